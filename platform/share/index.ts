// The system share sheet. The browser's own share dialog is used where there is one; elsewhere the link
// (or the message) is copied to the clipboard and a short notice says so.

export interface ShareContent {
  message?: string;
  url?: string;
  title?: string;
}

export interface ShareOptions {
  subject?: string;
  dialogTitle?: string;
  /** Tint of the phone's sheet; a browser draws its own. */
  tintColor?: string;
}

export type ShareResult =
  | { action: 'sharedAction'; activityType?: string | null }
  | { action: 'dismissedAction'; activityType?: undefined };

export const SHARED = 'sharedAction' as const;
export const DISMISSED = 'dismissedAction' as const;

const NOTICE_MS = 2500;

function showNotice(text: string) {
  if (typeof document === 'undefined') return;
  // A newer notice takes the place of one still showing.
  document.querySelectorAll('[data-testid="share-copied"]').forEach((old) => old.remove());
  const notice = document.createElement('div');
  notice.setAttribute('role', 'status');
  notice.setAttribute('data-testid', 'share-copied');
  notice.textContent = text;
  Object.assign(notice.style, {
    position: 'fixed',
    left: '50%',
    bottom: '96px',
    transform: 'translateX(-50%)',
    padding: '10px 16px',
    borderRadius: '7px',
    background: 'rgba(0, 0, 0, 0.85)',
    color: '#ffffff',
    font: "14px 'Montserrat-Regular', sans-serif",
    zIndex: '10000',
    pointerEvents: 'none',
  });
  document.body.appendChild(notice);
  setTimeout(() => notice.remove(), NOTICE_MS);
}

async function copyText(text: string): Promise<void> {
  if (navigator.clipboard?.writeText) {
    try {
      await navigator.clipboard.writeText(text);
      return;
    } catch {
      // fall through to the older way
    }
  }
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  area.select();
  const copied = document.execCommand?.('copy') ?? false;
  area.remove();
  if (!copied) throw new Error('Could not copy to the clipboard');
}

async function share(content: ShareContent, _options: ShareOptions = {}): Promise<ShareResult> {
  const { message, url, title } = content;
  if (!message && !url) throw new Error('Nothing to share');
  const data: ShareData = { title, url, text: message && message !== url ? message : undefined };
  if (typeof navigator.share === 'function' && (navigator.canShare?.(data) ?? true)) {
    try {
      await navigator.share(data);
      return { action: SHARED, activityType: null };
    } catch (error) {
      if ((error as DOMException)?.name === 'AbortError') return { action: DISMISSED };
      // The dialog is refused (no user gesture, insecure page): copy instead.
    }
  }
  await copyText(url ?? message!);
  showNotice(url ? 'Linket er kopieret' : 'Teksten er kopieret');
  return { action: SHARED, activityType: 'copy' };
}

/** Copies a text (a code, say) to the clipboard and shows `notice`; fails when nothing could be copied. */
export async function copyWithNotice(text: string, notice: string): Promise<void> {
  await copyText(text);
  showNotice(notice);
}

export const Share = { share, sharedAction: SHARED, dismissedAction: DISMISSED };
