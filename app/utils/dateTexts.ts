// Date texts, apart from the other texts: the date library comes with them, and the start-up code, which
// needs some of the other texts, should not fetch it.
import { danish, dayjs } from './date';
import { setFirstToUpperCase } from './texts';

const DAY_MS = 24 * 60 * 60 * 1000;
const HOUR_MS = 60 * 60 * 1000;

export interface TimeLeft {
  isHighlighted: boolean;
  formattedString: string;
}

/**
 * Time left until a discount's deadline, which the back end writes in UTC. Days and hours come from the
 * milliseconds between the two moments, so the phone's time zone and calendar days play no part.
 */
export function getFormattedTimeLeft(deadline?: string | null): TimeLeft {
  if (!deadline) return { isHighlighted: false, formattedString: '' };
  const ms = dayjs.utc(deadline).valueOf() - Date.now();
  const days = Math.trunc(ms / DAY_MS);
  const hours = Math.trunc(ms / HOUR_MS);
  if (days > 1) return { isHighlighted: false, formattedString: `${days} dage tilbage` };
  if (days === 1 && hours > 0) return { isHighlighted: false, formattedString: '1 dag tilbage' };
  if (days === 0 && hours > 0) return { isHighlighted: true, formattedString: 'Udløber i dag' };
  if (days < 0) return { isHighlighted: true, formattedString: 'udløbet' };
  // Under an hour left, less than a day past, or an unreadable deadline.
  return { isHighlighted: false, formattedString: '' };
}

/** The UTC calendar date of a time stamp, e.g. "5. jan. 2025". */
export function getFormattedTimeStamp(timeStamp?: string | null): string {
  if (!timeStamp) return '';
  const date = dayjs.utc(timeStamp);
  return date.isValid() ? date.locale(danish).format('D. MMM. YYYY') : '';
}

/** A moment in the phone's time, e.g. "Tor. d.5.sep. kl.18:30". */
export function getDateString(date: dayjs.ConfigType): string {
  const d = dayjs(date);
  if (!d.isValid()) return '';
  return setFirstToUpperCase(d.locale(danish).format('ddd. [d.]D.MMM. [kl.]HH:mm'));
}
