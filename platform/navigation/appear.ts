import type { Emitters } from './emitter';
import type { ComponentNode } from './tree';
import type { ComponentDidAppearEvent, NavigationButtonPressedEvent } from './types';

const eventOf = (c: ComponentNode): ComponentDidAppearEvent => ({
  componentId: c.id,
  componentName: c.name,
  passProps: c.passProps,
});

/**
 * Which screens have appeared: a screen appears once it is both mounted and in view, and disappears when
 * it leaves view or unmounts. Presses for a screen whose code is still loading wait for its mount, so its
 * listeners hear them.
 */
export function createAppearTracker(emitters: Emitters, inView: () => ComponentNode[]) {
  const appeared = new Map<number, ComponentNode>();
  const mounted = new Set<number>();
  const waitingPresses = new Map<number, NavigationButtonPressedEvent[]>();

  function flushAppear() {
    for (const c of inView()) {
      if (mounted.has(c.uid) && !appeared.has(c.uid)) {
        appeared.set(c.uid, c);
        emitters.appear.emit(eventOf(c));
      }
    }
  }

  return {
    /** Disappear for screens that left view, then appear for mounted ones that came into it. */
    sync() {
      const visible = new Set(inView().map((c) => c.uid));
      for (const [uid, c] of [...appeared]) {
        if (!visible.has(uid)) {
          appeared.delete(uid);
          emitters.disappear.emit(eventOf(c));
        }
      }
      flushAppear();
    },

    /** A press for a screen: heard at once, or once the screen has mounted. */
    press(component: ComponentNode | null, event: NavigationButtonPressedEvent) {
      if (component && !mounted.has(component.uid)) {
        const list = waitingPresses.get(component.uid) ?? [];
        list.push(event);
        waitingPresses.set(component.uid, list);
        return;
      }
      emitters.button.emit(event);
    },

    screenMounted(uid: number) {
      mounted.add(uid);
      flushAppear();
      const presses = waitingPresses.get(uid);
      waitingPresses.delete(uid);
      presses?.forEach((e) => emitters.button.emit(e));
    },

    screenUnmounted(uid: number) {
      mounted.delete(uid);
      waitingPresses.delete(uid);
      const c = appeared.get(uid);
      if (c) {
        appeared.delete(uid);
        emitters.disappear.emit(eventOf(c));
      }
    },

    isAppeared: (uid: number) => appeared.has(uid),
  };
}
