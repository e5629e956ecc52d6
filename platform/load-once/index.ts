/**
 * Code fetched on first need, once: callers share the one download and `onLoaded` runs once, when it
 * has come. A failed download is forgotten (`onFailed` hears of it once), so the next call tries again:
 * offline, a later try may find the network.
 */
export function loadOnce<M, R>(
  fetchCode: () => Promise<M>,
  onLoaded: (code: M) => R,
  onFailed?: (error: unknown) => void,
): () => Promise<R> {
  let pending: Promise<R> | null = null;
  return () =>
    (pending ??= fetchCode().then(onLoaded, (error: unknown) => {
      pending = null;
      onFailed?.(error);
      throw error;
    }));
}
