/*
 * Renders a white, full-screen view with one centred title; it takes no props, keeps no state, and
 * exposes `app-root` as its test handle.
 */
import { StyleSheet, Text, View } from 'react-native';

export default function Placeholder() {
  return (
    <View style={styles.root} testID="app-root">
      <Text style={styles.title}>ZOL</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  title: { fontFamily: 'Montserrat-SemiBold', fontSize: 32, color: '#1d1d24' },
});
