import { expect, type Page } from '@playwright/test';

export interface LayoutOptions {
  /** The height of the phone's status strip at the top of the window. */
  statusBarHeight?: number;
}

/**
 * The status strip of the flavour the page runs as: e2e runs as Android unless the address asks for iOS
 * (platform/platform-os), whose strip counts the notch.
 */
function stripOf(page: Page): number {
  const url = page.url();
  return url.startsWith('http') && new URL(url).searchParams.get('os') === 'ios' ? 44 : 24;
}

/** What the screen in view shows wrong, one line per fault; empty when every visible text reads clear. */
export async function layoutFaults(page: Page, options: LayoutOptions = {}): Promise<string[]> {
  return page.evaluate(findLayoutFaults, { strip: options.statusBarHeight ?? stripOf(page) });
}

/**
 * Fails when a visible text lies under the status strip or outside the window, when two visible texts
 * overlap (or a picture or box covers a text), or when a text is clipped by its box.
 */
export async function expectLaidOut(page: Page, what = 'screen', options: LayoutOptions = {}): Promise<void> {
  // Panels and bubbles move by script, not by animations the page can wait on: a fault must stay to count.
  await expect
    .poll(() => layoutFaults(page, options), { message: `layout of ${what}`, timeout: 5_000 })
    .toEqual([]);
}

type Rect = { left: number; top: number; right: number; bottom: number };

/**
 * Runs in the page, so it stands alone. How the cases are judged:
 * - A text scrolled out of its scroll view (or moved out of a carousel's or pager's box, which scroll by
 *   translating their track) is not on screen and is not judged; a text cut by such an edge is being
 *   scrolled, not clipped.
 * - A text whose own style ellipsises it (numberOfLines) is cut on purpose: the ellipsis tells the student
 *   there is more, so only what its own box shows is judged.
 * - A text behind a layer drawn over the whole window below the strip (a modal's backdrop, dimmed or clear,
 *   a full-screen modal, the next screen) is out of the student's reach and is not judged; a smaller picture
 *   or box over a text hides part of it and is a fault.
 * - A text that a bar, the strip or another text covers only because its scroll view has been scrolled, and
 *   that scrolling the other way brings clear, is fine: that is how a phone scrolls under its bars.
 * - Line boxes count, not the font's taller content area, so a tight line height is no overlap.
 */
