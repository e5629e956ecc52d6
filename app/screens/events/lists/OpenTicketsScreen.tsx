/*
 * Draws the tickets tab for a user who is not logged in: a pager with one fixed page that holds
 * the ticket card in its logged-out form.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { NextTicket } from 'app/components/cards';
import { Colors, FullScreenLayout, Layout } from 'app/theme';
import { PagerView } from 'platform/controls';

/** The logged-out tickets tab: one page asking the user to log in. It loads nothing. */
export default function OpenTicketsScreen({ componentId }: { componentId: string }) {
  // Swiping is off because the pager has a single page; the scroll view inside still lets a tall
  // card scroll.
  return (
    <View style={styles.screen} testID="open-tickets-screen">
      <PagerView style={styles.pager} scrollEnabled={false}>
        <ScrollView key="next-ticket" contentContainerStyle={styles.page}>
          <NextTicket componentId={componentId} isLoggedIn={false} />
        </ScrollView>
      </PagerView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.backgroundColor, paddingTop: FullScreenLayout.statusBarHeight },
  pager: { flex: 1 },
  page: { padding: Layout.spacing },
});
