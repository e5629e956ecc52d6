// Case-insensitive, anchored at both ends: anything else counts as a member number.
const EMAIL_PATTERN = /^[A-Z0-9._%+-]+@[A-Z0-9.-]+\.[A-Z]{2,}$/i;

/** Whether a log-in identifier is taken as an e-mail address (else it is a member number). */
export const isLoginEmail = (text: string): boolean => EMAIL_PATTERN.test(text);
