import { useCallback, useEffect, useRef } from 'react';

// One pointer-driven drag for mouse, touch and pen. Moves and the release are read from the window, so a
// drag that leaves the control keeps going; the first few pixels decide whether it is ours at all.

export interface DragEvent {
  dx: number;
  dy: number;
  /** px per ms along x, from the last two moves */
  vx: number;
}

export interface DragHandlers {
  /** called once the gesture is known to run along our axis */
  onStart?: () => void;
  onMove: (d: DragEvent) => void;
  onEnd: (d: DragEvent) => void;
  onCancel?: () => void;
}

export interface DragOptions {
  axis?: 'x' | 'y' | 'both';
  slop?: number;
}

type PointerLike = {
  clientX: number;
  clientY: number;
  pointerId?: number;
  button?: number;
  timeStamp?: number;
};

export function useDrag(handlers: DragHandlers, { axis = 'both', slop = 4 }: DragOptions = {}) {
  const latest = useRef(handlers);
  latest.current = handlers;
  const detach = useRef<(() => void) | null>(null);
  /** true from the first move past the slop until the next press: lets callers swallow the trailing click */
  const moved = useRef(false);

  useEffect(() => () => detach.current?.(), []);

  const onPointerDown = useCallback(
    (event: unknown) => {
      // react-native-web hands the DOM event itself; the phone types call it a synthetic event.
      const raw = event as PointerLike & { nativeEvent?: PointerLike };
      const e: PointerLike = typeof raw.clientX === 'number' ? raw : (raw.nativeEvent ?? raw);
      if (e.button !== undefined && e.button > 0) return;
      detach.current?.();
      moved.current = false;
      const x0 = e.clientX;
      const y0 = e.clientY;
      let state: 'pending' | 'active' | 'rejected' = 'pending';
      let lastX = x0;
      let lastT = e.timeStamp ?? Date.now();
      let vx = 0;
      const read = (ev: PointerLike): DragEvent => ({ dx: ev.clientX - x0, dy: ev.clientY - y0, vx });

      const move = (ev: PointerEvent) => {
        const d = read(ev);
        const t = ev.timeStamp || Date.now();
        if (t > lastT) vx = (ev.clientX - lastX) / (t - lastT);
        lastX = ev.clientX;
        lastT = t;
        if (state === 'pending') {
          const ax = Math.abs(d.dx);
          const ay = Math.abs(d.dy);
          if (Math.max(ax, ay) < slop) return;
          if ((axis === 'x' && ay > ax) || (axis === 'y' && ax > ay)) {
            state = 'rejected';
            stop();
            return;
          }
          state = 'active';
          moved.current = true;
          latest.current.onStart?.();
        }
        if (state === 'active') {
          if (ev.cancelable) ev.preventDefault();
          latest.current.onMove(read(ev));
        }
      };
      const up = (ev: PointerEvent) => {
        stop();
        if (state === 'active') latest.current.onEnd(read(ev));
        // The click a mouse sends after the release comes in this same task; a finger that moved sends
        // none, so the mark must not outlive it and eat the next real tap.
        if (moved.current) setTimeout(() => (moved.current = false), 0);
      };
      const cancel = () => {
        stop();
        moved.current = false;
        if (state === 'active') latest.current.onCancel?.();
      };
      const stop = () => {
        window.removeEventListener('pointermove', move);
        window.removeEventListener('pointerup', up);
        window.removeEventListener('pointercancel', cancel);
        detach.current = null;
      };
      window.addEventListener('pointermove', move);
      window.addEventListener('pointerup', up);
      window.addEventListener('pointercancel', cancel);
      detach.current = stop;
    },
    [axis, slop],
  );

  return { onPointerDown, moved };
}

export function clamp(v: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, v));
}

/** After a drag the browser still sends a click to what is under the pointer; that click is not a tap. */
export function useSwallowClickAfterDrag(node: { current: unknown }, moved: { current: boolean }): void {
  useEffect(() => {
    const el = node.current as HTMLElement | null;
    if (!el || typeof el.addEventListener !== 'function') return;
    const swallow = (e: Event) => {
      if (moved.current) {
        e.stopPropagation();
        e.preventDefault();
        moved.current = false;
      }
    };
    el.addEventListener('click', swallow, true);
    return () => el.removeEventListener('click', swallow, true);
  }, [node, moved]);
}
