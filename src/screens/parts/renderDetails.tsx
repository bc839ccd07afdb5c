// Test helper: the setup details screen in a real stack over a fresh store.
import 'react-native-gesture-handler/jestSetup';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import type { Calculation } from '../../model/calculation';
import { makeStore } from '../../state/store';
import DetailsScreen from '../DetailsScreen';
import type { MainStackParamList } from '../routes';
import { settleStack } from './settleStack';

const Stack = createStackNavigator<MainStackParamList>();

const metrics = {
  frame: { x: 0, y: 0, width: 411, height: 731 },
  insets: { top: 24, left: 0, right: 0, bottom: 16 },
};

function Stub() {
  return <View />;
}

/** Opens the setup details screen for `calc`, the current calculation. */
export async function renderDetails(calc: Calculation) {
  const store = makeStore({ calculations: [calc], uniqueId: calc.id, firstrun: false });
  const utils = render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={metrics}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ animation: 'none' }}>
            <Stack.Screen
              name="Details"
              component={DetailsScreen}
              initialParams={{ name: calc.name, date: '5/3/2021' }}
            />
            <Stack.Screen name="Calculate" component={Stub} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
  await settleStack();
  const stored = () => store.getState().calculations[0];
  return { ...utils, store, stored };
}
