import { LogBox } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { store, useStoreReady } from '../state/appStore';
import { AppFrame } from './AppFrame';
import Navigation from './Navigation';
import { SavingTold } from './SavingTold';

// No on-screen log or warning overlay ever covers the screens.
LogBox.ignoreAllLogs();

/** The root element: the store for every element below, and the screens once the saved state is back. */
export default function App() {
  return (
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <RestoredApp />
      </SafeAreaProvider>
    </Provider>
  );
}

function RestoredApp() {
  const ready = useStoreReady();
  // Nothing is drawn, not even a loading view, until the saved state is in the store.
  if (!ready) return null;
  return (
    <AppFrame>
      <Navigation />
      <SavingTold />
    </AppFrame>
  );
}
