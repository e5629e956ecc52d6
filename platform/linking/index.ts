// Opening links and receiving the app's own incoming links. A browser opens web pages, mail, phone and
// text-message links, and store links as the store's web page; other apps' schemes (maps apps) cannot be
// opened, and canOpenURL says so up front, so callers take their web fallback.

export interface URLEvent {
  url: string;
}

export interface Subscription {
  remove(): void;
}

export interface LinkingAPI {
  openURL(url: string): Promise<void>;
  canOpenURL(url: string): Promise<boolean>;
  openSettings(): Promise<void>;
  getInitialURL(): Promise<string | null>;
  addEventListener(type: 'url', handler: (event: URLEvent) => void): Subscription;
}

const WEB_SCHEMES = new Set(['http:', 'https:']);
const HANDED_ON_SCHEMES = new Set(['mailto:', 'tel:', 'sms:']);

function schemeOf(url: string): string | null {
  try {
    return new URL(url).protocol.toLowerCase();
  } catch {
    return null;
  }
}

/** Whether the browser can open the link; never for script or data addresses. */
export function isOpenableInBrowser(url: string): boolean {
  const scheme = schemeOf(url);
  return scheme !== null && (WEB_SCHEMES.has(scheme) || HANDED_ON_SCHEMES.has(scheme));
}

function clickLink(href: string, newTab: boolean) {
  const a = document.createElement('a');
  a.href = href;
  if (newTab) {
    a.target = '_blank';
    a.rel = 'noopener noreferrer';
  }
  a.style.display = 'none';
  document.body.appendChild(a);
  a.click();
  a.remove();
}

const listeners = new Set<(event: URLEvent) => void>();

/** Query parameter of the page address that carries the link the app was opened with. */
export const INITIAL_URL_PARAM = 'link';

/**
 * A phone hands store links to its store app; a browser opens the store's web page instead. Only the two
 * store schemes are translated, and only to their stores' own hosts.
 */
export function storeWebPage(url: string): string | null {
  const scheme = schemeOf(url);
  if (scheme === 'market:') {
    const id = /^market:\/\/details\?(?:.*&)?id=([^&#]+)/i.exec(url)?.[1];
    return id ? `https://play.google.com/store/apps/details?id=${id}` : null;
  }
  if (scheme === 'itms-apps:') {
    try {
      const parsed = new URL(url.replace(/^itms-apps:/i, 'https:'));
      return parsed.hostname === 'apps.apple.com' || parsed.hostname === 'itunes.apple.com'
        ? parsed.href
        : null;
    } catch {
      return null;
    }
  }
  return null;
}

export const Linking: LinkingAPI = {
  async openURL(url) {
    const store = storeWebPage(url);
    if (store) {
      clickLink(store, true);
      return;
    }
    const scheme = schemeOf(url);
    if (!scheme || !isOpenableInBrowser(url)) throw new Error(`Unable to open URL: ${url}`);
    // Web pages open beside the app, as a phone opens them in the browser; the rest go to the system.
    clickLink(url, WEB_SCHEMES.has(scheme));
  },

  async canOpenURL(url) {
    return isOpenableInBrowser(url) || storeWebPage(url) !== null;
  },

  async openSettings() {
    throw new Error('A browser has no settings page for the app');
  },

  async getInitialURL() {
    if (typeof window === 'undefined') return null;
    const { search, hash } = window.location;
    return linkOfAddress(search) ?? linkOfAddress(hash);
  },

  addEventListener(type, handler) {
    if (type !== 'url') return { remove() {} };
    listenToPageAddress();
    listeners.add(handler);
    return { remove: () => void listeners.delete(handler) };
  },
};

/** The link that a page address's query or fragment ("?link=..." or "#link=...") carries. */
export function linkOfAddress(part: string): string | null {
  const params = new URLSearchParams(part.replace(/^[?#]/, ''));
  return params.get(INITIAL_URL_PARAM) || null;
}

let listeningToPage = false;

/**
 * A link opened while the app runs: a phone hands it to the running app. In a browser the page address
 * changes in place, to "#link=..." (a new "?link=" reloads the page and is the initial link instead).
 */
function listenToPageAddress() {
  if (listeningToPage || typeof window === 'undefined') return;
  listeningToPage = true;
  window.addEventListener('hashchange', () => {
    const link = linkOfAddress(window.location.hash);
    if (link) emitURL(link);
  });
}

/**
 * Delivers an incoming link to the app, as the phone does when another app opens one of the app's links.
 * Other stand-ins (the payment page's return link) and tests call it.
 */
export function emitURL(url: string): void {
  for (const listener of [...listeners]) listener({ url });
}
