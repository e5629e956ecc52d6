import type { SearchFilter } from 'app/models';
import { meetupLocationLabels, meetupSearchFilterSort, type MeetupSortKey } from 'app/utils/enums';

export const PRICE_MIN = 0;
export const PRICE_MAX = 2000;
export const PRICE_STEP = 10;

const SORT_KEYS = Object.keys(meetupSearchFilterSort) as MeetupSortKey[];

/** What the filter screen's controls hold. */
export interface FilterForm {
  locations: string[] | null;
  range: [number, number];
  sortIndex: number;
  studentOnly: boolean;
  onlineToo: boolean;
}

export const defaultForm: FilterForm = {
  locations: null,
  range: [PRICE_MIN, PRICE_MAX],
  sortIndex: 0,
  studentOnly: true,
  onlineToo: true,
};

/** The controls for a stored filter; a sort code the app does not know reads as "Relevans". */
export function formFromFilter(filter: SearchFilter): FilterForm {
  const sort = (meetupSearchFilterSort as Record<string, number>)[filter.sortBy];
  return {
    locations: filter.selectedLocations ?? null,
    range: [filter.minPrice ?? PRICE_MIN, filter.maxPrice ?? PRICE_MAX],
    sortIndex: typeof sort === 'number' ? sort : 0,
    studentOnly: filter.studentOnlyMeetups,
    onlineToo: filter.onlineAlsoMeetups,
  };
}

/** The filter to store; the top of the price scale means no upper limit. */
export function filterFromForm(form: FilterForm): SearchFilter {
  const [low, high] = form.range;
  return {
    sortBy: SORT_KEYS[form.sortIndex] ?? 'RELEVANCE',
    minPrice: low,
    maxPrice: high >= PRICE_MAX ? null : high,
    selectedLocations: form.locations,
    studentOnlyMeetups: form.studentOnly,
    onlineAlsoMeetups: form.onlineToo,
  };
}

/** The chosen regions' labels in their stored order, or "Alle". Unknown keys are not shown. */
export function locationsText(locations: string[] | null | undefined): string {
  const labels = (locations ?? [])
    .map((key) => (meetupLocationLabels as Record<string, string>)[key])
    .filter((label): label is string => typeof label === 'string');
  return labels.length ? labels.join(', ') : 'Alle';
}
