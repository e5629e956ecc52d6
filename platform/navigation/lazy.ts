import { createElement, lazy, useState, type ComponentType } from 'react';
import type { ComponentFactory } from './model';

export type ScreenModule<P extends object = object> = { default: ComponentType<P> };
export type ScreenLoader<P extends object = object> = () => Promise<ScreenModule<P>>;

/** A screen's code could not be fetched (offline, say); the renderer offers to try again. */
export class ScreenLoadError extends Error {
  constructor(
    readonly reason: unknown,
    /** Makes the next render fetch the code again. */
    readonly retry: () => void,
  ) {
    super('The screen could not be loaded');
    this.name = 'ScreenLoadError';
  }
}

/** Starts fetching a screen's code: null once there is nothing to wait for (loaded, or failed). */
export type Preload = () => Promise<void> | null;

const preloads = new WeakMap<ComponentType<never>, Preload>();

/**
 * A screen whose code loads the first time it is needed, so the first page load carries only what the
 * launch screen needs. Once the code is at hand the screen draws at once: a screen that suspends waits
 * for React's reveal delay even when its code is already there, so the renderer fetches the code first
 * and draws after. Drawn before its code is there (no preload), it suspends and the renderer shows the
 * screen's background meanwhile. A failed load stays failed until the user asks to try again, so an
 * offline phone does not fetch in a loop.
 */
export function lazyScreen<P extends object>(load: ScreenLoader<P>): ComponentType<P> {
  let loaded: ComponentType<P> | null = null;
  let failed = false;
  let inFlight: Promise<ScreenModule<P>> | null = null;
  const fetchCode = () =>
    (inFlight ??= load().then(
      (module) => {
        loaded = module.default;
        return module;
      },
      (reason: unknown) => {
        failed = true;
        throw reason;
      },
    ));
  let Suspending: ComponentType<P>;
  const fresh = () => {
    failed = false;
    inFlight = null;
    Suspending = lazy(() =>
      fetchCode().catch((reason: unknown) => {
        throw new ScreenLoadError(reason, fresh);
      }),
    );
  };
  fresh();
  function LazyScreen(props: P) {
    // Chosen once per instance: switching types would mount the screen afresh and lose its state.
    const [Screen] = useState<ComponentType<P>>(() => loaded ?? Suspending);
    return createElement(Screen, props);
  }
  preloads.set(LazyScreen as ComponentType<never>, () =>
    loaded || failed
      ? null
      : fetchCode().then(
          () => undefined,
          () => undefined,
        ),
  );
  return LazyScreen;
}

/** The preload of a screen made by lazyScreen; null for a screen that is part of the page load. */
export function preloadOf(screen: ComponentType<never>): Preload | null {
  return preloads.get(screen) ?? null;
}

/**
 * A factory for registerComponent that makes the (possibly lazy) screen once and wraps it once. It
 * carries the screen's preload, so the renderer can fetch a screen's code before drawing it.
 */
export function screenFactory<P>(
  source: () => ComponentType<P>,
  wrap: (screen: ComponentType<P>) => ComponentType<P> = (screen) => screen,
): ComponentFactory {
  let screen: ComponentType<P> | undefined;
  let made: ComponentType<P> | undefined;
  const inner = () => (screen ??= source());
  const factory: ComponentFactory = () => (made ??= wrap(inner()));
  factory.preload = () => preloadOf(inner() as ComponentType<never>)?.() ?? null;
  return factory;
}
