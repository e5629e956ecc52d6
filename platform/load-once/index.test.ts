/*
 * Checks that calls made together share one download, that a failure is reported once and then
 * forgotten, and that a success is kept.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadOnce } from './index';

describe('loadOnce', () => {
  it('shares one download and runs its handler once; a failed download is tried again', async () => {
    const fetchCode = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue('code');
    const onLoaded = vi.fn((code: string) => code.length);
    const onFailed = vi.fn();
    const load = loadOnce(fetchCode, onLoaded, onFailed);
    // Both calls run before the rejection arrives, so the second gets the promise the first one
    // stored.
    const [a, b] = [load(), load()];
    await expect(a).rejects.toThrow('offline');
    await expect(b).rejects.toThrow('offline');
    expect(fetchCode).toHaveBeenCalledTimes(1);
    expect(onFailed).toHaveBeenCalledTimes(1);
    await expect(Promise.all([load(), load()])).resolves.toEqual([4, 4]);
    await load();
    // One failed fetch plus one successful one; the last load() reuses the fulfilled promise.
    expect(fetchCode).toHaveBeenCalledTimes(2);
    expect(onLoaded).toHaveBeenCalledTimes(1);
  });
});
