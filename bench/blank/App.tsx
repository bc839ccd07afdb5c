// The floor of this stack for the benchmark: an Expo app with one view and one button.
import { Pressable, StyleSheet, Text, View } from 'react-native';

export default function App() {
  return (
    <View style={styles.screen}>
      <Pressable style={styles.button} testID="intro-start" onPress={() => undefined}>
        <Text style={styles.label}>START</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'flex-end', backgroundColor: '#E3E3E3' },
  button: { margin: 20, padding: 12, alignItems: 'center', backgroundColor: '#a6d151' },
  label: { fontSize: 18 },
});
