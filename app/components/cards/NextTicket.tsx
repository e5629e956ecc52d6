/*
 * Draws the card that invites the user to find an event, with a picture, a text, a perforation
 * line and a link row below it. Logged-out users get an extra line asking them to log in. Pressing
 * the link changes no state here: it asks the navigation object from the context to select another
 * tab for the given component.
 */
import { useContext } from 'react';
import { Dimensions, Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { Colors, Images, Layout } from 'app/theme';
import { NavigationInstanceContext } from 'platform/navigation';
import { HeadlineText, Icon, Text } from '../kit';
import { TicketGraphic } from './TicketGraphic';
import { quietly } from 'app/analytics/quietly';

/**
 * The link passes componentId to the navigation as the target of its options. Leaving out
 * isLoggedIn counts as logged out and shows the log-in line.
 */
export interface NextTicketProps {
  componentId: string;
  isLoggedIn?: boolean;
}

/**
 * Measured once when the module loads, so a later change of window size does not reach it. The
 * picture is the window less both side margins, plus 2: with a spacing of 16, a 390 wide window
 * gives 390 - 32 + 2 = 360.
 */
const pictureSize = Dimensions.get('window').width - Layout.spacing * 2 + 2;
// Both tab sets hold the events tab second.
const EVENTS_TAB_INDEX = 1;

export function NextTicket({ componentId, isLoggedIn = false }: NextTicketProps) {
  const navigation = useContext(NavigationInstanceContext);
  return (
    <View style={styles.card} testID="next-ticket">
      <View style={styles.pictureBox}>
        <Image source={Images.ImgLigthing} resizeMode="contain" style={styles.picture} />
      </View>
      <View style={styles.texts}>
        <HeadlineText bold style={styles.headline}>
          Din næste billet?
        </HeadlineText>
        <Text style={styles.white}>
          Opgrader dine kompetencer, nørd igennem, bliv klogere på din fremtid eller få et afbræk med dine
          venner.
        </Text>
        {!isLoggedIn ? (
          <Text bold style={[styles.white, styles.hint]}>
            Log ind for at se dine billetter
          </Text>
        ) : null}
      </View>
      <TicketGraphic primary />
      <TouchableOpacity
        testID="next-ticket-link"
        role="link"
        style={styles.link}
        onPress={() => {
          // Tab indexes count from zero, so 1 selects the second tab.
          quietly(
            navigation.mergeOptions(componentId, { bottomTabs: { currentTabIndex: EVENTS_TAB_INDEX } }),
          );
        }}
      >
        <Text bold style={styles.linkText}>
          Find dit næste event her
        </Text>
        <Icon source={Images.ChevronRight} color={Colors.textInvers} />
      </TouchableOpacity>
    </View>
  );
}

/**
 * The headline's negative top margin pulls it up over the foot of the picture. In the log-in line,
 * hint stands after white in the style array, so its larger-named spacing step replaces the top
 * margin white sets.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    justifyContent: 'flex-end',
    backgroundColor: Colors.primaryColor,
    borderRadius: Layout.BorderRadius,
    marginTop: Layout.spacing,
    ...Colors.boxShadowPrimary,
  },
  pictureBox: {
    maxHeight: pictureSize,
    overflow: 'hidden',
    borderTopLeftRadius: Layout.BorderRadius,
    borderTopRightRadius: Layout.BorderRadius,
    alignItems: 'center',
  },
  picture: { width: pictureSize, height: pictureSize },
  texts: { paddingHorizontal: Layout.spacing, paddingBottom: Layout.spacing },
  headline: { color: Colors.white, marginTop: -Layout.spacing },
  white: { color: Colors.white, marginTop: Layout.spacingXS },
  hint: { marginTop: Layout.spacingS },
  link: {
    minHeight: Layout.buttonHeight,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: Layout.spacing,
  },
  linkText: { color: Colors.textInvers },
});

export default NextTicket;
