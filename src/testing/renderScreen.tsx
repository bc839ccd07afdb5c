// The one render helper of the screen tests: the app's own main stack, with its screens, their
// titles and the stack header with its back-arrow rule, over a fresh store at a phone's size.
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import { Fragment, type ComponentType, type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import type { Calculation } from '../model/calculation';
import MainStack from '../navigation/MainStack';
import type { MainStackParamList } from '../screens/routes';
import { makeStore, type RootState } from '../state/store';
import { settleStack } from './settleStack';

/** A phone's window, 411 × 731, with a status bar and a home indicator. */
export const metrics = {
  frame: { x: 0, y: 0, width: 411, height: 731 },
  insets: { top: 24, left: 0, right: 0, bottom: 16 },
};

type RouteName = keyof MainStackParamList;
export type StackRoute = {
  [Name in RouteName]: { name: Name; params?: MainStackParamList[Name] };
}[RouteName];

/**
 * Draws the main stack over a fresh store holding `state`. `routes` are the stack's entries,
 * bottom first, the last one shown; without them the stack opens on Home as the app's does.
 * `Around` wraps the stack (a context the app's start provides).
 */
export async function renderMainStack(
  state: Partial<RootState> = {},
  routes?: StackRoute[],
  Around: ComponentType<{ children: ReactNode }> = Fragment,
) {
  const store = makeStore({ calculations: [], uniqueId: 0, firstrun: false, ...state });
  const navigation = createNavigationContainerRef<MainStackParamList>();
  const utils = render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={metrics}>
        <NavigationContainer
          ref={navigation}
          initialState={routes && { index: routes.length - 1, routes }}
        >
          <Around>
            <MainStack />
          </Around>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
  await settleStack();
  return { ...utils, store, navigation };
}

/** Opens `first` (New unless given) above Home, over a fresh store holding `state`. */
export function renderInStack(
  state: Partial<RootState> = {},
  first: 'New' | 'Optional' = 'New',
  params?: MainStackParamList['Optional'],
) {
  const top: StackRoute = first === 'New' ? { name: 'New' } : { name: 'Optional', params };
  return renderMainStack({ uniqueId: 1, ...state }, [{ name: 'Home' }, top]);
}

/** Opens the setup details screen for `calc`, the current calculation. */
export async function renderDetails(calc: Calculation) {
  const utils = await renderMainStack({ calculations: [calc], uniqueId: calc.id }, [
    { name: 'Details', params: { name: calc.name, date: '5/3/2021' } },
  ]);
  const stored = () => utils.store.getState().calculations[0];
  return { ...utils, stored };
}

/** Opens the Saved calculation screen for `id` (the first record's unless given) above Home. */
export function renderShow(calculations: Calculation[], id = calculations[0]?.id ?? 1) {
  const name = calculations.find((c) => c.id === id)?.name ?? '';
  return renderMainStack({ calculations, uniqueId: 9 }, [
    { name: 'Home' },
    { name: 'Show', params: { name, id } },
  ]);
}
