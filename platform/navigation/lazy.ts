import { lazy, type ComponentType } from 'react';
import type { ComponentFactory } from './model';

export type ScreenModule<P = any> = { default: ComponentType<P> };
export type ScreenLoader<P = any> = () => Promise<ScreenModule<P>>;

/**
 * A screen whose code loads the first time it is shown, so the first page load carries only what the
 * launch screen needs. The renderer shows the screen's background meanwhile.
 */
export function lazyScreen<P>(load: ScreenLoader<P>): ComponentType<P> {
  return lazy(load) as unknown as ComponentType<P>;
}

/** A factory for registerComponent that wraps the (possibly lazy) screen once. */
export function screenFactory<P>(make: () => ComponentType<P>): ComponentFactory {
  let made: ComponentType<P> | undefined;
  return () => (made ??= make());
}
