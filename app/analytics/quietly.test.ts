/*
 * Checks quietly against a mocked crash reporter that is installed once, at module load, and
 * cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setAnalyticsServicesForTests } from './analytics';
import { quietly } from './quietly';

const crashReporter = { captureException: vi.fn(), captureMessage: vi.fn() };
setAnalyticsServicesForTests({ crashReporter });
afterEach(() => crashReporter.captureException.mockClear());

/**
 * Promise callbacks run before a zero timeout fires, so after this wait a rejection has already
 * reached the reporter.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('quietly', () => {
  it('hands a failure to the crash reporter, named when asked, and never rejects', async () => {
    const failure = new Error('share sheet closed');
    quietly(Promise.reject(failure), 'share');
    quietly(Promise.reject(failure));
    await settle();
    // Without a name the extra is undefined, not an object with an empty quiet_work.
    expect(crashReporter.captureException.mock.calls).toEqual([
      [failure, { quiet_work: 'share' }],
      [failure, undefined],
    ]);
  });

  it.each([
    ['a success', Promise.resolve(1)],
    ['no work at all', null],
  ])('reports nothing for %s', async (_name, work) => {
    quietly(work);
    await settle();
    expect(crashReporter.captureException).not.toHaveBeenCalled();
  });
});
