// Test helper: screens of a new calculation in a real stack over a fresh store.
import 'react-native-gesture-handler/jestSetup';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { makeStore, type RootState } from '../../state/store';
import NewScreen from '../NewScreen';
import OptionalScreen from '../OptionalScreen';
import type { MainStackParamList } from '../routes';
import { settleStack } from './settleStack';

// The native picker module is absent under Jest; this stand-in passes its props on to a view,
// so tests can read them and fire `valueChange` and `dismiss` on it.
jest.mock('@react-native-community/datetimepicker', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { __esModule: true, default: (props: object) => createElement(View, props) };
});

const Stack = createStackNavigator<MainStackParamList>();

const metrics = {
  frame: { x: 0, y: 0, width: 411, height: 731 },
  insets: { top: 24, left: 0, right: 0, bottom: 16 },
};

function Stub() {
  return <View />;
}

/** Opens `first` (New unless given) above Home, over a fresh store holding `state`. */
export async function renderInStack(
  state: Partial<RootState> = {},
  first: keyof MainStackParamList = 'New',
  params?: MainStackParamList['Optional'],
) {
  const store = makeStore({ calculations: [], uniqueId: 1, firstrun: false, ...state });
  const navigation = createNavigationContainerRef<MainStackParamList>();
  const utils = render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={metrics}>
        <NavigationContainer
          ref={navigation}
          initialState={{ routes: [{ name: 'Home' }, { name: first, params }] }}
        >
          <Stack.Navigator screenOptions={{ animation: 'none' }}>
            <Stack.Screen name="Home" component={Stub} />
            <Stack.Screen name="New" component={NewScreen} />
            <Stack.Screen name="Optional" component={OptionalScreen} />
            <Stack.Screen name="Details" component={Stub} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
  await settleStack();
  return { ...utils, store, navigation };
}
