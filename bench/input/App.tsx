// The floor for a keystroke in this stack: one controlled TextInput and nothing else, for the
// benchmark's keystroke-to-paint comparison.
import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

export default function App() {
  const [text, setText] = useState('Block 1');
  return (
    <View style={styles.screen}>
      <TextInput value={text} onChangeText={setText} style={styles.input} testID="bare-input" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, padding: 20, backgroundColor: '#E3E3E3' },
  input: { borderWidth: 1, borderColor: '#ccc', backgroundColor: '#fff', fontSize: 15.5 },
});
