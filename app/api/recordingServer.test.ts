/*
 * Checks against a running msw server that `settle` waits out a slow answer yet returns while a
 * held one is still open.
 */
import { HttpResponse } from 'msw';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { holdOpen, recordingServer, settle } from './recordingServer';

const rec = recordingServer();
beforeAll(() => rec.server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => rec.server.close());

describe('settle', () => {
  it('waits for an answer on its way and what follows it, but not for one held back on purpose', async () => {
    let open!: () => void;
    const gate = new Promise<void>((resolve) => (open = resolve));
    rec.answerWith(async (request) => {
      if (request.url.endsWith('/held')) {
        // Marked before the wait: one pending request against one held open lets `settle` count
        // its quiet turns.
        const release = holdOpen();
        await gate;
        // Released before answering, so the request counts as pending again and the second
        // `settle` waits for its answer.
        release();
      } else await new Promise((resolve) => setTimeout(resolve, 30));
      return HttpResponse.json({ at: request.url });
    });
    const handled: string[] = [];
    void fetch('http://api.test/held').then(() => handled.push('held'));
    void fetch('http://api.test/slow')
      .then((r) => r.json())
      .then(() => handled.push('slow'));
    await settle();
    expect(handled).toEqual(['slow']);
    open();
    await settle();
    expect(handled).toEqual(['slow', 'held']);
  });
});
