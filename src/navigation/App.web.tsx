// In the browser the first bundle draws the Intro screen at once: the store, the restore of the
// saved state and the navigator come in the later bundle (StoredNavigation.tsx), which takes
// over only once the saved state is in the store, so no screen that shows saved data ever draws
// before it.
import { LogBox } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { AppFrame } from './AppFrame';
import { AppNavigation } from './AppNavigation';

// No on-screen log or warning overlay ever covers the screens.
LogBox.ignoreAllLogs();

/** The root element: the Intro screen, then the navigator with the store. */
export default function App() {
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <AppFrame>
        <AppNavigation />
      </AppFrame>
    </SafeAreaProvider>
  );
}
