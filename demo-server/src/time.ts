// Seed dates are written as Danish wall-clock times relative to the server's start, so a run on any day
// shows coming events at sensible hours.

const DAY = 24 * 60 * 60 * 1000;
const HOUR = 60 * 60 * 1000;

const copenhagen = new Intl.DateTimeFormat('en-GB', {
  timeZone: 'Europe/Copenhagen',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  hourCycle: 'h23',
});

function wallClock(ms: number) {
  const parts = Object.fromEntries(copenhagen.formatToParts(ms).map((p) => [p.type, p.value]));
  return {
    year: Number(parts.year),
    month: Number(parts.month),
    day: Number(parts.day),
    hour: Number(parts.hour),
    minute: Number(parts.minute),
    second: Number(parts.second),
  };
}

/** Copenhagen's offset from UTC at the given moment, in milliseconds. */
function offsetAt(ms: number): number {
  const w = wallClock(ms);
  return Date.UTC(w.year, w.month - 1, w.day, w.hour, w.minute, w.second) - Math.floor(ms / 1000) * 1000;
}

/** The moment that reads `hour:minute` in Copenhagen, `days` calendar days after the day of `now`. */
export function danishTime(now: number, days: number, hour: number, minute = 0): number {
  const w = wallClock(now);
  const guess = Date.UTC(w.year, w.month - 1, w.day + days, hour, minute);
  // Two passes settle the offset also on the days when summer time starts or ends.
  const first = guess - offsetAt(guess);
  return guess - offsetAt(first);
}

/** The date `days` after `now` in Copenhagen, as "YYYY-MM-DD". */
export function danishDate(now: number, days: number): string {
  return new Date(danishTime(now, days, 12)).toISOString().slice(0, 10);
}

/** The first day of the month `months` after the month of `now`, as "YYYY-MM-DD". */
export function monthStart(now: number, months: number): string {
  const w = wallClock(now);
  const d = new Date(Date.UTC(w.year, w.month - 1 + months, 1));
  return d.toISOString().slice(0, 10);
}

export const iso = (ms: number) => new Date(ms).toISOString().replace('.000Z', 'Z');

export { DAY, HOUR };
