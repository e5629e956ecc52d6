/*
 * Draws an error box centred over a backdrop: a header with the title, the message below it, and
 * up to two controls. The dismissal link sits in the header and the action button in a strip at
 * the bottom; each appears when its own text is non-empty, whichever callbacks are passed. A press
 * goes straight to the matching callback. No state is held here, so what is on screen follows the
 * current props.
 */
import { Dimensions, Pressable, StyleSheet, View } from 'react-native';
import { Colors, fontSelect, FontWeightTypes, Images, Layout, scaledFontSize } from 'app/theme';
import { Button, Text } from '../kit';

export interface ErrorLightboxScreenProps {
  componentId?: string;
  title?: string;
  text?: string;
  /**
   * Null or an empty string leaves the link out, so passing `onDismissal` alone gives the user
   * nothing to press for it.
   */
  dismissalText?: string | null;
  onDismissal?: () => void;
  actionText?: string | null;
  /**
   * May be missing while `actionText` is set: the button still shows, and a press then does
   * nothing.
   */
  onAction?: () => void;
  isModel?: boolean;
}

/**
 * Read once when the module loads, so a later rotation or resize does not change the box: a 360
 * wide window gives 360 - 40 = 320, leaving 20 on each side.
 */
const { width } = Dimensions.get('window');

// The screen closes nothing itself: whoever opened it decides what its controls do.
export function ErrorLightboxScreen({
  title = 'Ooops',
  text = 'Noget gik galt!',
  dismissalText = null,
  onDismissal = () => undefined,
  actionText = null,
  onAction,
}: ErrorLightboxScreenProps) {
  return (
    <View style={styles.backdrop} testID="error-lightbox-screen">
      <View style={styles.box} role="alertdialog" aria-label={title}>
        <View style={styles.header}>
          <Text bold style={styles.title}>
            {title}
          </Text>
          {dismissalText ? (
            <Pressable
              testID="error-lightbox-dismiss"
              role="button"
              onPress={onDismissal}
              style={({ pressed }) => [styles.dismiss, pressed ? styles.pressed : null]}
            >
              <Text style={styles.dismissText}>{dismissalText}</Text>
            </Pressable>
          ) : null}
        </View>
        <View style={styles.body}>
          <Text>{text}</Text>
        </View>
        {actionText ? (
          <View style={styles.actionStrip}>
            <Button
              primary
              rightIcon={Images.ChevronRight}
              onPress={() => onAction?.()}
              testID="error-lightbox-action"
            >
              {actionText}
            </Button>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The dismissal link is positioned absolutely so that it takes no room from the title, which stays
 * centred with or without it.
 */
const styles = StyleSheet.create({
  // the fade of a pressed touchable
  pressed: { opacity: 0.2 },
  // Covers the whole modal area the navigation gives it, which on a phone is the window.
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: Colors.blackTransparent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    width: width - 40,
    backgroundColor: Colors.white,
    borderRadius: Layout.BorderRadius,
    overflow: 'hidden',
  },
  header: {
    paddingVertical: Layout.spacing,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 1,
    borderBottomColor: Colors.border,
  },
  title: { textAlign: 'center' },
  dismiss: { position: 'absolute', right: 10, top: 0, bottom: 0, justifyContent: 'center', padding: 10 },
  dismissText: {
    color: Colors.primaryColor,
    fontFamily: fontSelect({ weight: FontWeightTypes.SEMI_BOLD }),
    fontSize: scaledFontSize.scale14,
  },
  body: { flexDirection: 'row', padding: Layout.spacing },
  actionStrip: { backgroundColor: Colors.primaryColor },
});

export default ErrorLightboxScreen;
