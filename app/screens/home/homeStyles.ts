/*
 * Holds styles for a home screen's page, its scroll content, which starts below the status bar and
 * the navigation bar margin, and its white-tinted logo row.
 */
import { StyleSheet } from 'react-native';
import { Colors, FullScreenLayout, Layout } from 'app/theme';

export const homeStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.backgroundColor },
  content: {
    paddingTop: FullScreenLayout.statusBarHeight + FullScreenLayout.fullscreenNavbarTopMargin,
    paddingBottom: Layout.spacingXL,
  },
  logoRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: Layout.spacing,
  },
  logo: { width: 220, height: 40, tintColor: Colors.white },
});
