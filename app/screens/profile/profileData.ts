// What the profile screens work out from the held member: graduation, study line, month texts, and the
// bodies of the profile update.
import type {
  Education,
  EducationalInstitute,
  NotificationSettings,
  Specialization,
  User,
  UserPutBody,
} from 'app/models';
import { danishMonthNames } from 'app/components/pickers/monthYear';
import { zolMembershipTypes } from 'app/utils/enums';
import { dayjs } from 'app/utils/date';

export const firstEducation = (user: User | null | undefined): Education | undefined => user?.educations?.[0];

/** The first education's end date, or null when there is none or it is no date. */
export function graduationDate(user: User | null | undefined): Date | null {
  return parseDate(firstEducation(user)?.endDate);
}

export function parseDate(text: string | null | undefined): Date | null {
  if (!text) return null;
  const d = dayjs(text);
  return d.isValid() ? d.toDate() : null;
}

export const isGraduated = (date: Date | null, now: Date = new Date()) =>
  date !== null && now.getTime() > date.getTime();

/** Within two calendar months of the graduation date, or past it. */
export const isCloseToGraduation = (date: Date | null, now: Date = new Date()) =>
  date !== null && now.getTime() > dayjs(date).subtract(2, 'month').valueOf();

/** "Juni 2027": the full Danish month name with a capital, and the year. */
export function monthText(date: Date | null): string {
  if (!date) return '';
  const d = dayjs(date);
  return `${danishMonthNames()[d.month()]} ${d.year()}`;
}

/** The first day of a month the date picker reported ("Juni", "2027"), as "YYYY-MM-DD"; null if unknown. */
export function firstDayOf(monthName: string, yearText: string): string | null {
  const month = danishMonthNames().indexOf(monthName);
  const year = Number(yearText);
  if (month < 0 || !Number.isInteger(year)) return null;
  return `${String(year).padStart(4, '0')}-${String(month + 1).padStart(2, '0')}-01`;
}

/** The text a membership kind is shown as; a kind without a label shows nothing. */
export function membershipLabel(kind: unknown): string {
  return typeof kind === 'string' && Object.hasOwn(zolMembershipTypes, kind)
    ? zolMembershipTypes[kind as keyof typeof zolMembershipTypes]
    : '';
}

const sameId = (a: unknown, b: unknown) =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);

export function findInstitute(
  institutes: readonly EducationalInstitute[] | null | undefined,
  id: unknown,
): EducationalInstitute | undefined {
  return (institutes ?? []).find((i) => sameId(i.id, id));
}

export function findSpecialization(
  institute: EducationalInstitute | undefined,
  id: unknown,
): Specialization | undefined {
  return (institute?.specializations ?? []).find((s) => sameId(s.id, id));
}

/** "Studerer {specialisation} på {institute}", or null when either is not found. */
export function studyLine(
  user: User | null | undefined,
  institutes: readonly EducationalInstitute[] | null | undefined,
  now: Date = new Date(),
): string | null {
  const education = firstEducation(user);
  if (!education) return null;
  const institute = findInstitute(institutes, education.instituteId);
  const specialization = findSpecialization(institute, education.specializationId);
  if (!institute || !specialization) return null;
  const verb = isGraduated(parseDate(education.endDate), now) ? 'Studerede' : 'Studerer';
  return `${verb} ${specialization.name} på ${institute.name}`;
}

export function versionText(config: { API_VERSION: string; DEBUG: boolean; ENVIRONMENT: string }): string {
  return `Version: ${config.API_VERSION}${config.DEBUG ? `-${config.ENVIRONMENT}` : ''}`;
}

/** "YYYY-MM-DD" of a held or picked date; a stored date keeps its own day. */
export const dayText = (date: string) => dayjs(date).format('YYYY-MM-DD');

export interface StudyChoice {
  instituteId: string | number;
  specializationId: string | number;
  startDate: string;
  endDate: string;
}

/** The education a study save sends, rebuilt from the screen's choice. */
export function rebuiltEducation(study: StudyChoice): NonNullable<UserPutBody['education']> {
  return {
    instituteId: study.instituteId,
    specializationId: study.specializationId,
    typeId: '',
    startDate: dayText(study.startDate),
    endDate: dayText(study.endDate),
  };
}

const names = (user: User) => ({
  firstName: user.firstName,
  middleName: user.middleName,
  lastName: user.lastName,
});

/**
 * The whole profile with the screen's own values in it. An education of none leaves the field out:
 * sending null would wipe the member's study at the server.
 */
export function userPutBody(
  user: User,
  values: {
    mobile: string | undefined;
    education: UserPutBody['education'] | undefined;
    participantListConsent: boolean | undefined;
    notificationSettings: NotificationSettings | undefined;
  },
): UserPutBody {
  return {
    ...names(user),
    mobile: values.mobile,
    ...(values.education ? { education: values.education } : {}),
    ...(typeof values.participantListConsent === 'boolean'
      ? { hasGivenVisibleOnParticipantListsConsent: values.participantListConsent }
      : {}),
    notificationSettings: values.notificationSettings,
  };
}

/** The notification settings' save: the held profile with the four switches. */
export function notificationSettingsBody(user: User, settings: NotificationSettings): UserPutBody {
  return userPutBody(user, {
    mobile: user.mobile,
    education: firstEducation(user),
    participantListConsent: user.hasGivenVisibleOnParticipantListsConsent,
    notificationSettings: settings,
  });
}

/** A mobile text too short to be a number; an empty one clears the number and is allowed. */
export const isRefusedMobile = (mobile: string) => mobile !== '' && mobile.length < 8;

/** What the field holds of what was typed: no white space anywhere. */
export const compactMobile = (text: string | null | undefined) => (text ?? '').replace(/\s/g, '');
