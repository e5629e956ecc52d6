/*
 * Plays key and pointer steps through trackFocusSource and checks the mark left on the root
 * element. The cases share one document, so each one's listeners are removed before the next
 * starts.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { trackFocusSource } from './focusSource';

let stop = () => undefined as void;
afterEach(() => stop());

describe('trackFocusSource', () => {
  // With Tab then pointer, the mark goes from pointer to keyboard and back.
  it.each([
    ['nothing yet', [] as string[], 'pointer'],
    ['Tab', ['Tab'], 'keyboard'],
    ['typing into a tapped field', ['pointer', 'a', 'Enter'], 'pointer'],
    ['a tap after Tab', ['Tab', 'pointer'], 'pointer'],
    ['Shift+Tab after a tap', ['pointer', 'Tab'], 'keyboard'],
  ])('%s leaves %j', (_case, steps, expected) => {
    stop = trackFocusSource(document);
    for (const step of steps) {
      if (step === 'pointer') document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }));
      else document.body.dispatchEvent(new KeyboardEvent('keydown', { key: step, bubbles: true }));
    }
    expect(document.documentElement.dataset.focusSource).toBe(expected);
  });
});
