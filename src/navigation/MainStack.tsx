/*
 * Binds each inner route name to its component from `mainScreens` and its bar options from
 * `screenBar`, on one native stack. The browser build takes `MainStack.web.tsx` instead, so a
 * route added or renamed here needs the same change there.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StyleSheet } from 'react-native';

import { colors } from '../components/theme';
import type { MainStackParamList } from '../screens/routes';
import { mainScreens as screens, useLaterScreensAhead } from './mainScreens';
import { barOptions, ScreenBar, screenLayout } from './screenBar';

/**
 * Made once at module level: a navigator created during render would be a new component type each
 * time, and React would remount the stack and lose its open screens.
 */
const Stack = createNativeStackNavigator<MainStackParamList>();

/** The inner stack under the app bar, with Home at its bottom. */
export default function MainStack() {
  useLaterScreensAhead();
  return (
    <Stack.Navigator
      initialRouteName="Home"
      screenLayout={screenLayout}
      screenOptions={{
        // Returned as an element rather than called as a function, so `ScreenBar` is a component
        // of its own and may use hooks.
        header: (props) => <ScreenBar {...props} />,
        contentStyle: styles.content,
      }}
    >
      <Stack.Screen name="Home" component={screens.Home} options={barOptions.Home} />
      <Stack.Screen name="How" component={screens.How} options={barOptions.How} />
      <Stack.Screen name="Backup" component={screens.Backup} options={barOptions.Backup} />
      <Stack.Screen name="New" component={screens.New} options={barOptions.New} />
      <Stack.Screen name="Show" component={screens.Show} options={barOptions.Show} />
      <Stack.Screen name="Optional" component={screens.Optional} options={barOptions.Optional} />
      <Stack.Screen name="Details" component={screens.Details} options={barOptions.Details} />
      <Stack.Screen name="Calculate" component={screens.Calculate} options={barOptions.Calculate} />
      <Stack.Screen name="Result" component={screens.Result} options={barOptions.Result} />
    </Stack.Navigator>
  );
}

/**
 * The outer stack and the container's theme use this same colour, so no other shade shows behind a
 * screen.
 */
const styles = StyleSheet.create({
  content: { backgroundColor: colors.appBackground },
});
