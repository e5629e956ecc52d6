/*
 * Draws a scrolling sales page over a tall background image, with two buttons that stay in place
 * while the page moves. The log-in button has a fixed target, while the join button picks its
 * target from the gift settings in the store at the time of the last render. Both go through the
 * same navigation helper with this screen's component id. The layout depends on a few shared
 * sizes, so the badge, the head and the body have to be changed together.
 */
import { Image, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSelector } from 'react-redux';
import { Button, HeadlineText, Text } from 'app/components/kit';
import { ScreenNames } from 'app/navigation';
import { navigationPush } from 'app/navigation/helpers';
import { getNavigationParams } from 'app/navigation/navigationParams';
import { selectGifts } from 'app/store/selectors';
import { Colors, FullScreenLayout, Images, Layout } from 'app/theme';

interface Props {
  componentId: string;
}

const JOIN = 'Bliv medlem for 0 kr.';
const LOG_IN = 'Allerede medlem? Login';
/**
 * Height divided by width of the background: a window 400 wide gets an image 866 high.
 */
const BACKGROUND_ASPECT = 2.165;
/**
 * Also sets the paddings around the badge, since half of it (55) lies in the head and half in the
 * body.
 */
const BADGE_SIZE = 110;
/**
 * The texts double as React keys in the list below, so two benefits must not read the same.
 */
const BENEFITS = ['Gratis Indboforsikring', 'Online studiekurser', 'Fede rabatter'];

/** The logged-out sales page of the student membership. */
export default function SplashScreen({ componentId }: Props) {
  const gifts = useSelector(selectGifts);
  // The hook renders again when the window changes, for instance on rotation, so the background
  // keeps filling the width.
  const { width } = useWindowDimensions();

  const join = () => {
    // Only an explicit true leads to the gifts screen. Gifts that are not loaded, or a missing
    // flag, lead to the chatbot.
    const next = gifts?.isGiftsEnabled === true ? ScreenNames.GIFTS_SCREEN : ScreenNames.CHATBOT_SCREEN;
    navigationPush(componentId, getNavigationParams(next));
  };

  // The image comes first so that the head and body are painted over it, and it lies inside the
  // ScrollView so that it moves with them. The button block comes after the ScrollView and
  // therefore floats above it.
  return (
    <View style={styles.screen} testID="splash-screen">
      {/* Focusable, so the page scrolls by keyboard as well. */}
      <ScrollView style={styles.screen} contentContainerStyle={styles.content} tabIndex={0}>
        <Image
          source={Images.SplashScreenBackground}
          style={[styles.background, { width, height: width * BACKGROUND_ASPECT }]}
          resizeMode="cover"
        />
        <View style={styles.head}>
          <View style={styles.headText}>
            <HeadlineText style={styles.boost}>{'BOOST DIT\nSTUDIELIV'}</HeadlineText>
            <Text bold style={styles.white}>
              Gør lige som Ilva og 30.000 andre studerende inden for dit fagområde og bliv medlem af ZOL i
              dag!
            </Text>
          </View>
          <View style={styles.badge} testID="splash-badge">
            <HeadlineText style={styles.badgePrice}>0,-</HeadlineText>
            <Text bold style={styles.badgeText}>
              første år
            </Text>
          </View>
        </View>
        <View style={styles.body}>
          <Text style={styles.white}>Vi har samlet ALT det, du har brug for som studerende:</Text>
          {BENEFITS.map((benefit) => (
            <View key={benefit} style={styles.bulletRow}>
              <View style={styles.bullet} />
              <Text style={styles.white}>{benefit}</Text>
            </View>
          ))}
          <Text style={[styles.white, styles.more]}>... og meget mere</Text>
        </View>
      </ScrollView>
      <View style={styles.buttons}>
        <Button primary shadow rightIcon={Images.ChevronRight} onPress={join} testID="splash-join">
          {JOIN}
        </Button>
        <Button
          secondaryOutline
          rightIcon={Images.ChevronRight}
          style={styles.loginButton}
          onPress={() => navigationPush(componentId, getNavigationParams(ScreenNames.LOGIN_SCREEN))}
          testID="splash-login"
        >
          {LOG_IN}
        </Button>
      </View>
    </View>
  );
}

/**
 * The badge hangs 55 below the head through its negative bottom, and zIndex keeps it above the
 * body that is drawn later. The head's bottom padding ends its text just above the badge, and the
 * body's top padding of 55 plus the normal spacing starts the next text just below it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.primaryColor },
  // The buttons float over the foot of the page: keep three button heights free under the body.
  content: { paddingBottom: Layout.buttonHeight * 3 },
  background: { position: 'absolute', top: 0, left: 0 },
  // The transparent top bar with the back button is drawn over the top of the page.
  head: {
    paddingTop: FullScreenLayout.statusBarHeight + Layout.navBarHeight,
    paddingBottom: BADGE_SIZE / 2 + Layout.spacingS,
  },
  headText: { width: '75%', paddingHorizontal: Layout.spacing },
  boost: { fontSize: 36, lineHeight: 42, color: Colors.white, marginBottom: Layout.spacingS },
  white: { color: Colors.white },
  badge: {
    position: 'absolute',
    right: Layout.spacing,
    bottom: -BADGE_SIZE / 2,
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
  badgePrice: { fontSize: 36, lineHeight: 40, color: Colors.primaryColor },
  badgeText: { color: Colors.primaryColor },
  body: { paddingHorizontal: Layout.spacing, paddingTop: BADGE_SIZE / 2 + Layout.spacing },
  bulletRow: { flexDirection: 'row', alignItems: 'center', marginTop: Layout.spacingXS },
  bullet: { width: 6, height: 6, backgroundColor: Colors.white, marginRight: Layout.spacingS },
  more: { marginTop: Layout.spacingXS },
  buttons: { position: 'absolute', left: Layout.spacing, right: Layout.spacing, bottom: Layout.spacing },
  loginButton: { marginTop: Layout.spacingS },
});
