/*
 * Shows a titled pop-up with a close link and up to two buttons, and closes itself through the
 * navigation found in context. Every control goes through the same `close` helper: it asks for the
 * dismissal of `componentId`, waits for it, and then runs the callback belonging to that control,
 * if there is one. The close link passes no callback, so the opener hears nothing from it.
 */
import { useContext } from 'react';
import { Dimensions, StyleSheet, TouchableOpacity, View } from 'react-native';
import { Colors, fontSelect, FontWeightTypes, Layout, scaledFontSize } from 'app/theme';
import { NavigationInstanceContext } from 'platform/navigation';
import { Text } from '../kit';

export interface PopupModalProps {
  componentId: string;
  title?: string;
  content?: string;
  /**
   * The label decides whether the button exists: null or an empty string hides it, even if its
   * callback is set.
   */
  primaryButton?: string | null;
  secondaryButton?: string | null;
  /**
   * May be null with the label set; the button then only closes the pop-up.
   */
  primaryButtonOnPress?: (() => void) | null;
  secondaryButtonOnPress?: (() => void) | null;
  isModel?: boolean;
}

/**
 * Measured once at module load, so the box keeps its width if the window later changes size.
 */
const { width } = Dimensions.get('window');

export function PopupModal({
  componentId,
  title,
  content,
  primaryButton = null,
  secondaryButton = null,
  primaryButtonOnPress = null,
  secondaryButtonOnPress = null,
}: PopupModalProps) {
  // `componentId` must be the id under which this pop-up was opened, since that is what gets
  // dismissed. If the dismissal is rejected, the rejection is swallowed and the callback is not
  // run, so a callback may rely on the pop-up being closed.
  const navigation = useContext(NavigationInstanceContext);
  // A button's callback runs once the pop-up has gone.
  const close = (then?: (() => void) | null) =>
    navigation.dismissModal(componentId).then(
      () => then?.(),
      () => undefined,
    );
  // The secondary button comes before the primary one, which puts the primary last in the row.
  return (
    <View style={styles.backdrop} testID="popup-modal">
      <View style={styles.box} role="dialog" aria-label={title}>
        <View style={styles.header}>
          <Text role="heading" style={styles.title}>
            {title}
          </Text>
          <TouchableOpacity
            testID="popup-close"
            role="button"
            onPress={() => void close()}
            style={styles.close}
          >
            <Text style={styles.closeText}>Luk</Text>
          </TouchableOpacity>
        </View>
        <Text style={styles.content}>{content}</Text>
        <View style={styles.buttons}>
          {secondaryButton ? (
            <TouchableOpacity
              testID="popup-secondary"
              role="button"
              style={styles.button}
              onPress={() => void close(secondaryButtonOnPress)}
            >
              <Text bold>{secondaryButton}</Text>
            </TouchableOpacity>
          ) : null}
          {primaryButton ? (
            <TouchableOpacity
              testID="popup-primary"
              role="button"
              style={[styles.button, styles.primary]}
              onPress={() => void close(primaryButtonOnPress)}
            >
              <Text bold style={styles.primaryText}>
                {primaryButton}
              </Text>
            </TouchableOpacity>
          ) : null}
        </View>
      </View>
    </View>
  );
}

const semiBold = fontSelect({ weight: FontWeightTypes.SEMI_BOLD });

/**
 * Both buttons have `flex: 1`, so two share the row equally and a single one fills it; the row
 * keeps its height of 60 with none. `overflow: 'hidden'` on the box clips the square-cornered
 * primary button to the rounded corners. `shadowRadius` must stay after the spread of
 * `Colors.boxShadow`, or a radius in that object would win over the 8.
 */
const styles = StyleSheet.create({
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
    width: width - Layout.spacingS * 2,
    backgroundColor: Colors.white,
    borderRadius: Layout.lightboxBorderRadius,
    overflow: 'hidden',
    ...Colors.boxShadow,
    shadowRadius: 8,
  },
  header: {
    height: Layout.lightboxHeaderHeight,
    justifyContent: 'center',
    alignItems: 'center',
    borderBottomWidth: 0.5,
    borderBottomColor: Colors.border,
  },
  title: { textAlign: 'center', fontFamily: semiBold, fontSize: scaledFontSize.headerText, lineHeight: 30 },
  close: { position: 'absolute', right: 10, top: 0, bottom: 0, justifyContent: 'center', padding: 10 },
  closeText: {
    color: Colors.primaryColor,
    fontFamily: semiBold,
    fontSize: scaledFontSize.scale14,
    lineHeight: 30,
  },
  content: { padding: Layout.spacing },
  buttons: { height: 60, flexDirection: 'row', borderTopWidth: 1, borderTopColor: Colors.border },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center', borderRadius: 0 },
  primary: { backgroundColor: Colors.primaryColor },
  primaryText: { color: Colors.textInvers },
});

export default PopupModal;
