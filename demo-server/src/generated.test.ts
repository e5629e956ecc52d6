/*
 * Checks that `extraEvents` adds exactly that many `mt-gen-` meetups to the seed, and none when it
 * is left out. One test pages through the feed over the app's HTTP route and then resets the
 * state; the other compares the state of separately built servers.
 */
import { describe, expect, it } from 'vitest';
import { createDemoServer } from './app.ts';

interface FeedPage {
  items: { category: string; meetup?: { id: string } }[];
  pagingInfo: { more: boolean; totalItems: number };
}

async function walkFeed(extraEvents?: number) {
  const { app, ctx } = createDemoServer({ mode: 'test', extraEvents });
  const ids: string[] = [];
  let last: FeedPage['pagingInfo'] | null = null;
  // The cap ends the loop even if `more` never turns false; 99 pages of 50 cover 4950 items.
  for (let page = 1; page < 100 && (last === null || last.more); page++) {
    const res = await app.request(`/api/meetups/recommended?&page=${page}&itemsPerPage=50`);
    expect(res.status).toBe(200);
    const body = (await res.json()) as FeedPage;
    // Items without a meetup are skipped, so `ids` can be shorter than `totalItems`.
    for (const item of body.items) if (item.meetup) ids.push(item.meetup.id);
    last = body.pagingInfo;
  }
  return { ctx, ids, last };
}

describe('generated events in the seed', () => {
  it('adds the asked number to the feed, which pages to an end, and survives a reset', async () => {
    const plain = await walkFeed();
    const { ctx, ids, last } = await walkFeed(1000);
    expect(ids.filter((id) => id.startsWith('mt-gen-'))).toHaveLength(1000);
    expect(new Set(ids).size).toBe(ids.length);
    // The plain feed must be an unchanged prefix: generated meetups may only follow it.
    expect(ids.slice(0, plain.ids.length)).toEqual(plain.ids);
    // Tells a finished walk from one cut off by the page cap.
    expect(last?.more).toBe(false);
    ctx.reset();
    expect(ctx.state.meetups.filter((m) => m.id.startsWith('mt-gen-'))).toHaveLength(1000);
  });

  it('is the same seed every time, and none without the option', async () => {
    const a = createDemoServer({ mode: 'test', extraEvents: 5 }).ctx.state.meetups.slice(-5);
    const b = createDemoServer({ mode: 'test', extraEvents: 5 }).ctx.state.meetups.slice(-5);
    expect(a.map(({ title, startDate }) => [title, startDate])).toEqual(
      b.map(({ title, startDate }) => [title, startDate]),
    );
    const plain = createDemoServer({ mode: 'test' }).ctx.state;
    expect(plain.meetups.some((m) => m.id.startsWith('mt-gen-'))).toBe(false);
    expect(plain.feed.map((s) => s.header)).not.toContain('Flere events');
  });
});
