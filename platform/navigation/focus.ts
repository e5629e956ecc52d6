import { useEffect, useRef, type RefObject } from 'react';

// Keyboard focus for everything that lies over the app: modals, light boxes, dialogs, the payment sheet,
// pop-up menus. The newest one holds the focus; what lies behind it can be neither focused nor pressed.

export interface FocusTrapOptions {
  /** Escape calls this (and no one else hears the key); without it Escape is left to whoever wants it. */
  onEscape?: () => void;
  /** Where focus goes first; else the first control inside, else the container itself. */
  initial?: HTMLElement | null;
}

interface Trap {
  container: HTMLElement;
  options: FocusTrapOptions;
}

const traps: Trap[] = [];
/** The elements we made inert, so only those are given back. */
let madeInert: HTMLElement[] = [];

// The screens on top, newest last: where the focus goes when a box closes and what had it before is gone.
const homes: HTMLElement[] = [];

/** Marks a screen on top as a place for the focus to go back to; the returned function unmarks it. */
export function addFocusHome(el: HTMLElement): () => void {
  homes.push(el);
  return () => {
    const at = homes.indexOf(el);
    if (at >= 0) homes.splice(at, 1);
  };
}

const FOCUSABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  'iframe',
  '[tabindex]',
  '[contenteditable="true"]',
].join(',');

/** Whether the element is drawn: neither it nor one of its containers is hidden. */
export function isShown(el: HTMLElement): boolean {
  const doc = el.ownerDocument;
  // A page with layout knows: a hidden element has no boxes.
  if (doc.body.getClientRects().length > 0)
    return el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden';
  // Without layout (jsdom), by the styles of it and its containers.
  for (let e: HTMLElement | null = el; e; e = e.parentElement) {
    const style = getComputedStyle(e);
    if (style.display === 'none' || style.visibility === 'hidden') return false;
  }
  return true;
}

/** The controls inside `container` that Tab reaches, in order. */
export function tabbables(container: HTMLElement): HTMLElement[] {
  return Array.from(container.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (el) =>
      el.tabIndex >= 0 && !el.closest('[inert]') && el.getAttribute('aria-hidden') !== 'true' && isShown(el),
  );
}

/** The newest trap, which alone acts on keys and focus. */
function top(): Trap | undefined {
  return traps[traps.length - 1];
}

/** Whether focus may rest on `el`: no trap holds the page, or the newest one contains it. */
export function focusAllowedOn(el: Element): boolean {
  const t = top();
  return !t || t.container.contains(el);
}

function focusInto(trap: Trap): void {
  const { container, options } = trap;
  const target = options.initial ?? tabbables(container)[0] ?? container;
  if (target === container && container.tabIndex < 0 && !container.hasAttribute('tabindex'))
    container.setAttribute('tabindex', '-1');
  target.focus({ preventScroll: true });
}

/** Makes everything outside the newest trap inert: every sibling of it and of each of its ancestors. */
function applyInert(): void {
  for (const el of madeInert) el.removeAttribute('inert');
  madeInert = [];
  const t = top();
  if (!t) return;
  const body = t.container.ownerDocument.body;
  for (let node: HTMLElement | null = t.container; node && node !== body; node = node.parentElement) {
    const parent: HTMLElement | null = node.parentElement;
    if (!parent) break;
    for (const sibling of Array.from(parent.children)) {
      if (sibling === node || !(sibling instanceof HTMLElement) || sibling.hasAttribute('inert')) continue;
      // Scripts and styles are not drawn; leave them alone.
      if (sibling.tagName === 'SCRIPT' || sibling.tagName === 'STYLE') continue;
      sibling.setAttribute('inert', '');
      madeInert.push(sibling);
    }
  }
}

function onKeyDown(e: KeyboardEvent): void {
  const t = top();
  if (!t) return;
  if (e.key === 'Escape' && t.options.onEscape) {
    e.preventDefault();
    e.stopImmediatePropagation();
    t.options.onEscape();
    return;
  }
  if (e.key !== 'Tab') return;
  const list = tabbables(t.container);
  const active = t.container.ownerDocument.activeElement;
  if (list.length === 0) {
    e.preventDefault();
    focusInto(t);
    return;
  }
  const first = list[0];
  const last = list[list.length - 1];
  const inside = active instanceof HTMLElement && t.container.contains(active);
  if (!inside) {
    e.preventDefault();
    (e.shiftKey ? last : first).focus();
  } else if (e.shiftKey && (active === first || active === t.container)) {
    e.preventDefault();
    last.focus();
  } else if (!e.shiftKey && active === last) {
    e.preventDefault();
    first.focus();
  }
}

function listen(doc: Document, on: boolean): void {
  const method = on ? 'addEventListener' : 'removeEventListener';
  // Capture on the window, so the trap hears Tab and Escape before the controls and the back handling do.
  doc.defaultView?.[method]('keydown', onKeyDown as EventListener, true);
}

/**
 * Holds keyboard focus inside `container` until the returned release is called: focus moves in, Tab and
 * Shift+Tab go round inside it, everything else on the page is inert. The release gives the focus back to
 * where it was before, when that is still on the page and may hold it.
 */
export function trapFocus(container: HTMLElement, options: FocusTrapOptions = {}): () => void {
  const doc = container.ownerDocument;
  const active = doc.activeElement;
  // Nothing focused (a screen that blurs its field as it sends): the screen on top gets it back.
  const before = active instanceof HTMLElement && active !== doc.body ? active : null;
  const trap: Trap = { container, options };
  if (traps.length === 0) listen(doc, true);
  traps.push(trap);
  applyInert();
  if (!container.contains(doc.activeElement)) focusInto(trap);
  let released = false;
  return () => {
    if (released) return;
    released = true;
    const wasTop = top() === trap;
    const hadFocus =
      container.contains(doc.activeElement) || doc.activeElement === doc.body || !doc.activeElement;
    traps.splice(traps.indexOf(trap), 1);
    applyInert();
    if (traps.length === 0) listen(doc, false);
    if (!wasTop || !hadFocus) return;
    const usable = (el: HTMLElement) =>
      el.isConnected && isShown(el) && focusAllowedOn(el) && !el.closest('[inert]');
    // What had the focus may have gone with its screen (a box's action that opened another one).
    const target = before && usable(before) ? before : traps.length > 0 ? null : homes.findLast(usable);
    if (target) target.focus({ preventScroll: true });
    else {
      const next = top();
      if (next) focusInto(next);
    }
  };
}

/** `trapFocus` for a drawn view while `active` holds; Escape calls the latest `onEscape` given. */
export function useFocusTrap(ref: RefObject<unknown>, active: boolean, onEscape?: () => void): void {
  const escape = useRef(onEscape);
  escape.current = onEscape;
  const closable = onEscape !== undefined;
  useEffect(() => {
    const node = ref.current as HTMLElement | null;
    if (!active || !node?.ownerDocument || typeof node.focus !== 'function') return;
    return trapFocus(node, { onEscape: closable ? () => escape.current?.() : undefined });
  }, [ref, active, closable]);
}
