/*
 * Checks which typed texts come out of the search stream, and when, on a fake clock. Each table
 * case goes through one helper that waits, pushes and collects, so a case is a list of texts with
 * their gaps in milliseconds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSearchTextStream } from './searchTextStream';

describe('search text stream', () => {
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  /** Feeds the texts, each `gap` ms after the last, and gives what settled. */
  function run(steps: Array<[text: string, gap: number]>) {
    // A new stream for each case: a shared one would remember the last settled text, and the
    // repeat check could swallow the next case's first.
    const stream = createSearchTextStream();
    const settled: string[] = [];
    const sub = stream.texts.subscribe((t) => settled.push(t));
    for (const [text, gap] of steps) {
      // The wait comes before the push, so a text's gap decides whether the one before it had time
      // to settle.
      vi.advanceTimersByTime(gap);
      stream.push(text);
    }
    // Outlasts the 400 ms pause, so the last text settles before the unsubscribe.
    vi.advanceTimersByTime(1000);
    sub.unsubscribe();
    return settled;
  }

  it.each<[string, Array<[string, number]>, string[]]>([
    ['one character searches nothing', [['k', 0]], []],
    [
      'a second character and a pause searches the two',
      [
        ['k', 0],
        ['ka', 50],
      ],
      ['ka'],
    ],
    [
      'deleting back to one character searches nothing; the empty text searches',
      [
        ['ka', 0],
        ['k', 500],
        ['', 500],
      ],
      ['ka', ''],
    ],
    [
      'a third character deleted within the pause passes only the two, and not twice',
      [
        ['ka', 0],
        ['kaj', 500],
        ['ka', 100],
      ],
      ['ka'],
    ],
    [
      'texts typed within 400 ms give only the last',
      [
        ['ka', 0],
        ['kaj', 399],
        ['kaja', 399],
      ],
      ['kaja'],
    ],
  ])('%s', (_name, steps, expected) => {
    expect(run(steps)).toEqual(expected);
  });

  it('drops a text still waiting when the screen unsubscribes', () => {
    const stream = createSearchTextStream();
    const settled: string[] = [];
    const sub = stream.texts.subscribe((t) => settled.push(t));
    stream.push('kajak');
    vi.advanceTimersByTime(200);
    // 200 ms is half the pause, so the text is still held by the debounce when its only subscriber
    // leaves.
    sub.unsubscribe();
    vi.advanceTimersByTime(1000);
    expect(settled).toEqual([]);
  });
});
