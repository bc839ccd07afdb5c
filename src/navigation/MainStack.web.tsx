// The browser's main stack: the library's web stack, which shows the top screen and keeps the
// ones below it mounted but hidden, with no cards, gestures or animations. Home comes with the
// navigator; the screens opened from Home come in a later bundle.
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { colors } from '../components/theme';
import HomeScreen from '../screens/HomeScreen';
import type { MainStackParamList } from '../screens/routes';
import { laterScreen as later, loadLaterScreens } from './laterScreensChunk';
import { barOptions, ScreenBar, screenLayout } from './screenBar';

const Stack = createNativeStackNavigator<MainStackParamList>();

const HowScreen = later('HowScreen');
const BackupScreen = later('BackupScreen');
const NewScreen = later('NewScreen');
const ShowScreen = later('ShowScreen');
const OptionalScreen = later('OptionalScreen');
const DetailsScreen = later('DetailsScreen');
const CalculateScreen = later('CalculateScreen');
const ResultScreen = later('ResultScreen');

/**
 * The later screens are asked for at the user's first press or key on Home, so that the press
 * that opens one has them on their way before it lifts.
 */
function useLaterScreensOnFirstAct() {
  useEffect(() => {
    const events = ['pointerdown', 'keydown'] as const;
    const ask = () => {
      for (const event of events) window.removeEventListener(event, ask, true);
      void loadLaterScreens();
    };
    for (const event of events) window.addEventListener(event, ask, true);
    return () => {
      for (const event of events) window.removeEventListener(event, ask, true);
    };
  }, []);
}

/** The inner stack under the app bar, with Home at its bottom. */
export default function MainStack() {
  useLaterScreensOnFirstAct();
  return (
    <Stack.Navigator
      initialRouteName="Home"
      screenLayout={screenLayout}
      screenOptions={{
        header: (props) => <ScreenBar {...props} />,
        contentStyle: styles.content,
      }}
    >
      <Stack.Screen name="Home" component={HomeScreen} options={barOptions.Home} />
      <Stack.Screen name="How" component={HowScreen} options={barOptions.How} />
      <Stack.Screen name="Backup" component={BackupScreen} options={barOptions.Backup} />
      <Stack.Screen name="New" component={NewScreen} options={barOptions.New} />
      <Stack.Screen name="Show" component={ShowScreen} options={barOptions.Show} />
      <Stack.Screen name="Optional" component={OptionalScreen} options={barOptions.Optional} />
      <Stack.Screen name="Details" component={DetailsScreen} options={barOptions.Details} />
      <Stack.Screen name="Calculate" component={CalculateScreen} options={barOptions.Calculate} />
      <Stack.Screen name="Result" component={ResultScreen} options={barOptions.Result} />
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({
  content: { backgroundColor: colors.appBackground },
});
