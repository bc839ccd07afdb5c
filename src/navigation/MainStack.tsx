import { createStackNavigator } from '@react-navigation/stack';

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
import { barOptions, ScreenBar, screenLayout } from './screenBar';

const Stack = createStackNavigator<MainStackParamList>();

/** The inner stack under the app bar, with Home at its bottom. */
export default function MainStack() {
  return (
    <Stack.Navigator
      initialRouteName="Home"
      screenLayout={screenLayout}
      screenOptions={{
        header: (props) => <ScreenBar {...props} />,
        headerMode: 'screen',
        cardStyle: { backgroundColor: colors.appBackground },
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
