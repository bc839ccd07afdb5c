import { StyleSheet, Text, View } from 'react-native';

// Placeholder frame; the navigators replace it.
export default function App() {
  return (
    <View style={styles.container}>
      <Text>Pelorin</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    backgroundColor: '#E3E3E3',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
