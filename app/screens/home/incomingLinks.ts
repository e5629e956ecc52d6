// Which incoming links each home screen takes, and what it hands on. The deep-link table checks the hosts.

/** A website event link as the logged-in home takes it. */
export const isMemberWebsiteLink = (url: string) =>
  url.includes('/arrangement') && url.includes('arrangementer/');

/** A website event link as the logged-out home takes it. */
export const isOpenWebsiteLink = (url: string) => url.includes('arrangementer/');

/** The link without its query: event pages are found by their path alone. */
export const withoutQuery = (url: string) => url.split('?')[0];

const EMAIL_LINK_MARKS = ['Account/ConfirmEmail?', 'Password/ResetPassword?'] as const;

/** The new-password screen's values from an e-mail link's query, or null for another link. */
export function emailLinkProps(
  url: string,
  mark: (typeof EMAIL_LINK_MARKS)[number],
): Record<string, string> | null {
  const at = url.indexOf(mark);
  if (at < 0) return null;
  const query = url.slice(at + mark.length).split('#')[0];
  return Object.fromEntries(new URLSearchParams(query));
}

export { EMAIL_LINK_MARKS };
