import { useState } from 'react';
import { LogBox, StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { AppColumn } from '../components/AppColumn';
import { SaveNotice } from '../components/SaveNotice';
import { colors } from '../components/theme';
import { store, useSaveNotice, useStoreReady } from '../state/appStore';
import { AppNavigation } from './AppNavigation';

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
    <View style={styles.app}>
      <AppColumn>
        <AppNavigation />
        <SavingTold />
      </AppColumn>
    </View>
  );
}

/** The notice about saving, over every screen, until closed; a later notice shows again. */
function SavingTold() {
  const notice = useSaveNotice();
  const [closed, setClosed] = useState(0);
  if (!notice || notice.seq === closed) return null;
  return <SaveNotice kind={notice.kind} onClose={() => setClosed(notice.seq)} />;
}

const styles = StyleSheet.create({
  app: {
    flex: 1,
    backgroundColor: colors.appBackground,
  },
});
