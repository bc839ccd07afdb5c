import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StyleSheet } from 'react-native';

import { AppHeader } from '../components/AppHeader';
import { colors } from '../components/theme';
import IntroScreen from '../screens/IntroScreen';
import { useRestoreProgress } from '../screens/parts/restoreProgress';
import type { RootStackParamList } from '../screens/routes';
import MainStack from './MainStack';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The outer stack: the splash screen, then the app under its app bar. */
export default function RootNavigator() {
  // In the browser Home may be drawn before the whole saved state is in (from its first rows).
  const { restored } = useRestoreProgress();
  return (
    <Stack.Navigator initialRouteName="Intro" screenOptions={{ contentStyle: styles.content }}>
      <Stack.Screen name="Intro" component={IntroScreen} options={{ headerShown: false }} />
      <Stack.Screen
        name="Root"
        component={MainStack}
        options={{ header: () => <AppHeader noticeHeld={!restored} /> }}
      />
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({
  content: { backgroundColor: colors.appBackground },
});