function findLayoutFaults({ strip }: { strip: number }): string[] {
  const SLACK = 1;
  const W = window.innerWidth;
  const H = window.innerHeight;
  const faults: string[] = [];
  const styleOf = (e: Element) => getComputedStyle(e);
  const round = (n: number) => Math.round(n);
  const meet = (a: Rect, b: Rect): Rect => ({
    left: Math.max(a.left, b.left),
    top: Math.max(a.top, b.top),
    right: Math.min(a.right, b.right),
    bottom: Math.min(a.bottom, b.bottom),
  });
  const empty = (r: Rect) => r.right - r.left <= SLACK || r.bottom - r.top <= SLACK;
  const describe = (e: Element) => {
    const id = e.closest('[data-testid]')?.getAttribute('data-testid');
    const label = e.getAttribute('aria-label');
    return `<${e.localName}${id ? ` in ${id}` : ''}${label ? ` "${label}"` : ''}>`;
  };
  const visible = (e: Element) => e.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  const alpha = (colour: string) => {
    const m = /rgba?\(([^)]+)\)/.exec(colour);
    if (!m) return colour === 'transparent' ? 0 : 1;
    const parts = m[1].split(/[\s,/]+/).filter(Boolean);
    return parts.length > 3 ? parseFloat(parts[3]) : 1;
  };

  // Everything that paints a surface: a text under one of these is hidden where they meet.
  const PICTURES = new Set(['img', 'svg', 'canvas', 'video', 'iframe', 'picture']);
  const painted = new Map<Element, DOMRect>();
  for (const e of document.body.querySelectorAll('*')) {
    if (e.closest('svg') && e.localName !== 'svg') continue;
    const s = styleOf(e);
    const paints =
      PICTURES.has(e.localName) || alpha(s.backgroundColor) > 0.02 || s.backgroundImage !== 'none';
    if (paints && visible(e)) painted.set(e, e.getBoundingClientRect());
  }
  // A modal, an overlay, the next screen: drawn over the whole window below the strip, painted or clear.
  const boxes = new Map<Element, DOMRect>();
  const boxOf = (e: Element) => {
    let r = boxes.get(e);
    if (!r) boxes.set(e, (r = e.getBoundingClientRect()));
    return r;
  };
  const isLayer = (e: Element) => {
    const r = boxOf(e);
    return r.left <= SLACK && r.right >= W - SLACK && r.top <= strip + SLACK && r.bottom >= H - SLACK;
  };

  interface Line {
    rect: Rect;
    item: Item;
  }
  interface Item {
    el: Element;
    block: Element;
    text: string;
    /** Scroll views (and pagers) the text sits in, innermost first. */
    scrollers: Element[];
    /** A box (not a scroll view, not an ellipsis) that cuts off part of the text. */
    cutBy?: Element;
    shown?: boolean;
  }

  const lines: Line[] = [];
  const items = new Map<Element, Item>();
  const reported = new Set<string>();
  const report = (key: string, message: string) => {
    if (reported.has(key)) return;
    reported.add(key);
    faults.push(message);
  };
  const quote = (item: Item) => `"${item.text.length > 40 ? `${item.text.slice(0, 39)}…` : item.text}"`;

  // Whether scrolling the text's own scroll view can bring the part `part` clear of `other`, which does not
  // scroll with it.
  const clearable = (item: Item, part: Rect, other: Rect, otherEl: Element | null) =>
    item.scrollers.some((s) => {
      if (otherEl && s.contains(otherEl)) return false;
      const st = styleOf(s);
      const canY = st.overflowY === 'auto' || st.overflowY === 'scroll';
      const canX = st.overflowX === 'auto' || st.overflowX === 'scroll';
      // Scrolled back (down) or on (up) by as much as it takes, the text must still lie in its scroll view.
      const box = s.getBoundingClientRect();
      const down = other.bottom - part.top;
      const up = part.bottom - other.top;
      const y =
        (s.scrollTop >= down - SLACK && part.bottom + down <= box.bottom + SLACK) ||
        (s.scrollHeight - s.clientHeight - s.scrollTop >= up - SLACK && part.top - up >= box.top - SLACK);
      const right = other.right - part.left;
      const left = part.right - other.left;
      const x =
        (s.scrollLeft >= right - SLACK && part.right + right <= box.right + SLACK) ||
        (s.scrollWidth - s.clientWidth - s.scrollLeft >= left - SLACK &&
          part.left - left >= box.left - SLACK);
      return (canY && y) || (canX && x);
    });

  const force = document.createElement('style');
  // Hit tests then follow what is painted on top, also where a layer lets touches through.
  force.textContent = '* { pointer-events: auto !important; }';
  document.head.appendChild(force);
  try {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = (node.textContent ?? '').replace(/[\s\u200b\u00ad\ufeff]+/g, ' ').trim();
      const el = node.parentElement;
      if (!text || !el || el.closest('script, style, noscript, template')) continue;
      if (!visible(el) || alpha(styleOf(el).color) === 0) continue;

      let item = items.get(el);
      if (!item) {
        let block: Element = el;
        while (block.parentElement && styleOf(block).display === 'inline') block = block.parentElement;
        item = { el, block, text, scrollers: [] };
        items.set(el, item);
      } else {
        item.text += ` ${text}`;
      }
      const lh = parseFloat(styleOf(el).lineHeight);
      // The words of each line, without the blank where a line breaks (it may hang past the text's box).
      const range = document.createRange();
      const rows = new Map<number, Rect>();
      const raw = node.textContent ?? '';
      for (const word of raw.matchAll(/\S+/g)) {
        range.setStart(node, word.index);
        range.setEnd(node, word.index + word[0].length);
        for (const r of range.getClientRects()) {
          if (r.width < 0.5 || r.height < 0.5) continue;
          const key = Math.round(r.top);
          const row = rows.get(key);
          rows.set(
            key,
            row
              ? {
                  left: Math.min(row.left, r.left),
                  top: Math.min(row.top, r.top),
                  right: Math.max(row.right, r.right),
                  bottom: Math.max(row.bottom, r.bottom),
                }
              : { left: r.left, top: r.top, right: r.right, bottom: r.bottom },
          );
        }
      }
      for (const r of rows.values()) {
        let rect: Rect = { ...r };
        if (Number.isFinite(lh) && lh < r.bottom - r.top) {
          const mid = (r.top + r.bottom) / 2;
          rect = { ...rect, top: mid - lh / 2, bottom: mid + lh / 2 };
        }
        const shown = clip(item, rect);
        if (shown) lines.push({ rect: shown, item });
        if (shown) item.shown = true;
      }
    }
    // A text wholly out of its box (folded away) is not on screen; one partly out is clipped.
    for (const item of items.values())
      if (item.shown && item.cutBy)
        report(`clip ${item.text}`, `${quote(item)} is clipped by its box ${describe(item.cutBy)}`);

    // The part of a line its boxes let through, or null when none is; reports a box that cuts it.
    function clip(item: Item, line: Rect): Rect | null {
      let r = line;
      let moved = false;
      item.scrollers = [];
      for (let a: Element | null = item.el; a && a !== document.body; a = a.parentElement) {
        const s = styleOf(a);
        const clipX = s.overflowX !== 'visible';
        const clipY = s.overflowY !== 'visible';
        if ((clipX || clipY) && s.display !== 'inline' && s.display !== 'contents') {
          const b = a.getBoundingClientRect();
          const left = b.left + a.clientLeft;
          const top = b.top + a.clientTop;
          const box = { left, top, right: left + a.clientWidth, bottom: top + a.clientHeight };
          const next = {
            left: clipX ? Math.max(r.left, box.left) : r.left,
            right: clipX ? Math.min(r.right, box.right) : r.right,
            top: clipY ? Math.max(r.top, box.top) : r.top,
            bottom: clipY ? Math.min(r.bottom, box.bottom) : r.bottom,
          };
          const scrollsX = moved || s.overflowX === 'auto' || s.overflowX === 'scroll';
          const scrollsY = moved || s.overflowY === 'auto' || s.overflowY === 'scroll';
          if (scrollsX || scrollsY) item.scrollers.push(a);
          const onPurpose =
            s.textOverflow === 'ellipsis' || (s.webkitLineClamp !== '' && s.webkitLineClamp !== 'none');
          const cutX = next.left - r.left > SLACK || r.right - next.right > SLACK;
          const cutY = next.top - r.top > SLACK || r.bottom - next.bottom > SLACK;
          if (!onPurpose && ((cutX && !scrollsX) || (cutY && !scrollsY))) item.cutBy ??= a;
          if (empty(next)) return null;
          r = next;
        }
        // A track moved by a transform scrolls its box; one standing at rest (an idle animated view) does not.
        if (s.transform !== 'none' && s.transform !== 'matrix(1, 0, 0, 1, 0, 0)') moved = true;
        if (s.position === 'fixed') break;
      }
      return r;
    }

    // Where something painted lies over a line: a layer hides the line, anything smaller covers part of it.
    const judged: Line[] = [];
    for (const line of lines) {
      const { item, rect } = line;
      // Taken out of what is read (a card waiting in a stack, a pager's other page): not on show when under
      // something.
      const resting = item.el.closest('[aria-hidden="true"]') !== null;
      // A layer over the line's middle: the line is out of reach, not judged.
      const y = (rect.top + rect.bottom) / 2;
      let hidden = [0.2, 0.5, 0.8].some((f) => {
        for (const h of document.elementsFromPoint(rect.left + (rect.right - rect.left) * f, y)) {
          if (h === item.el || h.contains(item.el) || item.el.contains(h)) return false;
          if (isLayer(h) && visible(h)) return true;
        }
        return false;
      });
      for (const [p, pr] of painted) {
        if (hidden) break;
        if (p.contains(item.el) || item.el.contains(p)) continue;
        const where = meet(rect, pr);
        if (empty(where)) continue;
        let over: Element | null = null;
        // A box lies wholly above or below the text, so a few points tell; an icon covers only where it
        // draws, so it is looked at closely.
        const ys = [0.3, 0.7].map((f) => where.top + (where.bottom - where.top) * f);
        const width = where.right - where.left;
        const xs =
          p.localName === 'svg'
            ? Array.from(
                { length: Math.max(1, Math.floor((width - 2.5) / 4) + 1) },
                (_, i) => where.left + 1.5 + i * 4,
              )
            : [0.1, 0.5, 0.9].map((f) => where.left + width * f);
        for (const x of xs) {
          if (over || hidden) break;
          for (const y of ys) {
            for (const h of document.elementsFromPoint(x, y)) {
              if (h === item.el || h.contains(item.el) || item.el.contains(h)) break;
              // An icon covers only where it draws, not its whole box.
              const surface = h.closest('svg') ?? h;
              const r = painted.get(surface);
              if (!r || (surface === h && h.localName === 'svg' && alpha(styleOf(h).backgroundColor) === 0))
                continue;
              // The strip itself: the strip's own check speaks for what lies under it.
              if (r.top <= SLACK && r.bottom <= strip + SLACK) continue;
              if (resting) {
                hidden = true;
                break;
              }
              over ??= surface;
            }
            if (over || hidden) break;
          }
        }
        if (!over || hidden) continue;
        if (!clearable(item, rect, painted.get(over)!, over))
          report(`cover ${item.text} ${describe(over)}`, `${quote(item)} is covered by ${describe(over)}`);
      }
      if (!hidden) judged.push(line);
    }

    for (const { item, rect } of judged) {
      if (rect.left < -SLACK || rect.top < -SLACK || rect.right > W + SLACK || rect.bottom > H + SLACK)
        report(
          `out ${item.text}`,
          `${quote(item)} lies outside the window (${round(rect.left)},${round(rect.top)} to ${round(rect.right)},${round(rect.bottom)} in ${W} x ${H})`,
        );
      const band = { left: 0, top: 0, right: W, bottom: strip };
      if (rect.top < strip - SLACK && !clearable(item, rect, band, null))
        report(
          `strip ${item.text}`,
          `${quote(item)} lies under the status strip (top at ${round(rect.top)} of ${strip})`,
        );
    }

    for (let i = 0; i < judged.length; i++) {
      for (let j = i + 1; j < judged.length; j++) {
        const a = judged[i];
        const b = judged[j];
        if (
          a.item.block === b.item.block ||
          a.item.block.contains(b.item.block) ||
          b.item.block.contains(a.item.block)
        )
          continue;
        if (empty(meet(a.rect, b.rect))) continue;
        if (clearable(a.item, a.rect, b.rect, b.item.el) || clearable(b.item, b.rect, a.rect, a.item.el))
          continue;
        report(`overlap ${a.item.text} ${b.item.text}`, `${quote(a.item)} overlaps ${quote(b.item)}`);
      }
    }
  } finally {
    force.remove();
  }
  return faults;
}
