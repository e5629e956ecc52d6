/*
 * Checks the two functions that turn flat lists into titled sections: the feed by its header
 * entries, the tickets by calendar day. Both are called directly with small built lists, and
 * results are reduced to titles and ids for comparison.
 */
import { describe, expect, it } from 'vitest';
import type { FeedItem, Meetup } from 'app/models';
import { convertToMeetupTicketSectionListObject, convertToRecommendedSectionItems } from './eventSections';

const event = (id: string, startDate?: string) => ({ id, meetupNumber: 1, title: id, startDate }) as Meetup;
/**
 * Called without a title it gives a header entry whose record is null.
 */
const header = (title?: string): FeedItem => ({ category: 'Header', header: title ? { title } : null });
const item = (id: string): FeedItem => ({ category: 'Meetup', meetup: event(id) });

describe('feed sections', () => {
  // In the third case A lands in an untitled section that X closes. Y then replaces X, which had
  // gathered nothing, and Z is dropped because no event follows it. In the last case the second
  // header resets the title to empty, so C does not fall under X.
  it.each<[string, FeedItem[] | null, Array<[string, string[]]>]>([
    ['no items', null, []],
    ['an empty list', [], []],
    [
      'events before the first header, two headers in a row, a trailing header',
      [item('A'), header('X'), header('Y'), item('B'), header('Z')],
      [
        ['', ['A']],
        ['Y', ['B']],
      ],
    ],
    [
      'an event entry without its event, and a header without its record',
      [header('X'), { category: 'Meetup', meetup: null }, header(), item('C')],
      [['', ['C']]],
    ],
  ])('%s', (_name, items, expected) => {
    const sections = convertToRecommendedSectionItems(items);
    expect(sections.map((s) => [s.title, s.data.map((m) => m.id)])).toEqual(expected);
  });
});

describe('ticket sections', () => {
  // 14:00 local time on 10 March.
  const now = new Date(2026, 2, 10, 14, 0);
  // Built from local time and then written as UTC text, so the expected days hold in whatever time
  // zone the tests run.
  const local = (day: number, hour: number, minute = 0) => new Date(2026, 2, day, hour, minute).toISOString();

  // The day decides, not the hour: 08:00 today is already past at 14:00 but counts as today, while
  // 00:01 tomorrow is about ten hours off and counts as coming.
  it("puts today's events first and the coming ones second, dropping earlier days", () => {
    const sections = convertToMeetupTicketSectionListObject(
      [
        event('later-today', local(10, 20)),
        event('yesterday', local(9, 23, 59)),
        event('tomorrow-after-midnight', local(11, 0, 1)),
        event('started-this-morning', local(10, 8)),
        event('no-start'),
        event('bad-start', 'not a date'),
      ],
      now,
    );
    expect(sections.map((s) => [s.key, s.data.map((m) => m.id)])).toEqual([
      ['Billetter i dag', ['later-today', 'started-this-morning']],
      ['Dine kommende events', ['tomorrow-after-midnight']],
    ]);
  });

  it('gives no sections when every ticket lies before today', () => {
    expect(convertToMeetupTicketSectionListObject([event('old', local(1, 10))], now)).toEqual([]);
    expect(convertToMeetupTicketSectionListObject(null, now)).toEqual([]);
  });
});
