/*
 * Checks the focus trap against a small page: where focus goes on opening and closing, how Tab
 * wraps, what becomes inert and who hears Escape. Keys are sent as events on the window, where the
 * trap listens. The traps live in a list shared by the whole module, so every trap opened here is
 * recorded and released after its test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { addFocusHome, trapFocus } from './focus';

/** A page with a field and a button behind, and a box over them holding `controls` buttons. */
function page(controls: number) {
  // The box sits one level down, so the trap has to climb: the box has no siblings, but its parent
  // #layer has #app beside it, and that is what turns inert.
  document.body.innerHTML = `
    <div id="app"><input id="field" /><button id="send">Fortsæt</button></div>
    <div id="layer"><div id="box">${Array.from({ length: controls }, (_, i) => `<button id="b${i}">${i}</button>`).join('')}</div></div>`;
  const get = (id: string) => document.getElementById(id)!;
  return { get, box: get('box') };
}

/**
 * dispatchEvent returns false when a listener prevented the default, so false means the trap
 * handled the key and true means it was left to the browser.
 */
const tab = (shiftKey = false) =>
  window.dispatchEvent(
    new KeyboardEvent('keydown', { key: 'Tab', shiftKey, bubbles: true, cancelable: true }),
  );
const escape = () =>
  window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }));

const releases: Array<() => void> = [];
const trap = (...args: Parameters<typeof trapFocus>) => {
  const release = trapFocus(...args);
  releases.push(release);
  return release;
};

afterEach(() => {
  // Releasing twice is harmless, as a release does nothing after its first call, so tests may also
  // release by hand.
  releases.splice(0).forEach((release) => release());
  document.body.innerHTML = '';
});

describe('trapFocus', () => {
  it('takes the focus in, keeps Tab inside, leaves nothing behind reachable and gives the focus back', () => {
    const { get, box } = page(2);
    get('field').focus();
    const release = trap(box);
    expect(document.activeElement).toBe(get('b0'));
    // Everything outside the box, up to the page, is inert: neither focus nor Enter reaches the field.
    expect(get('app').hasAttribute('inert')).toBe(true);
    expect(get('layer').hasAttribute('inert')).toBe(false);

    get('b1').focus();
    // b1 is the last control, so Tab wraps to b0; Shift+Tab from b0 then wraps back to b1.
    expect(tab()).toBe(false);
    expect(document.activeElement).toBe(get('b0'));
    expect(tab(true)).toBe(false);
    expect(document.activeElement).toBe(get('b1'));
    // Between the first and the last the browser moves the focus itself.
    get('b0').focus();
    // A dispatched key does not move the focus by itself, so only the return value is checked
    // here.
    expect(tab()).toBe(true);

    release();
    expect(get('app').hasAttribute('inert')).toBe(false);
    expect(document.activeElement).toBe(get('field'));
  });

  it('focuses a box without controls itself, and Tab cannot leave it', () => {
    const { box } = page(0);
    trap(box);
    // With no control to pick, the trap gives the box tabindex -1 so that it can take the focus.
    expect(document.activeElement).toBe(box);
    expect(tab()).toBe(false);
    expect(document.activeElement).toBe(box);
  });

  it('lets the newest of two boxes hold the page, and the older one again once it is gone', () => {
    const { get, box } = page(1);
    get('send').focus();
    const releaseFirst = trap(box);
    const second = document.createElement('div');
    second.innerHTML = '<button id="inner">Luk</button>';
    document.body.appendChild(second);
    const releaseSecond = trap(second);
    expect(document.activeElement).toBe(get('inner'));
    // The second box hangs directly on the body, so #app and #layer are both its siblings and both
    // turn inert, the first box along with #layer.
    expect(get('layer').hasAttribute('inert')).toBe(true);

    releaseSecond();
    expect(get('layer').hasAttribute('inert')).toBe(false);
    expect(get('app').hasAttribute('inert')).toBe(true);
    // b0 was inert while the second box was open. The release recomputes inertness before it tests
    // whether b0 can take the focus, otherwise b0 would be turned down.
    expect(document.activeElement).toBe(get('b0'));
    releaseFirst();
    expect(document.activeElement).toBe(get('send'));
  });

  it('gives the focus to the screen on top when nothing had it, or what had it has gone', () => {
    const { get, box } = page(1);
    const app = get('app');
    app.tabIndex = -1;
    const removeHome = addFocusHome(app);
    // A field blurred as its form sent: its blur may check it again, so it is not focused anew.
    get('field').focus();
    // After the blur the body is the active element, which the trap records as no previous focus,
    // so closing falls back to the newest usable home.
    get('field').blur();
    trap(box)();
    expect(document.activeElement).toBe(app);

    get('send').focus();
    const release = trap(box);
    // A removed element is no longer connected, so the release passes over it and picks the home
    // instead.
    get('send').remove();
    release();
    expect(document.activeElement).toBe(app);
    // Homes are also kept in a module list, so an entry left there would outlast this test.
    removeHome();
  });

  it.each([
    ['with a close action, takes Escape from everyone else and closes', true],
    ['without one, leaves Escape to the back handling', false],
  ])('a box %s', (_, closable) => {
    const { box } = page(1);
    const onEscape = vi.fn();
    trap(box, closable ? { onEscape } : {});
    const behind = vi.fn();
    // This listener sits on the same window as the trap's, so merely stopping propagation would
    // not silence it; the trap has to stop the remaining listeners on the window too.
    window.addEventListener('keydown', behind);
    const notPrevented = escape();
    window.removeEventListener('keydown', behind);
    expect(onEscape).toHaveBeenCalledTimes(closable ? 1 : 0);
    expect(notPrevented).toBe(!closable);
    expect(behind).toHaveBeenCalledTimes(closable ? 0 : 1);
  });
});
