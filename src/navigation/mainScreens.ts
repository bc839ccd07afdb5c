// The main stack's screens on the phones, all in the one bundle they carry. The browser's form
// (mainScreens.web.ts) fetches the screens opened from Home in a bundle of their own.
import BackupScreen from '../screens/BackupScreen';
import CalculateScreen from '../screens/CalculateScreen';
import DetailsScreen from '../screens/DetailsScreen';
import HomeScreen from '../screens/HomeScreen';
import HowScreen from '../screens/HowScreen';
import NewScreen from '../screens/NewScreen';
import OptionalScreen from '../screens/OptionalScreen';
import ResultScreen from '../screens/ResultScreen';
import ShowScreen from '../screens/ShowScreen';

export const mainScreens = {
  Home: HomeScreen,
  How: HowScreen,
  Backup: BackupScreen,
  New: NewScreen,
  Show: ShowScreen,
  Optional: OptionalScreen,
  Details: DetailsScreen,
  Calculate: CalculateScreen,
  Result: ResultScreen,
};

/** Nothing to fetch ahead on the phones. */
export function useLaterScreensAhead(): void {}
