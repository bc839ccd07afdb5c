// The screens opened from Home. In the browser they come in a bundle of their own, fetched at
// the user's first touch or key on Home (see mainScreens.web.ts).
export { default as BackupScreen } from '../screens/BackupScreen';
export { default as CalculateScreen } from '../screens/CalculateScreen';
export { default as DetailsScreen } from '../screens/DetailsScreen';
export { default as HowScreen } from '../screens/HowScreen';
export { default as NewScreen } from '../screens/NewScreen';
export { default as OptionalScreen } from '../screens/OptionalScreen';
export { default as ResultScreen } from '../screens/ResultScreen';
export { default as ShowScreen } from '../screens/ShowScreen';
