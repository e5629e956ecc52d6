/*
 * Draws one alert as a modal box over the page and reports how it was left through onClose: with
 * the button that was chosen, or with nothing when it was merely dismissed. It keeps no open or
 * closed state and runs no button's onPress itself. The queue's close function takes the alert
 * off, draws the next one or removes the dialog, and only then runs onPress or onDismiss.
 */
import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useFocusTrap } from 'platform/navigation';
import type { AlertButton, Pending } from './index';

// The dialog's drawing, loaded on the first alert so the start carries only the queue.

export function AlertDialog({ alert, onClose }: { alert: Pending; onClose: (b?: AlertButton) => void }) {
  const box = useRef<View>(null);
  const cancel = alert.buttons.find((b) => b.style === 'cancel');
  // The dialog is modal: it holds the keyboard, and Escape is its own, never the screen's back button.
  useFocusTrap(box, true, () => {
    // A cancel button takes precedence over cancelable. With a "Nej" cancel button and cancelable
    // set, Escape picks "Nej" and its onPress runs, while a press beside the box closes without a
    // button and leads to onDismiss. With neither, Escape leaves the dialog open.
    if (cancel) onClose(cancel);
    else if (alert.options.cancelable) onClose();
  });

  // The full-size Pressable comes before the box, so the box lies on top and presses on it do not
  // count as presses beside it. Two buttons share a row; three are stacked.
  return (
    <View style={styles.backdrop}>
      <Pressable
        style={StyleSheet.absoluteFill}
        aria-hidden
        tabIndex={-1}
        onPress={() => {
          if (alert.options.cancelable) onClose();
        }}
      />
      <View ref={box} role="alertdialog" aria-modal aria-label={alert.title} style={styles.box}>
        <Text style={styles.title}>{alert.title}</Text>
        {alert.message ? <Text style={styles.message}>{alert.message}</Text> : null}
        <View style={[styles.buttons, alert.buttons.length > 2 ? styles.stacked : null]}>
          {alert.buttons.map((b, i) => (
            <Pressable
              key={i}
              role="button"
              onPress={() => onClose(b)}
              style={({ pressed }) => [styles.button, pressed ? styles.pressed : null]}
            >
              <Text style={[styles.buttonText, b.style === 'destructive' ? styles.destructive : null]}>
                {b.text ?? 'OK'}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * The cast lets 'fixed' past React Native's style types. Fixed positioning ties the backdrop to
 * the window, so it covers the visible area however far the page is scrolled.
 */
const styles = StyleSheet.create({
  backdrop: {
    position: 'fixed' as 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10000,
    padding: 24,
  },
  box: { backgroundColor: '#ffffff', borderRadius: 12, paddingTop: 20, width: '100%', maxWidth: 320 },
  title: {
    fontFamily: 'Montserrat-SemiBold',
    fontSize: 17,
    lineHeight: 24,
    color: '#000000',
    paddingHorizontal: 20,
  },
  message: {
    fontFamily: 'Montserrat-Regular',
    fontSize: 14,
    lineHeight: 21,
    color: '#333333',
    paddingHorizontal: 20,
    paddingTop: 8,
  },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', padding: 8, paddingTop: 12 },
  stacked: { flexDirection: 'column', alignItems: 'flex-end' },
  button: { paddingVertical: 10, paddingHorizontal: 12, borderRadius: 6 },
  pressed: { backgroundColor: 'rgba(0,0,0,0.06)' },
  buttonText: { fontFamily: 'Montserrat-SemiBold', fontSize: 14, color: '#BC0069' },
  destructive: { color: '#c62828' },
});
