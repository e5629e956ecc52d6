// The phone calendar's add-event dialog. A browser has no calendar to write to: the web form hands the
// event over as an .ics file, which the system's calendar app opens.

export interface CalendarEventInput {
  title?: string;
  /** ISO date-time texts, in UTC ("...Z") */
  startDate: string;
  endDate?: string;
  location?: string;
  allDay?: boolean;
  url?: string;
  notes?: string;
}

export interface CalendarDialogResult {
  action: 'SAVED' | 'CANCELED';
}

/** The error code of a refused calendar access, as the phones report it. */
export const PERMISSION_NOT_GRANTED = 'permissionNotGranted';

export class CalendarError extends Error {
  constructor(public code: string) {
    super(code);
    this.name = 'CalendarError';
  }
}

let permission: 'granted' | 'denied' = 'granted';

/** Lets tests and the demo act out a refused calendar access. */
export function setCalendarPermissionForTests(next: 'granted' | 'denied'): void {
  permission = next;
}

// RFC 5545 text values: escape the characters that end a value or start a new property.
export function icsText(value: string): string {
  return value
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\r\n|\r|\n/g, '\\n');
}

// Lines longer than 75 octets are folded with CRLF and a blank.
function fold(line: string): string {
  const bytes = new TextEncoder();
  const out: string[] = [];
  let cur = '';
  for (const ch of line) {
    if (bytes.encode(cur + ch).length > (out.length === 0 ? 75 : 74)) {
      out.push(cur);
      cur = ch;
    } else cur += ch;
  }
  out.push(cur);
  return out.join('\r\n ');
}

function stamp(d: Date): string {
  return d
    .toISOString()
    .replace(/[-:]/g, '')
    .replace(/\.\d{3}/, '');
}
// A whole-day entry is the day the user has where they are, not the UTC day of its start instant.
function localDate(d: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}${two(d.getMonth() + 1)}${two(d.getDate())}`;
}

export function buildIcs(
  event: CalendarEventInput,
  now: Date = new Date(),
  uid = `${now.getTime()}-${Math.random().toString(36).slice(2)}@zol-app`,
): string {
  const start = new Date(event.startDate);
  if (Number.isNaN(start.getTime())) throw new CalendarError('invalidDate');
  let end = event.endDate ? new Date(event.endDate) : start;
  if (Number.isNaN(end.getTime()) || end < start) end = start;
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//ZOL//Studenterapp//DA',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    'BEGIN:VEVENT',
  ];
  lines.push(`UID:${uid}`, `DTSTAMP:${stamp(now)}`);
  if (event.allDay) {
    // The end date of a whole-day entry is the first day after it.
    const dayAfter = new Date(end.getFullYear(), end.getMonth(), end.getDate() + 1);
    lines.push(`DTSTART;VALUE=DATE:${localDate(start)}`, `DTEND;VALUE=DATE:${localDate(dayAfter)}`);
  } else {
    lines.push(`DTSTART:${stamp(start)}`, `DTEND:${stamp(end)}`);
  }
  lines.push(`SUMMARY:${icsText(event.title ?? '')}`);
  if (event.location) lines.push(`LOCATION:${icsText(event.location)}`);
  if (event.notes) lines.push(`DESCRIPTION:${icsText(event.notes)}`);
  if (event.url && /^https?:\/\//i.test(event.url)) lines.push(`URL:${event.url.replace(/[\r\n]/g, '')}`);
  lines.push('END:VEVENT', 'END:VCALENDAR');
  return lines.map(fold).join('\r\n') + '\r\n';
}

function fileName(title: string | undefined): string {
  const base = (title ?? '')
    .replace(/[^\p{L}\p{N} _-]+/gu, '')
    .trim()
    .slice(0, 60);
  return `${base || 'begivenhed'}.ics`;
}

export const Calendar = {
  /** Opens the add-event dialog; on the web, downloads the event as an .ics file. */
  async presentEventCreatingDialog(event: CalendarEventInput): Promise<CalendarDialogResult> {
    if (permission === 'denied') throw new CalendarError(PERMISSION_NOT_GRANTED);
    const ics = buildIcs(event);
    if (typeof document === 'undefined' || typeof URL.createObjectURL !== 'function')
      return { action: 'SAVED' };
    const href = URL.createObjectURL(new Blob([ics], { type: 'text/calendar;charset=utf-8' }));
    const a = document.createElement('a');
    a.href = href;
    a.download = fileName(event.title);
    a.rel = 'noopener';
    document.body.appendChild(a);
    a.click();
    a.remove();
    setTimeout(() => URL.revokeObjectURL(href), 10_000);
    return { action: 'SAVED' };
  },
};
