import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore, type Action } from 'redux';
import { LoggedInProvider } from './session';
import { createNavigation, NavigationInstanceContext, type NavigationInstance } from 'platform/navigation';

export interface Harness {
  navigation: NavigationInstance;
  dispatched: Action[];
}

/** Renders inside a store (whose session says `isLoggedIn`) and a navigation model of the test's own. */
export function renderWith(ui: ReactElement, { isLoggedIn = true, navigation = createNavigation() } = {}) {
  const dispatched: Action[] = [];
  const store = createStore(
    (state: { session: { isLoggedIn: boolean } } = { session: { isLoggedIn } }, action: Action) => {
      if (!action.type.startsWith('@@')) dispatched.push(action);
      return state;
    },
  );
  const wrap = (node: ReactElement) => (
    <Provider store={store}>
      <LoggedInProvider value={isLoggedIn}>
        <NavigationInstanceContext.Provider value={navigation}>{node}</NavigationInstanceContext.Provider>
      </LoggedInProvider>
    </Provider>
  );
  const result = render(wrap(ui));
  return { ...result, navigation, dispatched, rerender: (next: ReactElement) => result.rerender(wrap(next)) };
}

/** Puts one modal with the given id on the model, as the registry's openers do. */
export async function openModal(navigation: NavigationInstance, id: string): Promise<void> {
  await navigation.showModal({ component: { name: id, id } });
}

export const modalIds = (navigation: NavigationInstance) =>
  navigation.getState().modals.flatMap((m) => m.children.map((c) => c.id));

/**
 * The style react-native-web gave an element: its inline style first, then its atomic classes. (jsdom's
 * computed style does not let an inline style win over a class.)
 */
export function styleOf(el: Element, prop: string): string {
  // Read the declarations as written: jsdom drops properties it does not know (text-decoration-line).
  const find = (css: string | null) => {
    const m = new RegExp(`(?:^|[;{\\s])${prop}\\s*:\\s*([^;}]+)`).exec(css ?? '');
    return m ? m[1].trim() : '';
  };
  const inline = find(el.getAttribute('style'));
  if (inline) return inline;
  const classes = new Set([...el.classList].filter((c) => c.startsWith('r-')).map((c) => `.${c}`));
  for (const sheet of [...document.styleSheets]) {
    for (const rule of [...sheet.cssRules] as CSSStyleRule[]) {
      if (rule.selectorText && classes.has(rule.selectorText)) {
        const v = find(rule.cssText);
        if (v) return v;
      }
    }
  }
  return window.getComputedStyle(el).getPropertyValue(prop);
}

/** A colour as react-native-web or jsdom writes it, reduced to "rgb(r,g,b)" or "rgba(r,g,b,a)". */
export function colorOf(el: Element, prop = 'background-color'): string {
  const v = styleOf(el, prop).replace(/\s+/g, '');
  const m = /^rgba\((\d+),(\d+),(\d+),(1|1\.0+)\)$/.exec(v);
  return m ? `rgb(${m[1]},${m[2]},${m[3]})` : v;
}

export function rgb(hex: string): string {
  const n = parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255},${(n >> 8) & 255},${n & 255})`;
}
