import type { ComponentType } from 'react';
import { Provider } from 'react-redux';
import type { Store } from 'redux';
import { Navigation, screenFactory, withNavigationProvider } from 'platform/navigation';
import type { ScreenName } from './screenNames';
import { screenTable, screenTableOrder } from './screenTable';
import { ScreenBoundary } from './ScreenBoundary';

/** The names registered, in order; the two declared-only names are not among them. */
export const registeredScreenNames: readonly ScreenName[] = screenTableOrder;

/**
 * Renders the screen inside the store provider; every property passes through unchanged. A screen that
 * fails to draw shows its own failure, never a blank app.
 */
export function wrappedComponent<P extends object>(Screen: ComponentType<P>, store: Store): ComponentType<P> {
  const name = Screen.displayName ?? Screen.name ?? 'Screen';
  function WithStore(props: P) {
    const { componentId } = props as { componentId?: unknown };
    return (
      <Provider store={store}>
        <ScreenBoundary componentId={String(componentId ?? '')}>
          <Screen {...props} />
        </ScreenBoundary>
      </Provider>
    );
  }
  WithStore.displayName = `WithStore(${name})`;
  return WithStore;
}

/** Registers every screen of the table under its name: the navigation provider outside, the store inside. */
export function registerNewScreens(store: Store): void {
  for (const name of screenTableOrder) {
    const { source } = screenTable[name];
    Navigation.registerComponent(
      name,
      screenFactory(source, (Screen) => withNavigationProvider(wrappedComponent(Screen, store))),
    );
  }
}
