import { useIsFocused } from '@react-navigation/native';
import { createStackNavigator, type StackHeaderProps } from '@react-navigation/stack';
import type { ReactElement, ReactNode } from 'react';

import { StackHeader } from '../components/StackHeader';
import { colors } from '../components/theme';
import BackupScreen from '../screens/BackupScreen';
import CalculateScreen from '../screens/CalculateScreen';
import DetailsScreen from '../screens/DetailsScreen';
import HomeScreen from '../screens/HomeScreen';
import HowScreen from '../screens/HowScreen';
import NewScreen from '../screens/NewScreen';
import OptionalScreen from '../screens/OptionalScreen';
import ResultScreen from '../screens/ResultScreen';
import ShowScreen from '../screens/ShowScreen';
import type { MainStackParamList } from '../screens/routes';
import { useWebBackClosesNotice } from './useWebBackClosesNotice';

const Stack = createStackNavigator<MainStackParamList>();

/** Drawn inside its screen's navigation context, so it knows when its screen is shown. */
function ScreenHeader(props: StackHeaderProps) {
  return header(props, useIsFocused());
}

function header({ options, route, navigation }: StackHeaderProps, opened: boolean) {
  const { headerTitle } = options;
  const title =
    typeof headerTitle === 'function'
      ? headerTitle({ children: options.title ?? route.name })
      : (headerTitle ?? options.title ?? route.name);
  // Only a screen below in this stack counts: the navigator's own `back` also points
  // into the outer stack (at Intro) for Home, which must have no back arrow.
  const canGoBack = navigation.getState().routes.findIndex((r) => r.key === route.key) > 0;
  return (
    <StackHeader
      title={title}
      headerRight={options.headerRight?.({ canGoBack })}
      canGoBack={canGoBack}
      onBack={navigation.goBack}
      opened={opened}
      titleText={options.title ?? route.name}
    />
  );
}

function NoticeBackGuard({ children }: { children: ReactNode }) {
  useWebBackClosesNotice();
  return children;
}

const screenLayout = ({ children }: { children: ReactElement }) => (
  <NoticeBackGuard>{children}</NoticeBackGuard>
);

// The calculation's date text, given when the route was opened, stands at the bar's right.
const dateOnRight = ({ route }: { route: { params: { name: string; date: string } } }) => ({
  title: route.params.name,
  headerRight: () => route.params.date,
});

/** The inner stack under the app bar, with Home at its bottom. */
export default function MainStack() {
  return (
    <Stack.Navigator
      initialRouteName="Home"
      screenLayout={screenLayout}
      screenOptions={{
        header: (props) => <ScreenHeader {...props} />,
        headerMode: 'screen',
        cardStyle: { backgroundColor: colors.appBackground },
      }}
    >
      <Stack.Screen name="Home" component={HomeScreen} options={{ title: 'Home' }} />
      <Stack.Screen name="How" component={HowScreen} options={{ title: 'How to use this app' }} />
      <Stack.Screen name="Backup" component={BackupScreen} options={{ title: 'Backup' }} />
      <Stack.Screen
        name="New"
        component={NewScreen}
        options={{ title: 'Create new calculation' }}
      />
      <Stack.Screen
        name="Show"
        component={ShowScreen}
        options={({ route }) => ({ title: route.params.name })}
      />
      <Stack.Screen name="Optional" component={OptionalScreen} options={dateOnRight} />
      <Stack.Screen name="Details" component={DetailsScreen} options={dateOnRight} />
      <Stack.Screen name="Calculate" component={CalculateScreen} options={dateOnRight} />
      <Stack.Screen name="Result" component={ResultScreen} options={dateOnRight} />
    </Stack.Navigator>
  );
}
