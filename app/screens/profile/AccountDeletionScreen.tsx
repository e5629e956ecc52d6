/*
 * Explains in plain text how an account is deleted and offers a button that phones the member
 * service. Nothing here touches the store: the actions are the call, the privacy link and the back
 * button. The text scrolls over a banner at the foot of the page, while the call button and the
 * back button are laid over the scrolling part.
 */
import { Dimensions, Image, ScrollView, StyleSheet, View } from 'react-native';
import { GoBackButton } from 'app/components';
import { Button, HeadlineText, ListText, Text } from 'app/components/kit';
import { Settings } from 'app/config';
import { Colors, FullScreenLayout, Images, Layout } from 'app/theme';
import { trackEvent } from 'app/analytics/analytics';
import { openPrivacyPolicy } from 'app/utils/linking';
import { Linking } from 'platform/linking';
import { quietly } from 'app/analytics/quietly';

const CALL = 'Ring til os';
/**
 * Read once when the module loads, so the banner keeps this width if the window is resized later.
 * A width of 375 gives a banner 200 high.
 */
const width = Dimensions.get('window').width;
// The banner's own proportions (750 x 400).
const bannerHeight = Math.round((width * 400) / 750);

/** How deleting the account works; the app itself deletes nothing, the member service does. */
export default function AccountDeletionScreen({ componentId }: { componentId: string }) {
  // The tracking call is not awaited, so opening the dialler does not wait for it.
  const call = () => {
    void trackEvent('account_deletion_call');
    quietly(Linking.openURL(`tel:${Settings.MEMBER_SERVICE_PHONE}`));
  };
  // The footer and the back button stand after the ScrollView so that they are drawn above it and
  // stay put. Inside the page the banner comes first, which puts it behind the paragraphs where
  // they overlap.
  return (
    <View style={styles.screen} testID="account-deletion-screen">
      <ScrollView
        style={styles.page}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
      >
        <Image source={Images.DeleteUserBanner} style={styles.banner} resizeMode="cover" />
        <HeadlineText bold role="heading" style={styles.headline}>
          Slet min bruger og medlemskab
        </HeadlineText>
        <Text style={styles.paragraph}>
          For at værne om dine personoplysninger så anonymiserer vi som udgangspunkt alle brugere der
          klassificeres som inaktive. Læs mere om vores{' '}
          <Text
            role="link"
            testID="account-deletion-privacy-link"
            style={styles.link}
            onPress={openPrivacyPolicy}
          >
            data behandling her.
          </Text>
        </Text>
        <Text style={styles.paragraph}>
          Ønsker du at slette din ZOL bruger, dit medlemskab og de dertilhørende data, så vær opmærksom på
          følgende:
        </Text>
        <ListText textContent="Dit ZOL medlemskab opsiges i forbindelse sletning af dine data." />
        <ListText textContent="Dine forsikringer igennem ZOL Forsikring vil udløbe når medlemsskabet opsiges." />
        <Text style={styles.paragraph}>
          Vil du gerne igangsætte sletning af dine data, så kontakt venligst ZOLs medlemsservice.
        </Text>
        <Text style={styles.paragraph}>
          Vi kan slette dine data med det samme, såfremt du ikke har et ZOL medlemsskab. Er du medlem, så
          sletter vi først dine data når medlemsskabet er ophørt og der ikke længere er behandlingsformål med
          dine data.
        </Text>
        <View style={styles.endSpace} />
      </ScrollView>
      <View style={styles.footer}>
        <Button primary shadow rightIcon={Images.Phone} onPress={call} testID="account-deletion-call">
          {CALL}
        </Button>
      </View>
      <GoBackButton screenId={componentId} />
    </View>
  );
}

/**
 * flexGrow lets the content fill the screen even when the text is short; without it the banner,
 * pinned to the content's bottom, would end up part way down a tall screen. endSpace adds half the
 * banner height (100 for a banner of 200) to the button height and two large gaps, so the last
 * paragraph can be scrolled clear of the banner's lower half.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  page: { flex: 1 },
  content: {
    flexGrow: 1,
    paddingTop: FullScreenLayout.statusBarHeight + 38 + FullScreenLayout.goBackButtonTopMargin * 2,
    paddingHorizontal: Layout.spacing,
  },
  banner: { position: 'absolute', left: 0, bottom: 0, width, height: bannerHeight },
  headline: { marginBottom: Layout.spacing },
  paragraph: { marginBottom: Layout.spacing },
  link: { textDecorationLine: 'underline' },
  endSpace: { height: Layout.buttonHeight + Layout.spacingXL * 2 + bannerHeight / 2 },
  footer: {
    position: 'absolute',
    left: Layout.spacing,
    right: Layout.spacing,
    bottom: FullScreenLayout.styckyFooterBottom,
  },
});
