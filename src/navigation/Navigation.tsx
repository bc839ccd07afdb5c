import {
  createNavigationContainerRef,
  DefaultTheme,
  NavigationContainer,
  StackActions,
  type NavigationState,
  type Theme,
} from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { colors } from '../components/theme';
import { historyGuard } from './historyGuard';
import { linking, startState } from './linking';
import RootNavigator from './RootNavigator';
import type { RootStackParamList } from '../screens/routes';

const theme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: colors.appBackground },
};

const navigation = createNavigationContainerRef<RootStackParamList>();
const guard = historyGuard();

// A screen brought back by the browser's history after it had left is closed at once, back to
// the screen below it that is still valid.
function closeReturned(state: NavigationState | undefined) {
  const stayAt = guard.check(state);
  const inner = state?.routes.find((route) => route.name === 'Root')?.state;
  if (stayAt && inner?.key) {
    navigation.dispatch({ ...StackActions.popTo(stayAt), target: inner.key });
  }
}

type Props = {
  /**
   * START was pressed on the browser's own Intro (App.web.tsx), which is drawn over this
   * navigator until then: the app opens as soon as it can, above Intro.
   */
  started?: boolean;
};

/** The navigator with its browser paths, starting at the Intro screen on every start. */
export default function Navigation({ started = false }: Props) {
  const pending = useRef(false);
  const historyReady = useRef(false);
  // Only once the container has put Intro in the browser's history, so that going on to the
  // app adds an entry above it rather than taking its place.
  const openApp = useCallback(() => {
    if (!pending.current || !historyReady.current || !navigation.isReady()) return;
    pending.current = false;
    navigation.navigate('Root');
  }, []);
  useEffect(() => {
    if (!started) return;
    pending.current = true;
    openApp();
  }, [started, openApp]);
  return (
    <>
      <NavigationContainer
        ref={navigation}
        theme={theme}
        linking={linking}
        initialState={startState}
        documentTitle={{ formatter: () => 'Pelorin' }}
        onReady={openApp}
        onStateChange={closeReturned}
      >
        <RootNavigator />
      </NavigationContainer>
      <AfterContainerMounted
        run={() => {
          historyReady.current = true;
          openApp();
        }}
      />
    </>
  );
}

/** Runs `run` once, after the effects of the elements before it (a later sibling's run last). */
function AfterContainerMounted({ run }: { run: () => void }) {
  const first = useRef(run);
  useEffect(() => first.current(), []);
  return null;
}
