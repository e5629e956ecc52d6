/*
 * Styles for a full-height screen, its content and a heading, with colours and spacing from the
 * theme.
 */
import { StyleSheet } from 'react-native';
import { Colors, Layout } from 'app/theme';

export const discountStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.backgroundColor },
  content: { paddingBottom: Layout.spacingXL },
  heading: { marginHorizontal: Layout.spacing, marginBottom: Layout.spacingS, fontSize: 18 },
});
