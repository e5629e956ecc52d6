/*
 * Runs the navigation helpers against the platform's own Navigation object and reads the resulting
 * state back, with no mock in between. Each test starts from the main tab layout and calls a
 * helper. The helpers return nothing to await, so pushes and tab switches are given a timer turn
 * before the state is read, while the error box is read straight after the call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigation, type NavigationState } from 'platform/navigation';
import { navigationPush, showError, switchToTab } from './helpers';
import { getNavigationParams } from './navigationParams';
import { mainRootLayout } from './roots';

const flush = () => new Promise((r) => setTimeout(r, 0));
const tabStack = (state: NavigationState, i: number) =>
  state.root?.type === 'bottomTabs' ? state.root.children[i] : undefined;

beforeEach(async () => {
  await Navigation.setRoot({ root: mainRootLayout() });
});

describe('navigationPush', () => {
  it('pushes on the stack of the given screen, ignores a null layout and drops a duplicate silently', async () => {
    navigationPush('HOME_SCREEN', getNavigationParams('MEETUP_DETAILS_SCREEN', { id: '1' }));
    navigationPush('HOME_SCREEN', null);
    navigationPush('HOME_SCREEN', undefined);
    // The layout's id is the screen name, so this push clashes with the first one although its
    // properties differ. The stack keeps the screen with id '1'.
    navigationPush('HOME_SCREEN', getNavigationParams('MEETUP_DETAILS_SCREEN', { id: '2' }));
    await flush();
    const home = tabStack(Navigation.getState(), 0)!;
    expect(home.children.map((c) => [c.name, c.passProps])).toEqual([
      ['HOME_SCREEN', {}],
      ['MEETUP_DETAILS_SCREEN', { id: '1' }],
    ]);
  });
});

describe('navigationPush failures', () => {
  // navigationPush rethrows inside a promise nobody holds, so a refusal can be observed only as an
  // unhandled rejection of the process.
  const unhandled: unknown[] = [];
  const record = (reason: unknown) => unhandled.push(reason);
  beforeEach(() => {
    unhandled.length = 0;
    process.on('unhandledRejection', record);
    // Vitest runs the returned function after each test; it needs the same `record` reference to
    // take the listener off again.
    return () => void process.off('unhandledRejection', record);
  });

  it.each([
    ['a screen id already on the stack is dropped without a trace', 'HOME_SCREEN', []],
    ['any other refusal is raised', 'NO_SUCH_SCREEN', ['Error']],
  ])('%s', async (_name, onto, raised) => {
    navigationPush('HOME_SCREEN', getNavigationParams('MEETUP_DETAILS_SCREEN', { id: '1' }));
    navigationPush(onto, getNavigationParams('MEETUP_DETAILS_SCREEN', { id: '2' }));
    await new Promise((r) => setTimeout(r, 10));
    expect(unhandled.map((e) => (e as Error).name)).toEqual(raised);
  });
});

describe('showError', () => {
  it('shows the light box with "Ups!" and "Luk" and without an action when called bare', () => {
    showError();
    const modal = Navigation.getState().modals[0].children[0];
    expect(modal.id).toBe('ERROR_LIGHTBOX_SCREEN');
    expect(modal.passProps).toMatchObject({
      title: 'Ups!',
      text: undefined,
      dismissalText: 'Luk',
      actionText: undefined,
    });
    expect(modal.options).toMatchObject({
      modalPresentationStyle: 'overCurrentContext',
      layout: { componentBackgroundColor: 'transparent' },
    });
  });

  // The default title replaces an empty string as well as undefined, because showError tests for
  // truthiness.
  it.each([
    ['', 'Ups!'],
    ['Øv', 'Øv'],
  ])('title %j shows %j', (title, shown) => {
    showError('Der gik noget galt, prøv igen', title);
    expect(Navigation.getState().modals[0].children[0].passProps).toMatchObject({
      title: shown,
      text: 'Der gik noget galt, prøv igen',
    });
  });

  it('runs the action before the box is dismissed, and "Luk" only dismisses', async () => {
    const order: string[] = [];
    Navigation.events().registerCommandListener(
      (e) => e.commandName === 'dismissModal' && order.push('dismiss'),
    );
    const retry = vi.fn(() => order.push('retry'));
    showError('tekst', 'Øv', 'Prøv igen', retry);
    // The box's own callback is called here, as a tap on its button would do. It runs `retry`
    // first and returns the dismissal's promise, so awaiting it covers both entries in `order`.
    await (Navigation.getState().modals[0].children[0].passProps.onAction as () => Promise<void>)();
    expect(order).toEqual(['retry', 'dismiss']);
    expect(Navigation.getState().modals).toEqual([]);

    showError();
    await (Navigation.getState().modals[0].children[0].passProps.onDismissal as () => Promise<void>)();
    expect(Navigation.getState().modals).toEqual([]);
    expect(retry).toHaveBeenCalledTimes(1);
  });
});

describe('switchToTab', () => {
  it('selects the tab by its stack id and leaves the calling stack at its root', async () => {
    await Navigation.push('HOME_SCREEN', { component: { name: 'FAVORITES_SCREEN', id: 'FAVORITES_SCREEN' } });
    await Navigation.push('FAVORITES_SCREEN', {
      component: { name: 'MEETUP_DETAILS_SCREEN', id: 'MEETUP_DETAILS_SCREEN' },
    });
    // The id passed is that of the top screen, two pushes deep. The pop goes from three screens
    // back to HOME_SCREEN alone, while the selected index moves to 2.
    switchToTab('MEETUP_DETAILS_SCREEN', 'TICKETS_TAB');
    await flush();
    const state = Navigation.getState();
    expect(state.root?.type === 'bottomTabs' && state.root.selectedIndex).toBe(2);
    expect(tabStack(state, 0)!.children.map((c) => c.id)).toEqual(['HOME_SCREEN']);
  });
});
