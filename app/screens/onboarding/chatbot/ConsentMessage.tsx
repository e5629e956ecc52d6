/*
 * Shows the terms as a card that slides down from behind the message above it, inside a panel that
 * first opens to make room. Two animated values do the work: one opens the panel's height, the
 * other moves the card down in three stages with pauses between them. Links in the text open a web
 * address or a pop-up with a longer explanation. The animation starts on mount and is stopped on
 * unmount.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from 'app/components/kit';
import { AppConfig, Settings } from 'app/config';
import { ScreenNames } from 'app/navigation';
import { getNavigationParams } from 'app/navigation/navigationParams';
import { Colors, Layout } from 'app/theme';
import { Linking } from 'platform/linking';
import { useNavigation } from 'platform/navigation';
import { quietly } from 'app/analytics/quietly';

const CONTACT_TITLE = 'Kontakte mig';
/**
 * Plain text for the pop-up, passed on unchanged as its content.
 */
const CONTACT_TEXT =
  'Som nyt medlem tilmelder vi dig de nyhedsbreve, vi har vurderet, passer bedst til dig på baggrund af din profil (fx forsøger vi at tilpasse indholdet efter din studieretning eller din konkrete stillingsbetegnelse, din region og andre profiloplysninger). Vi kontakter dig i særlige tilfælde også telefonisk, fx hvis du senere beslutter at melde dig ud.';
const ADJUST_TITLE = 'Til enhver tid tilpasse';
/**
 * A function because the host comes from the settings and is filled in when the link is pressed.
 */
const adjustText = (host: string) =>
  `Efter du er meldt ind, modtager du et login til ${host}, hvor du kan tilpasse, hvilke nyhedsbreve du er tilmeldt, opdatere din profil og se hvilke stamdata vi har registreret på dig. Du kan desuden give yderligere samtykker, fx til at fremgå af vores medlemsregister med dine kontaktoplysninger, så andre medlemmer kan kontakte dig til networking. Du kan desuden afmelde dig via link i bunden af alle vores nyhedsbreve.`;

/**
 * The height of the coloured strip at the top of the panel. The panel is pulled up by the same
 * amount, so the strip overlaps the message above and looks like its lower edge; the two must
 * change together.
 */
const TAIL = 2 * Layout.BorderRadius;

