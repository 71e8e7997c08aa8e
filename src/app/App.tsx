/*
 * Draws a centred title on a near-black full-screen view, with a light status bar that stays
 * readable on it; it holds no state.
 */
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';

// Placeholder root until the session and sign-in land.
export default function App() {
  return (
    <View style={styles.container}>
      <Text style={styles.title}>Thalwick</Text>
      <StatusBar style="light" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#050505', alignItems: 'center', justifyContent: 'center' },
  title: { color: '#FFFFFF', fontSize: 28 },
});
