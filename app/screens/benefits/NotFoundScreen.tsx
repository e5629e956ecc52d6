/*
 * Draws a full-page message with two ways out, used by the discount pages when they have no
 * discount to show. One button switches the bottom tab and the other pops the current stack, so
 * they act on different levels of the navigation. Both go through the same navigation object from
 * the hook and end in quietly.
 */
import { Image, StyleSheet, View } from 'react-native';
import { Button, HeadlineText, Text, WorkaroundView } from 'app/components/kit';
import { Colors, Images, Layout } from 'app/theme';
import { useNavigation } from 'platform/navigation';
import { quietly } from 'app/analytics/quietly';

const TO_EVENTS = 'Gå til events';
const TO_BENEFITS = 'Gå til mine fordele';

/** Drawn in place of a page that cannot be shown (an ended benefit, a link to something gone). */
export function NotFoundScreen(_props: { componentId: string }) {
  const navigation = useNavigation();
  // The home tab, first of both roots; the page stays on its own stack.
  const toHome = () => quietly(navigation.mergeOptions({ bottomTabs: { currentTabIndex: 0 } }));
  // Unlike toHome, this stays in the current tab and drops the pages above the stack's first one,
  // including the one this is drawn in.
  const toBenefits = () => quietly(navigation.popToRoot());
  // The picture comes first, so the texts and buttons that follow are painted over it.
  return (
    <WorkaroundView style={styles.screen} testID="not-found-screen">
      <Image source={Images.NotFoundBanner} resizeMode="cover" style={styles.background} aria-hidden />
      <View style={styles.texts}>
        <HeadlineText bold role="heading" style={styles.centred}>
          HOVSA!
        </HeadlineText>
        <Text style={[styles.centred, styles.gap]}>Noget gik galt!</Text>
        <Text style={[styles.centred, styles.gap]}>
          Det er desværre ikke muligt at vise denne side. Dette kan f.eks. ske, hvis fordele er udløbet eller
          arrangementer ikke længere er tilgængelige.
        </Text>
      </View>
      <View style={styles.buttons}>
        <Button primary shadow rightIcon={Images.ChevronRight} onPress={toHome} testID="not-found-home">
          {TO_EVENTS}
        </Button>
        <Button
          primaryOutline
          rightIcon={Images.ChevronRight}
          onPress={toBenefits}
          style={styles.gap}
          testID="not-found-benefits"
        >
          {TO_BENEFITS}
        </Button>
      </View>
    </WorkaroundView>
  );
}

/**
 * The background is pinned to all four edges, and the buttons sit at the bottom whatever the
 * length of the text above. A longer text doesn't push them down, so on a low screen the two could
 * meet.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  background: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, width: '100%', height: '100%' },
  texts: { paddingHorizontal: Layout.spacing, paddingTop: Layout.spacingXL * 2 },
  centred: { textAlign: 'center' },
  gap: { marginTop: Layout.spacingS },
  buttons: { position: 'absolute', left: Layout.spacing, right: Layout.spacing, bottom: Layout.spacingXL },
});
