// Test helper: the Saved calculation screen over Home in a real stack, with the app's header.
import 'react-native-gesture-handler/jestSetup';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator, type StackHeaderProps } from '@react-navigation/stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { StackHeader } from '../../components/StackHeader';
import type { Calculation } from '../../model/calculation';
import { makeStore } from '../../state/store';
import type { MainStackParamList } from '../routes';
import ShowScreen from '../ShowScreen';
import { settleStack } from '../parts/settleStack';

const Stack = createStackNavigator<MainStackParamList>();

const metrics = {
  frame: { x: 0, y: 0, width: 411, height: 731 },
  insets: { top: 24, left: 0, right: 0, bottom: 16 },
};

function Home() {
  return <View testID="home-stub" />;
}

function header({ options, route, back, navigation }: StackHeaderProps) {
  const { headerTitle } = options;
  const title =
    typeof headerTitle === 'function'
      ? headerTitle({ children: options.title ?? route.name })
      : (headerTitle ?? options.title ?? route.name);
  return (
    <StackHeader
      title={title}
      headerRight={options.headerRight?.({ canGoBack: back != null })}
      canGoBack={back != null}
      onBack={navigation.goBack}
    />
  );
}

/** Opens the screen for `id` (the first record's unless given) above Home. */
export async function renderShow(calculations: Calculation[], id = calculations[0]?.id ?? 1) {
  const store = makeStore({ calculations, uniqueId: 9, firstrun: false });
  const navigation = createNavigationContainerRef<MainStackParamList>();
  const name = calculations.find((c) => c.id === id)?.name ?? '';
  const utils = render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={metrics}>
        <NavigationContainer
          ref={navigation}
          initialState={{
            index: 1,
            routes: [{ name: 'Home' }, { name: 'Show', params: { name, id } }],
          }}
        >
          <Stack.Navigator screenOptions={{ animation: 'none', header }}>
            <Stack.Screen name="Home" component={Home} />
            <Stack.Screen name="Show" component={ShowScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
  await settleStack();
  return { ...utils, store, navigation };
}

/** Picks the entry with `id` from the drop-down `testID`, opening its iOS box first. */
export function pick(testID: string, id: number) {
  const box = screen.queryByTestId(`${testID}-box`);
  if (box) fireEvent.press(box);
  fireEvent(screen.getByTestId(`${testID}-picker`), 'valueChange', id, 0);
}

/** The testIDs of the drawn elements, in drawing order, that start with `prefix`. */
export function testIdsInOrder(prefix: string): string[] {
  const ids: string[] = [];
  const walk = (node: unknown) => {
    if (node == null || typeof node !== 'object') return;
    if (Array.isArray(node)) return node.forEach(walk);
    const element = node as { props?: { testID?: unknown }; children?: unknown };
    const testID = element.props?.testID;
    if (typeof testID === 'string' && testID.startsWith(prefix) && !ids.includes(testID)) {
      ids.push(testID);
    }
    walk(element.children);
  };
  walk(screen.toJSON());
  return ids;
}
