import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StyleSheet } from 'react-native';

import { colors } from '../components/theme';
import IntroScreen from '../screens/IntroScreen';
import { AppHeader, MainStack } from './rootScreens';
import type { RootStackParamList } from '../screens/routes';

// The browser's form of RootNavigator.tsx, on the library's web stack (see MainStack.web.tsx).
const Stack = createNativeStackNavigator<RootStackParamList>();

/** The outer stack: the splash screen, then the app under its app bar. */
export default function RootNavigator() {
  return (
    <Stack.Navigator initialRouteName="Intro" screenOptions={{ contentStyle: styles.content }}>
      <Stack.Screen
        name="Intro"
        component={IntroScreen}
        options={{ headerShown: false, header: () => null }}
      />
      <Stack.Screen name="Root" component={MainStack} options={{ header: () => <AppHeader /> }} />
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({
  content: { backgroundColor: colors.appBackground },
});
