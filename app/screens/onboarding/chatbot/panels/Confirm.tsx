/*
 * Asks for a yes or no with two buttons. Accepting reports true straight away, while declining
 * opens a popup, and false is reported from that popup's second button. Until then the panel stays
 * as it is, so the user can still accept.
 */
import { Animated, StyleSheet } from 'react-native';
import { Button } from 'app/components/kit';
import { ScreenNames } from 'app/navigation';
import { getNavigationParams } from 'app/navigation/navigationParams';
import { Images, Layout } from 'app/theme';
import { useNavigation } from 'platform/navigation';
import { useButtonsAppearance } from './animation';
import { quietly } from 'app/analytics/quietly';

export interface ConfirmProps {
  onComplete: (confirmed: boolean) => void;
  confirmText: string;
  declineText: string;
}

const DECLINE_TITLE = 'Desværre';
const DECLINE_TEXT =
  "Du har valgt ikke at bekræfte vores medlemsbetingelser og jeg kan desværre ikke oprette dig som medlem.\n \nHar du fortrudt, kan du kilkke 'fortryd' og forsætte din tilmelding.";

/** Accept or decline; a decline is asked about once more before it counts. */
export function Confirm({ onComplete, confirmText, declineText }: ConfirmProps) {
  const navigation = useNavigation();
  // Room for two buttons and two spacings: one is the margin above the decline button, the other
  // is left below it. The panel clips its content, so another button needs a larger height.
  const { height, buttonsStyle } = useButtonsAppearance(2 * Layout.buttonHeight + 2 * Layout.spacing, 200);

  const decline = () => {
    const layout = getNavigationParams(ScreenNames.POPUP_MODAL, {
      title: DECLINE_TITLE,
      content: DECLINE_TEXT,
      primaryButton: 'Fortryd',
      secondaryButton: 'Jeg forstår',
      // The sole path to onComplete(false). The primary button gets no handler here, so choosing
      // it reports nothing to the conversation.
      secondaryButtonOnPress: () => onComplete(false),
    });
    // Without a layout no popup opens, and the decline stays unreported.
    if (layout) quietly(navigation.showModal(layout));
  };

  return (
    <Animated.View style={[styles.panel, { height }]}>
      <Animated.View style={[styles.buttons, buttonsStyle]}>
        <Button
          primary
          rightIcon={Images.ChevronRight}
          onPress={() => onComplete(true)}
          testID="chat-confirm"
        >
          {confirmText}
        </Button>
        <Button secondary onPress={decline} style={styles.decline} testID="chat-decline">
          {declineText}
        </Button>
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  panel: { overflow: 'hidden' },
  buttons: { marginHorizontal: Layout.spacing },
  decline: { marginTop: Layout.spacing },
});
