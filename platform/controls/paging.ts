import { useEffect, useRef, useState } from 'react';
import { clamp, useDrag } from './drag';

export const SNAP_MS = 250;

export interface PagingOptions {
  count: number;
  pageWidth: number;
  initial: number;
  enabled?: boolean;
  /** a snap to another page is about to run */
  onBeforeSnap?: (index: number) => void;
  /** the track came to rest on a page */
  onSettle?: (index: number) => void;
  /** the fractional page position while it moves */
  onScroll?: (position: number) => void;
}

/**
 * Shared engine of the carousel and the pager: a fractional position that follows a horizontal drag and
 * snaps to a whole page on release (a flick or a fifth of a page is enough to turn it).
 */
export function usePaging({
  count,
  pageWidth,
  initial,
  enabled = true,
  onBeforeSnap,
  onSettle,
  onScroll,
}: PagingOptions) {
  const last = Math.max(0, count - 1);
  const [held, setIndex] = useState(clamp(initial, 0, last));
  // A shorter list never leaves us past its end, not even for the one drawing before the state follows.
  const index = Math.min(held, last);
  const [drag, setDrag] = useState(0);
  const [animating, setAnimating] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const cb = useRef({ onBeforeSnap, onSettle, onScroll });
  cb.current = { onBeforeSnap, onSettle, onScroll };
  const indexRef = useRef(index);
  indexRef.current = index;

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  // The page in view went with the list: the last one left is now the current one, and the owner is told.
  useEffect(() => {
    if (held <= last) return;
    setIndex(last);
    if (count > 0) {
      cb.current.onScroll?.(last);
      cb.current.onSettle?.(last);
    }
  }, [held, last, count]);

  const snapTo = (target: number, animated = true) => {
    const next = clamp(Math.round(target), 0, last);
    if (next !== indexRef.current) cb.current.onBeforeSnap?.(next);
    indexRef.current = next;
    setIndex(next);
    setDrag(0);
    if (timer.current) clearTimeout(timer.current);
    if (!animated) {
      setAnimating(false);
      cb.current.onScroll?.(next);
      cb.current.onSettle?.(next);
      return;
    }
    setAnimating(true);
    timer.current = setTimeout(() => {
      timer.current = null;
      setAnimating(false);
      cb.current.onScroll?.(next);
      cb.current.onSettle?.(next);
    }, SNAP_MS);
  };

  const width = pageWidth || 1;
  const { onPointerDown, moved } = useDrag(
    {
      onStart: () => setAnimating(false),
      onMove: ({ dx }) => {
        // Pulling past either end gives only a third of the finger's way.
        const i = indexRef.current;
        const over = (i === 0 && dx > 0) || (i === last && dx < 0);
        const d = over ? dx / 3 : dx;
        setDrag(d);
        cb.current.onScroll?.(i - d / width);
      },
      onEnd: ({ dx, vx }) => {
        const i = indexRef.current;
        let target = i;
        if (dx < -width / 5 || vx < -0.4) target = i + 1;
        else if (dx > width / 5 || vx > 0.4) target = i - 1;
        snapTo(target);
      },
      onCancel: () => snapTo(indexRef.current),
    },
    { axis: 'x', slop: 6 },
  );

  const onKeyDown = (e: { key: string; preventDefault: () => void }) => {
    const keys: Record<string, number> = { ArrowRight: index + 1, ArrowLeft: index - 1, Home: 0, End: last };
    if (e.key in keys) {
      e.preventDefault();
      snapTo(keys[e.key]);
    }
  };

  return {
    index,
    /** fractional position, index less the drag in pages */
    position: index - drag / width,
    animating,
    snapTo,
    handlers: enabled ? { onPointerDown, onKeyDown } : {},
    moved,
  };
}
