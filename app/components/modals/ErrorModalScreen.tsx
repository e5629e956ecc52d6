/*
 * Shows a full-screen error with a title, a list of paragraphs and one button. A press starts the
 * dismissal of the modal and then takes one of two ways: the caller's own callback at once, or the
 * restart after a delay.
 */
import { useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import { Colors, Images, Layout } from 'app/theme';
import { NavigationInstanceContext } from 'platform/navigation';
import { Button, HeadlineText, Text } from '../kit';
import { quietly } from 'app/analytics/quietly';

export interface ErrorModalScreenProps {
  componentId: string;
  title?: string;
  /**
   * Undefined gives the default paragraphs, while null or an empty list gives none.
   */
  texts?: string[];
  buttonText?: string;
  buttonOnPress?: () => void;
  /** Without a button callback, the button runs this once the modal has faded out (the start-up again). */
  onRestart?: () => void;
  isModel?: boolean;
}

const DEFAULT_TEXTS = [
  'Det lader til, at vi ikke kan sende\ndata til din telefon lige nu.',
  'Prøv venligst igen lidt senere.',
];
/**
 * Exported so that the tests can step the clock to just before and exactly onto the restart.
 */
export const RETRY_DELAY_MS = 500;

export function ErrorModalScreen({
  componentId,
  title = 'Vi beklager',
  texts = DEFAULT_TEXTS,
  buttonText = 'Prøv igen',
  buttonOnPress,
  onRestart,
}: ErrorModalScreenProps) {
  const navigation = useContext(NavigationInstanceContext);
  // The dismissal is started but not awaited, so `buttonOnPress` runs within the same press and
  // must not count on the modal being gone. It also wins over `onRestart` when both are given. The
  // timer is not tied to the component's life, which lets the restart still fire after the
  // dismissed screen has unmounted.
  const press = () => {
    quietly(navigation.dismissModal(componentId));
    if (buttonOnPress) buttonOnPress();
    // The modal fades out before the start-up runs again; a new failure opens a new modal.
    else if (onRestart) setTimeout(onRestart, RETRY_DELAY_MS);
  };
  return (
    <View style={styles.screen} testID="error-modal-screen">
      <View style={styles.block}>
        <HeadlineText role="heading" style={styles.text}>
          {title}
        </HeadlineText>
        {(texts ?? []).map((t, i) => (
          <Text key={i} style={[styles.text, styles.paragraph]}>
            {t}
          </Text>
        ))}
      </View>
      <Button secondary rightIcon={Images.ChevronRight} onPress={press} testID="error-modal-button">
        {buttonText}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, flexDirection: 'column', backgroundColor: Colors.black, padding: Layout.spacing },
  block: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  text: { color: Colors.textInvers, textAlign: 'center' },
  paragraph: { marginTop: Layout.spacing },
});

export default ErrorModalScreen;