/** The privacy and membership terms, slid into the conversation under the persona's message. */
export function ConsentMessage() {
  const navigation = useNavigation();
  const { height: windowHeight } = useWindowDimensions();
  // Takes 85 per cent of what the window has left after two buttons and four spacings: if those
  // took 200 of 800, the height would be 510. It is worked out once, so a later change of window
  // size does not disturb a running animation or the card's height.
  const [fullHeight] = useState(() => (windowHeight - (2 * Layout.buttonHeight + 4 * Layout.spacing)) * 0.85);
  // Runs from 0 to 1 and is turned into the panel's height.
  const opening = useRef(new Animated.Value(0)).current;
  // Runs from 0 to 100, as the percentage of the card that has come into view.
  const slide = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    // Each stage starts fast and slows down, so the card seems to settle before it moves on.
    const step = (toValue: number) =>
      Animated.timing(slide, {
        toValue,
        duration: 600,
        easing: Easing.out(Easing.quad),
        useNativeDriver: false,
      });
    // Both parts start together. The panel is open after 500 ms; the card waits until 2,000,
    // reaches 35 at 2,600, 70 at 3,600 and rests at 100 after 4,600 ms. The height is a layout
    // property, which the native driver cannot animate, hence the setting on these timings.
    const all = Animated.parallel([
      Animated.timing(opening, { toValue: 1, duration: 500, useNativeDriver: false }),
      Animated.sequence([
        Animated.delay(2000),
        step(35),
        Animated.delay(400),
        step(70),
        Animated.delay(400),
        step(100),
      ]),
    ]);
    all.start();
    // Stopping the parallel animation also stops the sequence inside it, including a delay still
    // running.
    return () => all.stop();
  }, [opening, slide]);

  // Without a layout for the pop-up nothing opens and the press has no effect.
  const popUp = (title: string, content: string) => {
    const layout = getNavigationParams(ScreenNames.POPUP_MODAL, { title, content });
    if (layout) quietly(navigation.showModal(layout));
  };
  const open = (url: string) => quietly(Linking.openURL(url));

  // At 0 the card lies its full height above the panel, where the panel's clipping hides it. For a
  // height of 510 the offset is -331.5 at 35, -153 at 70 and 0 at 100.
  const cardStyle = {
    height: fullHeight,
    transform: [{ translateY: slide.interpolate({ inputRange: [0, 100], outputRange: [-fullHeight, 0] }) }],
  };

  // The strip comes after the card so that it is drawn on top, and the card appears to come out
  // from under it. The card scrolls by itself inside the conversation's own list, which Android
  // allows only with nestedScrollEnabled.
  return (
    <Animated.View
      style={[
        styles.panel,
        { height: opening.interpolate({ inputRange: [0, 1], outputRange: [0, fullHeight] }) },
      ]}
      testID="chat-terms"
    >
      <Animated.View style={[styles.card, cardStyle]}>
        <ScrollView contentContainerStyle={styles.content} nestedScrollEnabled>
          <Text bold role="heading">
            Privatlivspolitik
          </Text>
          <Text style={styles.paragraph}>
            {'Læs mere om vores behandling af dine personoplysninger og dine rettigheder i vores '}
            <Text style={styles.link} role="link" onPress={() => open(AppConfig.PRIVACY_POLICY)}>
              privatlivspolitik
            </Text>
            .
          </Text>
          <Text bold role="heading" style={styles.heading}>
            Medlemsbetingelser
          </Text>
          <Text style={styles.paragraph}>
            {'Ved at melde mig ind i Kværnlauget ZOL accepterer jeg samtidig, at ZOL må '}
            <Text bold style={styles.link} role="link" onPress={() => popUp(CONTACT_TITLE, CONTACT_TEXT)}>
              kontakte mig
            </Text>
            {
              ' om de medlemsfordele, jeg får via mit medlemskab, fx karriere- og juridisk rådgivning, arrangementer, nyheder og andre relevante informationer om mit medlemskab.'
            }
          </Text>
          <Text style={styles.paragraph}>
            {'Jeg kan '}
            <Text
              bold
              style={styles.link}
              role="link"
              onPress={() => popUp(ADJUST_TITLE, adjustText(Settings.SELF_SERVICE_HOST))}
            >
              til enhver tid tilpasse
            </Text>
            {
              ' hvilke informationer, jeg modtager fra ZOL. Visse informationer er dog obligatoriske, fx information om overenskomstforhandlinger og valg i ZOL.'
            }
          </Text>
          <Text style={styles.paragraph}>
            {'Ved indmeldelse bekræfter jeg at have læst '}
            <Text style={styles.link} role="link" onPress={() => open(AppConfig.ZOL_LAW)}>
              ZOLs lov og vedtægter.
            </Text>{' '}
          </Text>
        </ScrollView>
      </Animated.View>
      <View style={styles.tail}>
        <View style={styles.triangle} />
      </View>
    </Animated.View>
  );
}

/**
 * The clipping on the panel is what hides the card before it slides in. The content's top padding
 * includes the strip's height, so the first heading starts below it. The triangle is a box of no
 * size whose side borders are transparent: the top border alone shows, as a pointer 30 wide and 10
 * high directed down at the terms.
 */
const styles = StyleSheet.create({
  panel: { marginTop: -TAIL, overflow: 'hidden', alignSelf: 'stretch' },
  tail: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: TAIL,
    backgroundColor: Colors.secondary,
    borderBottomLeftRadius: TAIL,
    borderBottomRightRadius: TAIL,
    alignItems: 'center',
  },
  triangle: {
    position: 'absolute',
    top: TAIL,
    width: 0,
    height: 0,
    borderLeftWidth: 15,
    borderRightWidth: 15,
    borderTopWidth: 10,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: Colors.secondary,
  },
  card: {
    backgroundColor: Colors.consentBackground,
    borderRadius: Layout.BorderRadius,
    overflow: 'hidden',
  },
  content: { padding: Layout.spacing, paddingTop: TAIL + Layout.spacing },
  heading: { marginTop: Layout.spacing },
  paragraph: { marginTop: Layout.spacingXS },
  link: { textDecorationLine: 'underline' },
});
