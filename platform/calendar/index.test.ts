/*
 * Checks the .ics text that buildIcs produces, line by line, and the refusal path of the calendar
 * dialog. The time and uid are passed in to buildIcs, so its output does not depend on the clock
 * or on chance.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  buildIcs,
  Calendar,
  CalendarError,
  PERMISSION_NOT_GRANTED,
  setCalendarPermissionForTests,
} from './index';

// The permission is shared by the whole module, so a refusal set in one test would otherwise carry
// over to the next.
afterEach(() => setCalendarPermissionForTests('granted'));

const now = new Date('2026-05-01T08:00:00.000Z');

describe('buildIcs', () => {
  it('writes a timed event in UTC and escapes what would end a value or start a property', () => {
    const ics = buildIcs(
      {
        title: 'Fest; og, mere',
        startDate: '2026-06-01T16:00:00.000Z',
        endDate: '2026-06-01T20:30:00.000Z',
        location: 'Huset, Nørregade 1, 1165 København',
        notes: 'Linje 1\nDTSTART:19700101T000000Z',
        url: 'https://zol.dk/arrangementer/fest',
      },
      now,
      'uid-1',
    );
    const lines = ics.split('\r\n');
    expect(lines).toContain('DTSTART:20260601T160000Z');
    expect(lines).toContain('DTEND:20260601T203000Z');
    expect(lines).toContain('SUMMARY:Fest\\; og\\, mere');
    expect(lines).toContain('DESCRIPTION:Linje 1\\nDTSTART:19700101T000000Z');
    // The line break in the notes is written as a backslash and an n, so the DTSTART text inside
    // them does not become a property of its own.
    expect(lines.filter((l) => l.startsWith('DTSTART'))).toHaveLength(1);
    expect(lines).toContain('URL:https://zol.dk/arrangementer/fest');
  });

  it('writes whole days as dates, folds long lines, and leaves out links that are not web pages', () => {
    const ics = buildIcs(
      {
        title: 'x'.repeat(200),
        startDate: '2026-06-01T00:00:00.000Z',
        allDay: true,
        url: 'javascript:alert(1)',
      },
      now,
      'uid-2',
    );
    expect(ics).toContain('DTSTART;VALUE=DATE:20260601\r\nDTEND;VALUE=DATE:20260602');
    expect(ics).not.toContain('URL:');
    // SUMMARY: plus 200 letters makes 208 octets, folded into pieces of 75, 74 and 59; the blank
    // before a continued piece counts towards its 75.
    expect(ics.split('\r\n').every((l) => new TextEncoder().encode(l).length <= 75)).toBe(true);
  });
});

describe('whole-day entries', () => {
  const zone = process.env.TZ;
  beforeEach(() => {
    // East of UTC a local midnight is the evening before in UTC.
    process.env.TZ = 'Europe/Copenhagen';
  });
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so an unset
    // zone has to be deleted.
    if (zone === undefined) delete process.env.TZ;
    else process.env.TZ = zone;
  });

  // In winter 23:00 UTC is midnight in Copenhagen, in summer 22:00 UTC is. In the last case the
  // end falls on 14 March local time, so DTEND is the 15th, the first day after.
  it.each([
    ['one day from local midnight', '2027-03-11T23:00:00.000Z', undefined, '20270312', '20270313'],
    ['a day in summer time', '2027-06-30T22:00:00.000Z', undefined, '20270701', '20270702'],
    ['three days', '2027-03-11T23:00:00.000Z', '2027-03-13T23:00:00.000Z', '20270312', '20270315'],
  ])('%s keeps the local dates', (_, startDate, endDate, first, after) => {
    const lines = buildIcs({ startDate, endDate, allDay: true }, now, 'uid-3').split('\r\n');
    expect(lines).toContain(`DTSTART;VALUE=DATE:${first}`);
    expect(lines).toContain(`DTEND;VALUE=DATE:${after}`);
  });
});

describe('Calendar.presentEventCreatingDialog', () => {
  it('fails with permissionNotGranted when access is refused', async () => {
    setCalendarPermissionForTests('denied');
    // The catch turns the rejection into a value, so both class and code can be checked; a call
    // that succeeded would fail the first check.
    const failure = await Calendar.presentEventCreatingDialog({
      startDate: '2026-06-01T00:00:00.000Z',
    }).catch((e) => e);
    expect(failure).toBeInstanceOf(CalendarError);
    expect(failure.code).toBe(PERMISSION_NOT_GRANTED);
  });
});
