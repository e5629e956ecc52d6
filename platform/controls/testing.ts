import { fireEvent } from '@testing-library/react';

// jsdom has no PointerEvent; a MouseEvent with a pointer id is enough for the controls' drags.
export function installPointerEvents(): void {
  const w = window as unknown as { PointerEvent?: unknown };
  if (w.PointerEvent) return;
  class FakePointerEvent extends MouseEvent {
    pointerId: number;
    pointerType: string;
    constructor(type: string, init: MouseEventInit & { pointerId?: number; pointerType?: string } = {}) {
      super(type, init);
      this.pointerId = init.pointerId ?? 1;
      this.pointerType = init.pointerType ?? 'mouse';
    }
  }
  w.PointerEvent = FakePointerEvent;
}

/** Presses at x0, moves by the given steps (relative to the start) and releases at the last one. */
export function drag(el: Element, steps: Array<[number, number]>, at: [number, number] = [100, 100]): void {
  const [x0, y0] = at;
  fireEvent.pointerDown(el, { clientX: x0, clientY: y0, button: 0, bubbles: true });
  for (const [dx, dy] of steps)
    fireEvent.pointerMove(window, { clientX: x0 + dx, clientY: y0 + dy, cancelable: true });
  const [lx, ly] = steps[steps.length - 1] ?? [0, 0];
  fireEvent.pointerUp(window, { clientX: x0 + lx, clientY: y0 + ly });
}
