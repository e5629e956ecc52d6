/*
 * Pins down the pure profile helpers: graduation limits, displayed texts and the body of the
 * settings save. Cases that depend on the time pass a fixed moment, so the results don't change
 * with the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import type { User } from 'app/models';
import {
  firstDayOf,
  isCloseToGraduation,
  isGraduated,
  membershipLabel,
  monthText,
  notificationSettingsBody,
  studyLine,
  versionText,
} from './profileData';

/**
 * Written without a zone, so it is read as local time, like the timed limits below; they stay
 * exactly two months apart wherever the tests run.
 */
const now = new Date('2026-03-15T12:00:00');
const institutes = [
  { id: 'ku', name: 'Københavns Universitet', specializations: [{ id: 'jura', name: 'Jura' }] },
];
/**
 * The extra fields are spread last and so can replace any default, the educations included.
 */
const student = (endDate?: string | null, extra: Partial<User> = {}): User => ({
  id: 'u1',
  email: 'a@b.dk',
  firstName: 'Ada',
  educations: [{ instituteId: 'ku', specializationId: 'jura', startDate: '2023-09-01', endDate }],
  ...extra,
});

describe('graduation', () => {
  // Closeness is a strict comparison. Two months before 15 May 12:00 is 15 March 12:00, equal to
  // now, so it is not close; an end at 11:59 puts that limit a minute before now, so it is. A
  // passed date counts as both graduated and close.
  it.each([
    ['four months ahead', '2026-07-15', false, false],
    ['just over two months ahead', '2026-05-16', false, false],
    ['exactly two months ahead', '2026-05-15T12:00:00', false, false],
    ['a minute less than two months ahead', '2026-05-15T11:59:00', false, true],
    ['under two months ahead', '2026-05-01', false, true],
    ['passed', '2026-01-31', true, true],
  ])('%s: graduated %s, close %s', (_name, end, graduated, close) => {
    const date = new Date(end);
    expect(isGraduated(date, now)).toBe(graduated);
    expect(isCloseToGraduation(date, now)).toBe(close);
  });

  it('no date is neither graduated nor close', () => {
    expect(isGraduated(null, now)).toBe(false);
    expect(isCloseToGraduation(null, now)).toBe(false);
  });
});

describe('texts', () => {
  it.each([
    [new Date('2027-06-01'), 'Juni 2027'],
    [new Date('2026-12-31T10:00:00'), 'December 2026'],
    [null, ''],
  ])('month text of %s', (date, text) => expect(monthText(date)).toBe(text));

  // Month names match by exact case, so "januar" is not found, and "x" turns into NaN, which is no
  // whole year. Both give null instead of a malformed date.
  it.each([
    ['Januar', '2027', '2027-01-01'],
    ['December', '2026', '2026-12-01'],
    ['januar', '2027', null],
    ['Juni', 'x', null],
  ])('the date picker\'s "%s %s" is the first of the month', (month, year, day) =>
    expect(firstDayOf(month, year)).toBe(day),
  );

  // "toString" exists on every plain object by inheritance; this row fails if the lookup stops
  // checking for own keys.
  it.each([
    ['None', 'Ikke medlem'],
    ['Member', 'ZOL medlem'],
    ['Student', 'ZOL studiemedlem'],
    ['Unknown', 'Ukendt'],
    ['Honorary', ''],
    ['toString', ''],
    [undefined, ''],
  ])('membership %s reads "%s"', (kind, label) => expect(membershipLabel(kind)).toBe(label));

  it.each([
    [{ API_VERSION: '2.3.0', DEBUG: false, ENVIRONMENT: 'PRODUCTION' }, 'Version: 2.3.0'],
    [{ API_VERSION: '2.3.0', DEBUG: true, ENVIRONMENT: 'TEST' }, 'Version: 2.3.0-TEST'],
  ])('version text', (config, text) => expect(versionText(config)).toBe(text));

  // A missing end date counts as still studying. An unknown specialisation drops the whole line,
  // even though its institute is found.
  it.each([
    ['studying', student('2027-06-30'), 'Studerer Jura på Københavns Universitet'],
    ['graduated', student('2025-06-30'), 'Studerede Jura på Københavns Universitet'],
    ['no end date', student(null), 'Studerer Jura på Københavns Universitet'],
    [
      'an unknown specialisation',
      { ...student('2027-06-30'), educations: [{ instituteId: 'ku', specializationId: 'x' }] },
      null,
    ],
    ['no education', { ...student(), educations: [] }, null],
  ])('study line, %s', (_name, user, line) => expect(studyLine(user, institutes, now)).toBe(line));
});

describe('notification settings body', () => {
  const settings = { popupEvents: true, saved: false, inspiration: true, benefits: false };

  it('carries the held profile and education, never an education of null', () => {
    const user = student('2027-06-30', {
      middleName: 'B',
      lastName: 'C',
      mobile: '12345678',
      hasGivenVisibleOnParticipantListsConsent: true,
    });
    // The id and email must stay out of the body: toEqual would fail on either as an extra field.
    expect(notificationSettingsBody(user, settings)).toEqual({
      firstName: 'Ada',
      middleName: 'B',
      lastName: 'C',
      mobile: '12345678',
      education: user.educations![0],
      hasGivenVisibleOnParticipantListsConsent: true,
      notificationSettings: settings,
    });
  });

  it('leaves out what the member record does not hold', () => {
    // Checked by property because toEqual treats a key holding undefined as absent, while these
    // keys must not be there at all.
    const body = notificationSettingsBody({ id: 'u1', email: 'a@b.dk', educations: [] }, settings);
    expect(body).not.toHaveProperty('education');
    expect(body).not.toHaveProperty('hasGivenVisibleOnParticipantListsConsent');
  });
});
