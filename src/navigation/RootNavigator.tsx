import { createStackNavigator } from '@react-navigation/stack';

import { colors } from '../components/theme';
import IntroScreen from '../screens/IntroScreen';
import { AppHeader, MainStack } from './rootScreens';
import type { RootStackParamList } from '../screens/routes';

const Stack = createStackNavigator<RootStackParamList>();

/** The outer stack: the splash screen, then the app under its app bar. */
export default function RootNavigator() {
  return (
    <Stack.Navigator
      initialRouteName="Intro"
      screenOptions={{ headerMode: 'screen', cardStyle: { backgroundColor: colors.appBackground } }}
    >
      <Stack.Screen name="Intro" component={IntroScreen} options={{ headerShown: false }} />
      <Stack.Screen name="Root" component={MainStack} options={{ header: () => <AppHeader /> }} />
    </Stack.Navigator>
  );
}
