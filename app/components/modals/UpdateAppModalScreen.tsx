/*
 * Fills the screen with a notice that a new version is out and one button that opens the store
 * page. The platform decides both the button's text and the address it opens, with the same
 * Android test in each place so that the two agree.
 */
import { SafeAreaView, StyleSheet, View } from 'react-native';
import { AppConfig } from 'app/config';
import { Colors, Images, Layout } from 'app/theme';
import { Linking } from 'platform/linking';
import { PlatformOS } from 'platform/platform-os';
import { Button, HeadlineText, Text } from '../kit';
import { quietly } from 'app/analytics/quietly';

// There is no way out: an outdated app stays here until it is updated.
export function UpdateAppModalScreen(_props: { componentId?: string; isModel?: boolean }) {
  // Anything that is not Android gets the App Store wording, not only iOS.
  const label = `Hent den nye version i ${PlatformOS.isAndroid ? 'Google Play' : 'App store'}`;
  // `openURL` is called inside a `then`, so an exception thrown straight away becomes a rejected
  // promise and reaches `quietly` the same way as a failed open. The call therefore happens just
  // after the press handler returns, not during it.
  const open = () => {
    const url = PlatformOS.isAndroid ? AppConfig.PLAY_STORE_URL : AppConfig.APP_STORE_URL;
    quietly(Promise.resolve().then(() => Linking.openURL(url)));
  };
  return (
    <SafeAreaView style={styles.screen} testID="update-app-modal-screen">
      {/* The safe area sets its own padding on the web; ours goes inside it. */}
      <View style={styles.inner}>
        <View style={styles.block}>
          <HeadlineText role="heading" style={styles.text}>
            Ny opdatering!
          </HeadlineText>
          <Text style={[styles.text, styles.paragraph]}>
            Det er tid til at opdatere din version af ZOL app’en. Klik på linket nedenfor og hent den nye
            version af ZOL Dazidizazo.
          </Text>
        </View>
        <Button secondary rightIcon={Images.ChevronRight} onPress={open} testID="update-app-button">
          {label}
        </Button>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.primaryColor },
  inner: { flex: 1, padding: Layout.spacing },
  block: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  text: { color: Colors.textInvers, textAlign: 'center' },
  paragraph: { marginTop: Layout.spacing },
});

export default UpdateAppModalScreen;
