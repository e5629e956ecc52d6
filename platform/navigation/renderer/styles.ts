import { StyleSheet } from 'react-native';

// The renderer's shared styles.
export const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  content: { flex: 1 },
  gone: { display: 'none' },
  // Focused by script when it comes on top, never by Tab; no ring around the whole screen.
  // (react-native-web passes "none" on; React Native's types know only the drawn styles)
  frame: { outlineStyle: 'none' as 'solid' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  statusBar: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 20 },
});
