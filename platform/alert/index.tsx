import { useEffect, useRef } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { Pressable, StyleSheet, Text, View } from 'react-native';

// react-native-web's Alert does nothing; this is our own dialog with the phone's call shape. Alerts that
// arrive while one is open wait their turn.

export interface AlertButton {
  text?: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export interface AlertOptions {
  /** a press beside the dialog or Escape closes it (Android's behaviour) */
  cancelable?: boolean;
  onDismiss?: () => void;
}

interface Pending {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  options: AlertOptions;
}

const queue: Pending[] = [];
let root: Root | null = null;
let host: HTMLElement | null = null;
let nextId = 1;

function render(): void {
  if (typeof document === 'undefined') return;
  const current = queue[0];
  if (!current) {
    root?.unmount();
    root = null;
    host?.remove();
    host = null;
    return;
  }
  if (!host) {
    host = document.createElement('div');
    host.setAttribute('data-alert-host', '');
    document.body.appendChild(host);
    root = createRoot(host);
  }
  root!.render(<AlertDialog key={current.id} alert={current} onClose={close} />);
}

function close(button?: AlertButton): void {
  const done = queue.shift();
  render();
  if (button) button.onPress?.();
  else done?.options.onDismiss?.();
}

export const Alert = {
  alert(title: string, message?: string, buttons?: AlertButton[], options: AlertOptions = {}): void {
    queue.push({
      id: nextId++,
      title,
      message,
      buttons: buttons && buttons.length > 0 ? buttons.slice(0, 3) : [{ text: 'OK' }],
      options,
    });
    if (queue.length === 1) render();
  },
};

/** Closes every alert without running a button (tests). */
export function dismissAllAlertsForTests(): void {
  queue.length = 0;
  render();
}

function AlertDialog({ alert, onClose }: { alert: Pending; onClose: (b?: AlertButton) => void }) {
  const first = useRef<View>(null);
  const cancel = alert.buttons.find((b) => b.style === 'cancel');
  useEffect(() => {
    (first.current as unknown as HTMLElement | null)?.focus?.();
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'Escape') return;
      // The dialog is modal: Escape is ours, never the screen's back button.
      e.preventDefault();
      if (cancel) onClose(cancel);
      else if (alert.options.cancelable) onClose();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [alert, cancel, onClose]);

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
      <View role="alertdialog" aria-modal aria-label={alert.title} style={styles.box}>
        <Text style={styles.title}>{alert.title}</Text>
        {alert.message ? <Text style={styles.message}>{alert.message}</Text> : null}
        <View style={[styles.buttons, alert.buttons.length > 2 ? styles.stacked : null]}>
          {alert.buttons.map((b, i) => (
            <Pressable
              key={i}
              ref={i === 0 ? first : undefined}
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
