import { useEffect, useState } from 'react';

export const IMAGE_STATE = Object.freeze({
  DEFAULT: 'DEFAULT',
  REJECTED: 'REJECTED',
  ACCEPTED: 'ACCEPTED',
} as const);
export type ImageState = (typeof IMAGE_STATE)[keyof typeof IMAGE_STATE];

export const IMAGE_CHECK_TIMEOUT_MS = 1500;
const MAX_MIB = 2;

/** The verdict on a HEAD answer: more than 2 MiB is too much for a card; no readable length is fine. */
export function judgeContentLength(header: string | null): ImageState {
  const bytes = parseInt(header ?? '', 10);
  if (Number.isFinite(bytes) && bytes / 1024 / 1024 > MAX_MIB) return IMAGE_STATE.REJECTED;
  return IMAGE_STATE.ACCEPTED;
}

// The verdicts of answered checks, by address: the same pictures show on the home screen, in the events
// tab and again after a log-in, and each HEAD request costs a task its time. Time-outs and failures are
// not kept, so a later poster asks again.
const verdicts = new Map<string, ImageState>();

/** One HEAD request under way, shared by every poster of its address that waits for it. */
interface Pending {
  answer: Promise<ImageState | null>;
  controller: AbortController;
  waiting: number;
}
// A list draws the same picture on several cards at once: they share one request.
const pending = new Map<string, Pending>();

/** Forgets the kept verdicts (tests). */
export function clearImageChecksForTests(): void {
  verdicts.clear();
  pending.clear();
}

/**
 * Asks for an address's verdict, or joins the request already under way for it; null when the check
 * failed or ran out of time. `leave` says the caller no longer waits: the request is cancelled once no
 * one does.
 */
function joinCheck(imageUrl: string): { answer: Promise<ImageState | null>; leave: () => void } {
  let check = pending.get(imageUrl);
  if (!check) {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(new Error('Timeout')), IMAGE_CHECK_TIMEOUT_MS);
    // Sent from a task of its own: a list that draws many posters at once would otherwise also pay for
    // starting all their requests in the task that draws it.
    const answer = new Promise<void>((resolve) => setTimeout(resolve, 0))
      .then(() => {
        controller.signal.throwIfAborted();
        return fetch(imageUrl, { method: 'HEAD', signal: controller.signal, credentials: 'omit' });
      })
      .then((res) => {
        if (!res.ok) return IMAGE_STATE.REJECTED;
        const verdict = judgeContentLength(res.headers.get('content-length'));
        verdicts.set(imageUrl, verdict);
        return verdict;
      })
      .catch(() => null)
      .finally(() => {
        clearTimeout(timer);
        if (pending.get(imageUrl) === check) pending.delete(imageUrl);
      });
    check = { answer, controller, waiting: 0 };
    pending.set(imageUrl, check);
  }
  const joined = check;
  joined.waiting += 1;
  let left = false;
  return {
    answer: joined.answer,
    leave() {
      if (left) return;
      left = true;
      joined.waiting -= 1;
      if (joined.waiting > 0) return;
      if (pending.get(imageUrl) === joined) pending.delete(imageUrl);
      joined.controller.abort(new Error('Cancelling in cleanup'));
    },
  };
}

/**
 * Checks a poster's picture address before it is shown: a plain HEAD request (no headers of the app's,
 * no token) bounded by 1.5 s. A new address starts over; the former request is cancelled (once no other
 * poster waits for it) and its late answer dropped. An address already answered is not asked again.
 */
export function useImageStateCheck(imageUrl?: string | null): {
  imageState: ImageState;
  isFetching: boolean;
} {
  const [state, setState] = useState<{
    url: string | null | undefined;
    imageState: ImageState;
    isFetching: boolean;
  }>(() => known(imageUrl) ?? { url: imageUrl, imageState: IMAGE_STATE.DEFAULT, isFetching: true });
  // A new address shows the spinner again at once, before the check has even started.
  let shown = state;
  if (state.url !== imageUrl) {
    shown = known(imageUrl) ?? { url: imageUrl, imageState: state.imageState, isFetching: true };
    setState(shown);
  }

  useEffect(() => {
    let current = true;
    const settle = (imageState: ImageState) => {
      if (current) setState({ url: imageUrl, imageState, isFetching: false });
    };
    const verdict = imageUrl ? verdicts.get(imageUrl) : undefined;
    if (verdict) {
      // Usually drawn so already; the same state bails out of a second drawing.
      setState((prev) =>
        prev.url === imageUrl && prev.imageState === verdict && !prev.isFetching
          ? prev
          : { url: imageUrl, imageState: verdict, isFetching: false },
      );
      return;
    }
    if (!imageUrl || imageUrl.toLowerCase().endsWith('.htm')) {
      settle(IMAGE_STATE.REJECTED);
      return () => {
        current = false;
      };
    }
    const check = joinCheck(imageUrl);
    void check.answer.then((answer) => settle(answer ?? IMAGE_STATE.REJECTED));
    return () => {
      current = false;
      check.leave();
    };
  }, [imageUrl]);

  return { imageState: shown.imageState, isFetching: shown.isFetching };
}

function known(imageUrl: string | null | undefined) {
  const verdict = imageUrl ? verdicts.get(imageUrl) : undefined;
  return verdict ? { url: imageUrl, imageState: verdict, isFetching: false } : null;
}
