// Work the first screens need not wait for: run once they have appeared, settled and been drawn.

/** How long no new screen must appear before the screens count as settled: a start shows several in a row. */
export const SETTLE_MS = 1000;

/** The one navigation event settling listens to. */
export interface AppearEvents {
  registerComponentDidAppearListener(listener: (event: { componentName: string }) => void): {
    remove(): void;
  };
}

/**
 * Runs `run` once no new screen has appeared for `SETTLE_MS` and the browser is idle (at most 2 s later).
 * Returns a cancel for a run that has not happened yet.
 */
export function whenScreensSettle(events: AppearEvents, run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const appeared = events.registerComponentDidAppearListener(() => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      appeared.remove();
      whenIdle(run);
    }, SETTLE_MS);
  });
  return () => {
    clearTimeout(timer);
    appeared.remove();
  };
}

/** Runs `run` in the browser's next idle moment (at most 2 s on), or shortly where it cannot tell. */
export function whenIdle(run: () => void): void {
  const idle = (globalThis as { requestIdleCallback?: (fn: () => void, o?: { timeout: number }) => void })
    .requestIdleCallback;
  if (idle) idle(run, { timeout: 2000 });
  else setTimeout(run, 50);
}
