import { createElement, lazy, type ComponentType } from 'react';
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

/**
 * A screen whose code loads the first time it is shown, so the first page load carries only what the
 * launch screen needs. The renderer shows the screen's background meanwhile. A failed load stays failed
 * until the user asks to try again, so an offline phone does not fetch in a loop.
 */
export function lazyScreen<P extends object>(load: ScreenLoader<P>): ComponentType<P> {
  let Current: ComponentType<P>;
  const fresh = () => {
    Current = lazy(() =>
      load().catch((reason: unknown) => {
        throw new ScreenLoadError(reason, fresh);
      }),
    ) as unknown as ComponentType<P>;
  };
  fresh();
  function LazyScreen(props: P) {
    return createElement(Current, props);
  }
  return LazyScreen;
}

/** A factory for registerComponent that wraps the (possibly lazy) screen once. */
export function screenFactory<P>(make: () => ComponentType<P>): ComponentFactory {
  let made: ComponentType<P> | undefined;
  return () => (made ??= make());
}
