import { captureException } from './analytics';

/**
 * Work whose failure is not the user's business (a closing animation, a share sheet, an app badge):
 * nothing waits for it, and a failure goes to the crash reporter instead of vanishing.
 */
export function quietly(work: PromiseLike<unknown> | null | undefined, what?: string): void {
  if (!work) return;
  Promise.resolve(work).then(undefined, (error: unknown) =>
    captureException(error, what ? { quiet_work: what } : undefined),
  );
}
