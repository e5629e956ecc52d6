import bridgeFile from './webViewBridgeScript.js?url';

// The script that runs first in every page of the web view (webViewBridgeScript.js). It gives the page a
// message channel to the app and reports link taps instead of following them, since the app decides
// where links go.
//
// Only a real tap may report a link: the report carries a key that the page's own scripts never see
// (the bridge keeps it in its closure and removes its own element before they run), and it is sent
// only for a click the browser marks as the user's. A script can post to the app, but not a link.

export const BRIDGE_TAG = '__appWebView';

/** A fresh, unguessable key for one web view. */
export function bridgeKey(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * The full address of one of the app's own files. The page has no address of its own (and, sandboxed, no
 * origin): only a full address reaches the app's files.
 */
export const appFileUrl = (file: string) => new URL(file, window.location.href).href;

const attribute = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

/** A script element for a page of the web view that runs one of the app's own script files. */
export const pageScript = (file: string) => `<script src="${attribute(appFileUrl(file))}"></script>`;

export function bridgeScript(key: string): string {
  return `<script src="${attribute(appFileUrl(bridgeFile))}" data-key="${attribute(key)}"></script>`;
}

/**
 * The page's own policy, on top of the app's (which a page without an address inherits): only the app's
 * files may run as scripts, so a script in the HTML from the server neither runs nor reaches any host;
 * styles and pictures load, fonts come inline.
 */
export function pagePolicy(): string {
  const self = new URL(window.location.href).origin;
  const policy = [
    "default-src 'none'",
    `script-src ${self}`,
    "style-src 'unsafe-inline'",
    'font-src data:',
    'img-src * data: blob:',
    "connect-src 'none'",
    "form-action 'none'",
    "base-uri 'none'",
    "object-src 'none'",
  ].join('; ');
  return `<meta http-equiv="Content-Security-Policy" content="${attribute(policy)}">`;
}
