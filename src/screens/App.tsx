import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { LogBox, StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { AppColumn } from '../components/AppColumn';
import { colors } from '../components/theme';
import { store, useStoreReady } from '../state/appStore';
import { linking, startState } from './linking';
import RootNavigator from './RootNavigator';

// No on-screen log or warning overlay ever covers the screens.
LogBox.ignoreAllLogs();

const theme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: colors.appBackground },
};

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
        <NavigationContainer
          theme={theme}
          linking={linking}
          initialState={startState}
          documentTitle={{ formatter: () => 'Pelorin' }}
        >
          <RootNavigator />
        </NavigationContainer>
      </AppColumn>
    </View>
  );
}

const styles = StyleSheet.create({
  app: {
    flex: 1,
    backgroundColor: colors.appBackground,
  },
});
