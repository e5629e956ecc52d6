import dayjs from 'dayjs';
import type { User } from 'app/models';

/**
 * Whether `now` is past the end date moved back two calendar months. A day the earlier month lacks
 * becomes that month's last day (31 May gives 31 March, 30 April gives 28 or 29 February).
 */
export function isWithinTwoMonthsOfEnd(endDate: string, now: Date): boolean {
  const cutoff = dayjs(endDate).subtract(2, 'month');
  return cutoff.isValid() && dayjs(now).isAfter(cutoff);
}

const isStudentWithoutFund = (user: User | null | undefined): user is User =>
  !!user && user.zolMembershipType === 'Student' && user.hasAcceptedKvistedesSignup !== true;

/** The session's promotion flag: a student without an end date counts as promoted. */
export function promotesQuv(user: User | null | undefined, now: Date): boolean {
  if (!isStudentWithoutFund(user)) return false;
  const endDate = user.educations?.[0]?.endDate;
  return !(endDate && isWithinTwoMonthsOfEnd(endDate, now));
}

/** Whether the post-login chain offers the partner-fund pop-up: only with a known end date far enough off. */
export function qualifiesForQuvPopup(user: User | null | undefined, now: Date): boolean {
  if (!isStudentWithoutFund(user)) return false;
  const endDate = user.educations?.[0]?.endDate;
  return !!endDate && dayjs(endDate).isValid() && !isWithinTwoMonthsOfEnd(endDate, now);
}
