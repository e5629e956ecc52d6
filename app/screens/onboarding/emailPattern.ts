// The pattern by which the log-in tells an e-mail address from a member number; the forgotten-password
// form holds addresses to the same rule, so an address it accepts also logs in by e-mail.
const LOGIN_EMAIL_PATTERN = /^[A-Z0-9._%+-]+@[A-Z0-9.-]+\.[A-Z]{2,}$/i;

export function isLoginEmail(text: string): boolean {
  return LOGIN_EMAIL_PATTERN.test(text);
}
