import { useRef } from 'react';

/**
 * Whether a load this screen started has ended: true once the slice has been seen loading and is no longer.
 * Until then an empty slice means "still coming", not "failed".
 */
export function useLoadEnded(busy: boolean): boolean {
  const seenBusy = useRef(false);
  if (busy) seenBusy.current = true;
  return seenBusy.current && !busy;
}

/** The HTTP status of a failed request, when the failure carries one. */
export function statusOf(error: unknown): number | undefined {
  const inner = (error as { error?: { response?: { code?: unknown } } } | null)?.error;
  const code = inner?.response?.code;
  return typeof code === 'number' ? code : undefined;
}
