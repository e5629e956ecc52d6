import { addMonths, isValidDate, readDate } from 'app/utils/plainDate';
import type { User } from 'app/models';

/**
 * Whether `now` is past the end date moved back two calendar months. A day the earlier month lacks
 * becomes that month's last day (31 May gives 31 March, 30 April gives 28 or 29 February).
 */
export function isWithinTwoMonthsOfEnd(endDate: string, now: Date): boolean {
  const cutoff = addMonths(readDate(endDate), -2);
  return isValidDate(cutoff) && now.getTime() > cutoff.getTime();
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
  return !!endDate && isValidDate(readDate(endDate)) && !isWithinTwoMonthsOfEnd(endDate, now);
}
