import type { FeedItem, Meetup } from 'app/models';
import { dayjs } from 'app/utils/date';

export interface RecommendedSection {
  /** Empty when no header stands above the section. */
  title: string;
  data: Meetup[];
}

/** The feed as titled sections; a section without events never shows, and of two headers the last wins. */
export function convertToRecommendedSectionItems(items: FeedItem[] | null | undefined): RecommendedSection[] {
  if (!items || items.length === 0) return [];
  const sections: RecommendedSection[] = [];
  let current: RecommendedSection = { title: '', data: [] };
  for (const item of items) {
    // The server's list may hold holes; they are skipped, not drawn.
    if (!item) continue;
    if (item.category === 'Header') {
      if (current.data.length > 0) {
        sections.push(current);
        current = { title: '', data: [] };
      }
      current.title = item.header?.title ?? '';
    } else if (item.category === 'Meetup' && item.meetup) {
      current.data.push(item.meetup);
    }
  }
  if (current.data.length > 0) sections.push(current);
  return sections;
}

export const TICKETS_TODAY = 'Billetter i dag';
export const TICKETS_COMING = 'Dine kommende events';

export interface TicketSection {
  key: typeof TICKETS_TODAY | typeof TICKETS_COMING;
  data: Meetup[];
}

/**
 * Today's tickets first, then the coming ones, each in list order; events of an earlier day, or without a
 * readable start, are left out. Days are the member's local calendar days.
 */
export function convertToMeetupTicketSectionListObject(
  meetups: Meetup[] | null | undefined,
  now: Date = new Date(),
): TicketSection[] {
  const today = dayjs(now).startOf('day');
  const todays: Meetup[] = [];
  const coming: Meetup[] = [];
  for (const meetup of meetups ?? []) {
    if (!meetup?.startDate) continue;
    const start = dayjs(meetup.startDate);
    if (!start.isValid()) continue;
    const day = start.startOf('day');
    if (day.isSame(today)) todays.push(meetup);
    else if (day.isAfter(today)) coming.push(meetup);
  }
  const sections: TicketSection[] = [];
  if (todays.length) sections.push({ key: TICKETS_TODAY, data: todays });
  if (coming.length) sections.push({ key: TICKETS_COMING, data: coming });
  return sections;
}
