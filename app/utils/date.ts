import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import utc from 'dayjs/plugin/utc';
import da from 'dayjs/locale/da';

dayjs.extend(utc);
dayjs.extend(advancedFormat);
dayjs.extend(localizedFormat);

// The date library's own Danish short names end in a point ("jan.", "tirs."); our formats put the point
// themselves, so the short names are pinned here without one.
export const danish: ILocale = {
  ...da,
  name: 'da',
  monthsShort: ['jan', 'feb', 'mar', 'apr', 'maj', 'jun', 'jul', 'aug', 'sep', 'okt', 'nov', 'dec'],
  weekdaysShort: ['søn', 'man', 'tir', 'ons', 'tor', 'fre', 'lør'],
};

dayjs.locale(danish);

type ILocale = typeof da;

export { dayjs };
