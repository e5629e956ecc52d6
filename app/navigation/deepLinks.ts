import { Settings } from 'app/config';
import { Navigation } from 'platform/navigation';
import { navigationPush, switchToTab } from './helpers';
import { getNavigationParamsByName } from './navigationParams';
import { ScreenNames } from './screenNames';
import { bottomTabs } from './tabs';

/** The link a logged-out screen stores before the log-in, to come back to afterwards. */
export function generateDeepLink(kind: string, id: string | number): string {
  if (kind === 'meetups' || kind === 'benefits' || kind === 'discounts') return `${kind}/${id}`;
  return '';
}

/** The text a link carries, without the link's own percent-encoding. */
function decodeFromLink(value: string): string {
  try {
    return decodeURIComponent(value);
  } catch {
    // a stray "%": the text as it stands
    return value;
  }
}

/**
 * Ids from a link are handed on as plain ids: the screens keep them as the store's keys, and the request
 * path encodes them, once.
 */
const idFromLink = decodeFromLink;

const encodeFromLink = (value: string) => encodeURIComponent(decodeFromLink(value));

/**
 * A slug is a piece of a web address and may run over several segments or end in "/": each segment is
 * encoded, the slashes stay, so the resolver gets the address as the site wrote it.
 */
const encodeSlug = (slug: string) => slug.split('/').map(encodeFromLink).join('/');

/** Everything after the first occurrence of the text, or null when the link does not hold it. */
function after(link: string, text: string): string | null {
  const at = link.indexOf(text);
  return at < 0 ? null : link.slice(at + text.length);
}

const bareHost = (host: string) => host.replace(/\.$/, '').toLowerCase();

/**
 * The host of a link (lower case, without user and port) and the text after it. A link with a scheme is
 * read by the URL parser, as the browser that opens it reads it: a "\" ends the host there, so no text
 * after it can pose as the host.
 */
function splitHost(link: string): { host: string; rest: string } | null {
  if (/^[a-z][a-z0-9+.-]*:/i.test(link)) {
    let url: URL;
    try {
      url = new URL(link);
    } catch {
      return null;
    }
    if (!url.hostname) return null;
    return { host: bareHost(url.hostname), rest: url.pathname + url.search + url.hash };
  }
  const m = /^(?:\/\/)?([^/\\?#\s]+)(.*)$/.exec(link);
  if (!m) return null;
  return { host: bareHost(m[1].replace(/^.*@/, '').replace(/:\d*$/, '')), rest: m[2] };
}

const onDomain = (host: string, domain: string) => host === domain || host.endsWith(`.${domain}`);

function webSlug(link: string, nested: boolean): string | null {
  const split = splitHost(link);
  const domain = Settings.WEB_DOMAIN.toLowerCase();
  if (!split || !onDomain(split.host, domain)) return null;
  if (!nested)
    return split.rest.startsWith('/arrangementer/') ? split.rest.slice('/arrangementer/'.length) : null;
  // A path in front (a language segment, say); the greedy run reaches the last "/arrangementer/".
  const m = /^\/[A-Za-z0-9_\-/]*\/arrangementer\/(.*)$/s.exec(split.rest);
  return m ? m[1] : null;
}

function isLoginSiteLink(link: string, path: string): boolean {
  const split = splitHost(link);
  const domain = Settings.LOGIN_DOMAIN.toLowerCase();
  if (!split || (split.host !== `login.${domain}` && split.host !== `login.tst.${domain}`)) return false;
  return split.rest.startsWith(`/${path}`);
}

type Entry = {
  needsLogin: boolean;
  /** What the entry acts on, or null when its pattern is not in the link. */
  match(link: string): string | null;
  run(found: string): void;
};

/**
 * Follows a link (a notification's, a stored return link, an incoming website or e-mail link): the first
 * entry whose pattern the link holds, and whose login need the caller meets, runs, and the walk stops.
 */
export function handleDeepLink(
  componentId: string,
  link: string | null | undefined,
  isLoggedIn: boolean,
  props?: Record<string, unknown>,
  onEventSlug?: (slug: string) => void,
): void {
  if (!link) return;
  const push = (screen: string, passProps: Record<string, unknown>) =>
    navigationPush(componentId, getNavigationParamsByName(screen, passProps));
  const newPassword = () => {
    void Navigation.mergeOptions(ScreenNames.OPEN_HOME_SCREEN, { bottomTabs: { currentTabIndex: 0 } });
    void Navigation.popToRoot(ScreenNames.OPEN_HOME_SCREEN).then(() =>
      push(ScreenNames.NEW_PASSWORD_SCREEN, props ?? {}),
    );
  };

  const entries: Entry[] = [
    {
      needsLogin: true,
      match: (l) => (l.includes('meetups/recommended') ? '' : null),
      run: () => switchToTab(ScreenNames.HOME_SCREEN, bottomTabs.HOME_TAB),
    },
    {
      needsLogin: true,
      match: (l) => after(l, 'meetups/'),
      run: (id) => push(ScreenNames.MEETUP_DETAILS_SCREEN, { id: idFromLink(id) }),
    },
    {
      needsLogin: false,
      match: (l) => after(l, 'meetups/'),
      run: (id) => push(ScreenNames.OPEN_MEETUP_DETAILS_SCREEN, { id: idFromLink(id) }),
    },
    {
      needsLogin: false,
      match: (l) => webSlug(l, false),
      run: (slug) => onEventSlug?.(encodeSlug(slug)),
    },
    { needsLogin: false, match: (l) => webSlug(l, true), run: (slug) => onEventSlug?.(encodeSlug(slug)) },
    {
      needsLogin: false,
      match: (l) => (isLoginSiteLink(l, 'Account/ConfirmEmail') ? '' : null),
      run: newPassword,
    },
    {
      needsLogin: false,
      match: (l) => (isLoginSiteLink(l, 'Password/ResetPassword') ? '' : null),
      run: newPassword,
    },
    {
      needsLogin: true,
      match: (l) => after(l, 'discounts/'),
      run: (id) => push(ScreenNames.DISCOUNT_DETAIL_SCREEN, { content: { partnerId: idFromLink(id) } }),
    },
    {
      needsLogin: false,
      match: (l) => after(l, 'discounts/'),
      run: (id) => push(ScreenNames.OPEN_DISCOUNT_DETAIL_SCREEN, { content: { partnerId: idFromLink(id) } }),
    },
    {
      needsLogin: true,
      match: (l) => after(l, 'benefits/'),
      run: (id) => push(ScreenNames.BENEFIT_DETAIL_SCREEN, { content: { benefitId: idFromLink(id) } }),
    },
    {
      needsLogin: false,
      match: (l) => after(l, 'benefits/'),
      run: (id) => push(ScreenNames.OPEN_BENEFIT_DETAIL_SCREEN, { content: { benefitId: idFromLink(id) } }),
    },
    {
      needsLogin: true,
      match: (l) => after(l, 'sharedBenefits/'),
      run: (id) => push(ScreenNames.SHARE_BENEFIT_SCREEN, { sharedBenefitId: idFromLink(id) }),
    },
  ];

  for (const entry of entries) {
    if (entry.needsLogin && !isLoggedIn) continue;
    const found = entry.match(link);
    if (found === null) continue;
    entry.run(found);
    return;
  }
}
