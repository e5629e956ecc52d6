/*
 * Carries events from the navigation model to its listeners. The model side holds the emitters and
 * emits on them, while eventsOf exposes only registration, so its users can subscribe but not
 * emit. Each registration returns a subscription whose remove ends it.
 */
import type {
  CommandCompletedEvent,
  CommandEvent,
  ComponentDidAppearEvent,
  EmitterSubscription,
  Listener,
  ModalDismissedEvent,
  NavigationButtonPressedEvent,
  NavigationEvents,
} from './types';

export class Emitter<E> {
  /**
   * A set holds a function once: adding the same one twice gives a single call per event, and
   * either subscription's remove ends it.
   */
  private listeners = new Set<Listener<E>>();
  add(fn: Listener<E>): EmitterSubscription {
    this.listeners.add(fn);
    return { remove: () => void this.listeners.delete(fn) };
  }
  emit(event: E) {
    // Looping over a copy means a listener added during an emit waits for the next event, and one
    // removed during it is still called this time.
    for (const fn of [...this.listeners]) {
      try {
        fn(event);
      } catch (e) {
        // One broken listener must not stop navigation or the other listeners.
        console.error(e);
      }
    }
  }
}

/** The model's event streams, one emitter each. */
export function createEmitters() {
  return {
    appLaunched: new Emitter<void>(),
    appear: new Emitter<ComponentDidAppearEvent>(),
    disappear: new Emitter<ComponentDidAppearEvent>(),
    button: new Emitter<NavigationButtonPressedEvent>(),
    modalDismissed: new Emitter<ModalDismissedEvent>(),
    command: new Emitter<CommandEvent>(),
    commandCompleted: new Emitter<CommandCompletedEvent>(),
  };
}

export type Emitters = ReturnType<typeof createEmitters>;

/** The listener registrations that the app and tests use. */
export function eventsOf(emitters: Emitters): NavigationEvents {
  return {
    // The fresh wrapper makes each registration separate, even for the same function.
    registerAppLaunchedListener: (fn) => emitters.appLaunched.add(() => fn()),
    registerComponentDidAppearListener: (fn) => emitters.appear.add(fn),
    registerComponentDidDisappearListener: (fn) => emitters.disappear.add(fn),
    registerNavigationButtonPressedListener: (fn) => emitters.button.add(fn),
    registerModalDismissedListener: (fn) => emitters.modalDismissed.add(fn),
    registerCommandListener: (fn) => emitters.command.add(fn),
    registerCommandCompletedListener: (fn) => emitters.commandCompleted.add(fn),
  };
}
