/*
 * Checks that the navigation object given to a screen fills in that screen's own id when a command
 * names no other. The hook runs inside a real provider with the id OWN, over a real model whose
 * three commands with an optional id are replaced by recorders. Each test builds its own model, so
 * recorded calls do not carry over.
 */
import { renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { NavigationInstanceContext } from './instance';
import { createNavigation } from './model';
import { NavigationProvider, useNavigation } from './Provider';

function bound() {
  const nav = createNavigation();
  const calls: unknown[][] = [];
  for (const name of ['popToRoot', 'mergeOptions', 'dismissModal'] as const)
    vi.spyOn(nav, name).mockImplementation((...args: unknown[]) => {
      calls.push([name, ...args]);
      // The spied commands promise different results, so the cast lets one stub serve them all.
      return Promise.resolve() as never;
    });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <NavigationInstanceContext.Provider value={nav}>
      <NavigationProvider componentId="OWN">{children}</NavigationProvider>
    </NavigationInstanceContext.Provider>
  );
  const { result } = renderHook(() => useNavigation(), { wrapper });
  return { nav, calls, navigation: result.current };
}

describe('useNavigation', () => {
  it('acts on the screen itself unless another screen is named', async () => {
    const { calls, navigation } = bound();
    const options = { topBar: { visible: false } };
    await navigation.popToRoot();
    await navigation.popToRoot('HOME');
    await navigation.mergeOptions(options);
    await navigation.mergeOptions(options, 'HOME');
    await navigation.dismissModal();
    await navigation.dismissModal('SHEET');
    // mergeOptions takes the options first on the bound object but the id first on the model, so
    // the recorded arguments are swapped.
    expect(calls).toEqual([
      ['popToRoot', 'OWN'],
      ['popToRoot', 'HOME'],
      ['mergeOptions', 'OWN', options],
      ['mergeOptions', 'HOME', options],
      ['dismissModal', 'OWN'],
      ['dismissModal', 'SHEET'],
    ]);
  });

  it("hands on the model's events", () => {
    const { nav, navigation } = bound();
    // toBe compares identity, so the model must return the same events object on each call.
    expect(navigation.events()).toBe(nav.events());
  });
});
