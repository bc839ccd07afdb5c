import { StyleSheet, View } from 'react-native';

/** An empty screen for a route whose screen is not built yet. */
export default function PlaceholderScreen() {
  return <View style={styles.screen} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
