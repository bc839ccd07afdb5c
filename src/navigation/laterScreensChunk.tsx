// The browser's bundle of the screens opened from Home (see mainScreens.web.ts): fetched once,
// tried again until it arrives, and drawn without a pause once it is here.
import { useSyncExternalStore, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../components/theme';
import { useRestoreProgress } from '../screens/parts/restoreProgress';
import { retryingLoad } from './retryingLoad';

type LaterScreens = typeof import('./laterScreens');

let loaded: LaterScreens | undefined;
const waiting = new Set<() => void>();

// Offline before the service worker had the bundle: asked for again, at once when the
// browser is back online, and the screen shows as soon as it arrives.
export const loadLaterScreens = retryingLoad(
  () =>
    import('./laterScreens').then((screens) => {
      loaded = screens;
      for (const arrived of waiting) arrived();
      return screens;
    }),
  {
    retryNow: (retry) => {
      window.addEventListener('online', retry);
      return () => window.removeEventListener('online', retry);
    },
  },
);

function subscribe(arrived: () => void) {
  waiting.add(arrived);
  void loadLaterScreens();
  return () => {
    waiting.delete(arrived);
  };
}

const current = () => loaded;

/**
 * A screen of the later bundle: the app's background under the bar until the bundle is here and
 * the saved state is in, then the screen, in the same draw (no suspense and no reveal delay).
 */
export function laterScreen<Name extends keyof LaterScreens>(name: Name): LaterScreens[Name] {
  function LaterScreen(props: object) {
    const screens = useSyncExternalStore(subscribe, current, current);
    // One brought by the browser's history before the saved state is in waits for it too.
    const { restored } = useRestoreProgress();
    if (!screens || !restored) return <View style={styles.waiting} />;
    const Screen = screens[name] as ComponentType<object>;
    return <Screen {...props} />;
  }
  LaterScreen.displayName = `Later(${name})`;
  return LaterScreen as unknown as LaterScreens[Name];
}

const styles = StyleSheet.create({
  waiting: { flex: 1, backgroundColor: colors.appBackground },
});
