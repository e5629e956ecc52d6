import { afterEach, describe, expect, it, vi } from 'vitest';
import { copyWithNotice, Share } from './index';

const nav = navigator as Navigator & { share?: unknown; clipboard?: unknown };

function setNavigator(key: 'share' | 'clipboard', value: unknown) {
  Object.defineProperty(nav, key, { value, configurable: true, writable: true });
}

describe('web share', () => {
  afterEach(() => {
    setNavigator('share', undefined);
    setNavigator('clipboard', undefined);
    document.body.innerHTML = '';
  });

  it("uses the browser's share dialog and tells a cancel from a share", async () => {
    const share = vi
      .fn()
      .mockResolvedValueOnce(undefined)
      .mockRejectedValueOnce(new DOMException('x', 'AbortError'));
    setNavigator('share', share);
    const content = { title: 'Julefrokost', message: 'https://zol.dk/e/1', url: 'https://zol.dk/e/1' };
    await expect(Share.share(content)).resolves.toEqual({ action: 'sharedAction', activityType: null });
    await expect(Share.share(content)).resolves.toEqual({ action: 'dismissedAction' });
    // The link is not sent twice when the message is the link itself.
    expect(share).toHaveBeenCalledWith({ title: 'Julefrokost', url: 'https://zol.dk/e/1', text: undefined });
  });

  it('copies the link, or else the message, where there is no dialog or it is refused', async () => {
    const writeText = vi.fn().mockResolvedValue(undefined);
    setNavigator('clipboard', { writeText });
    setNavigator('share', vi.fn().mockRejectedValue(new DOMException('x', 'NotAllowedError')));

    await expect(Share.share({ message: 'Se her', url: 'https://zol.dk/e/1' })).resolves.toMatchObject({
      action: 'sharedAction',
    });
    expect(document.querySelector('[role="status"]')?.textContent).toBe('Linket er kopieret');
    setNavigator('share', undefined);
    await Share.share({ title: 'Fordel', message: '10% rabat hos Cykelsmeden' });

    expect(writeText.mock.calls).toEqual([['https://zol.dk/e/1'], ['10% rabat hos Cykelsmeden']]);
    // The newer notice takes the place of the one still showing.
    const notices = [...document.querySelectorAll('[role="status"]')].map((n) => n.textContent);
    expect(notices).toEqual(['Teksten er kopieret']);
  });

  it('copies a code with the notice given, and fails when the clipboard refuses', async () => {
    const writeText = vi.fn().mockResolvedValueOnce(undefined).mockRejectedValueOnce(new Error('denied'));
    setNavigator('clipboard', { writeText });
    await copyWithNotice('KAFFE10', 'Rabatkoden er kopieret');
    expect(writeText).toHaveBeenCalledWith('KAFFE10');
    expect(document.querySelector('[role="status"]')?.textContent).toBe('Rabatkoden er kopieret');
    document.execCommand = vi.fn().mockReturnValue(false);
    await expect(copyWithNotice('X', 'Kopieret')).rejects.toThrow('Could not copy');
  });

  it('fails when nothing could be copied', async () => {
    setNavigator('clipboard', { writeText: vi.fn().mockRejectedValue(new Error('denied')) });
    document.execCommand = vi.fn().mockReturnValue(false);
    await expect(Share.share({ message: 'x' })).rejects.toThrow('Could not copy');
  });
});
