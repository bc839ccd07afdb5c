import { Platform, StyleSheet, Text } from 'react-native';

/**
 * Text that a browser's screen reader reads and nobody sees (a table's corner header). The
 * phones' readers are given their sentences elsewhere, so there it draws nothing.
 */
export function ScreenReaderText({ children }: { children: string }) {
  if (Platform.OS !== 'web') return null;
  return <Text style={styles.hidden}>{children}</Text>;
}

const styles = StyleSheet.create({
  hidden: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
  },
});
