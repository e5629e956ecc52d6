/*
 * Checks how the push front behaves while its web form is still loading. The front is configured
 * and given two listeners first; the awaited `getToken` then waits for the mocked module, and the
 * recorded configuration and listeners show what reached it.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PushMessage } from './index';

// The web form stands in as a memory service that also records its configuration.
const web = vi.hoisted(() => ({ configured: [] as unknown[], listeners: new Set<(m: unknown) => void>() }));
// Vitest lifts this factory above the imports, so `web` has to come from `vi.hoisted` to exist
// when it runs.
vi.mock('./web', async () => {
  const { createMemoryPush } = await import('./index');
  const memory = createMemoryPush({ token: 'web-token' });
  return {
    Push: {
      ...memory.service,
      configure: (options: unknown) => web.configured.push(options),
      onMessage: (listener: (m: unknown) => void) => {
        web.listeners.add(listener);
        return { remove: () => web.listeners.delete(listener) };
      },
    },
  };
});

describe('push before its web form has loaded', () => {
  it('keeps the stream address, the listeners and the calls until the code has come', async () => {
    const { Push, configurePush } = await import('./index');
    const streamUrl = () => 'http://push.test/stream';
    configurePush({ streamUrl });
    const kept = vi.fn();
    const dropped = vi.fn();
    Push.onMessage(kept);
    Push.onMessage(dropped).remove();
    expect(await Push.getToken()).toBe('web-token');
    // Exactly one call: `configurePush` merely stored the options, and the loader handed them over
    // on arrival.
    expect(web.configured).toEqual([{ streamUrl }]);
    const message: PushMessage = { messageId: 'm1' };
    web.listeners.forEach((listener) => listener(message));
    expect(kept).toHaveBeenCalledWith(message);
    expect(dropped).not.toHaveBeenCalled();
  });
});
