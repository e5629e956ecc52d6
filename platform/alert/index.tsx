import { createRoot, type Root } from 'react-dom/client';
import type { AlertDialog } from './AlertDialog';
import { loadOnce } from 'platform/load-once';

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

export interface Pending {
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

let Dialog: typeof AlertDialog | null = null;

// The dialog's drawing comes with the first alert; once here, every change is drawn at once.
const loadDialog = loadOnce(
  () => import('./AlertDialog'),
  (mod) => {
    Dialog = mod.AlertDialog;
    render();
  },
);

function load(): void {
  // A failed download may succeed on the next alert.
  loadDialog().catch(() => undefined);
}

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
  if (!Dialog) {
    load();
    return;
  }
  if (!host) {
    host = document.createElement('div');
    host.setAttribute('data-alert-host', '');
    document.body.appendChild(host);
    root = createRoot(host);
  }
  root!.render(<Dialog key={current.id} alert={current} onClose={close} />);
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
    // Until the drawing has come, each alert asks for it again (a failed download is tried anew).
    if (queue.length === 1 || !Dialog) render();
  },
};

/** Closes every alert without running a button (tests). */
export function dismissAllAlertsForTests(): void {
  queue.length = 0;
  render();
}
