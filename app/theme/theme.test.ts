import { afterEach, describe, expect, it, vi } from 'vitest';
import { fontSelect, FontStyleTypes, FontWeightTypes } from './fonts';
import { createScaling } from './scaling';
import { _hashCode, feedGraphics, getGraphic, getRandomGraphic } from './styles';
import { Images } from './images';

/**
 * Without configurable, a second call with another size would throw. The event goes last, so that
 * resize listeners find the new size in place.
 */
function setWindowSize(width: number, height: number) {
  Object.defineProperty(document.documentElement, 'clientWidth', { value: width, configurable: true });
  Object.defineProperty(document.documentElement, 'clientHeight', { value: height, configurable: true });
  window.dispatchEvent(new Event('resize'));
}

describe('scaling', () => {
  // The expected value is width / 375 * size, cut off at 25: 414 / 375 * 24 = 26.496 gives 25,
  // while 320 / 375 * 25 = 21.333 stays below the cap.
  it.each([
    // width, size, scaled
    [375, 10, 10],
    [375, 25, 25],
    [414, 10, 11.04],
    [414, 16, 17.664],
    [414, 24, 25],
    [414, 25, 25],
    [320, 25, 21.333],
  ])('on a window %d wide, scale(%d) is %d', (width, size, expected) => {
    expect(createScaling(width, 667).scale(size)).toBeCloseTo(expected, 3);
  });

  // The window is twice the base in both directions. scale(20) would be 40 and is cut to 25 before
  // moderateScale blends it in, so the default factor gives 22.5.
  it('keeps the cap inside moderateScale and leaves verticalScale uncapped', () => {
    const s = createScaling(750, 1334);
    expect(s.moderateScale(20)).toBe(20 + (25 - 20) * 0.5);
    expect(s.moderateScale(20, 1)).toBe(25);
    expect(s.verticalScale(40)).toBe(80);
  });

  describe('read once when the theme loads', () => {
    // Drops the modules computed for the 414 window, so that a later dynamic import does not get
    // them back.
    afterEach(() => {
      setWindowSize(0, 0);
      vi.resetModules();
    });

    it('fixes font sizes and poster heights by the start window, not a later one', async () => {
      setWindowSize(414, 896);
      // The imports at the top have already loaded these modules at another size; without the
      // reset, import() would hand back those copies.
      vi.resetModules();
      const styles = await import('./styles');
      const { Layout, FullScreenLayout } = await import('./layout');
      setWindowSize(320, 568);

      expect(styles.scaledFontSize.scale10).toBeCloseTo(11.04, 5);
      expect(styles.scaledFontSize.headerText).toBeCloseTo(17.664, 5);
      expect(styles.scaledFontSize.scale24).toBe(25);
      expect(Layout.posterHeight).toBeCloseTo(414 * 0.48, 5);
      expect(FullScreenLayout.posterHeightL).toBeCloseTo(414 * 0.8, 5);
      // The window helpers read the current size at each call.
      expect(styles.getFullScreenWidth()).toBe(320);
    });
  });
});

describe('fontSelect', () => {
  it.each([
    [undefined, 'Montserrat-Regular'],
    [{}, 'Montserrat-Regular'],
    [{ style: FontStyleTypes.ITALIC }, 'Montserrat-Italic'],
    [{ weight: FontWeightTypes.SEMI_BOLD }, 'Montserrat-SemiBold'],
    [{ weight: FontWeightTypes.SEMI_BOLD, style: FontStyleTypes.ITALIC }, 'Montserrat-SemiBoldItalic'],
    [{ weight: FontWeightTypes.REGULAR, style: FontStyleTypes.REGULAR }, 'Montserrat-Regular'],
  ])('%o gives %s', (options, face) => {
    expect(fontSelect(options)).toBe(face);
  });
});

describe('feed graphics', () => {
  it('are the thirteen feed pictures in order', () => {
    expect(feedGraphics).toHaveLength(13);
    expect(getGraphic(0)).toBe(Images.FeedGraphic1);
    expect(getGraphic(12)).toBe(Images.FeedGraphic13);
    expect(getGraphic(13)).toBeUndefined();
    expect(getGraphic(-1)).toBeUndefined();
  });

  it.each([
    ['', 0],
    ['abc', 96354],
    // Overflows 32 bits and wraps to a negative value before the absolute value is taken.
    ['zzzzzzzzzz', Math.abs(hashBySpec('zzzzzzzzzz'))],
    // Wraps to exactly -2^31, whose absolute value does not fit in 32 bits.
    ['polygenelubricants', 2 ** 31],
  ])('_hashCode(%j) is %d', (text, hash) => {
    expect(_hashCode(text)).toBe(hash);
  });

  it('gives one event the same graphic every time, by its id as text', () => {
    // 96354 % 13 = 11, the index of the twelfth picture.
    expect(getRandomGraphic('abc')).toBe(Images.FeedGraphic12);
    expect(getRandomGraphic('abc')).toBe(getRandomGraphic('abc'));
    expect(getRandomGraphic(42)).toBe(getRandomGraphic('42'));
    expect(getRandomGraphic(123456)).toBe(feedGraphics[_hashCode('123456') % 13]);
  });

  it('picks at random without an id', () => {
    const random = vi.spyOn(Math, 'random');
    // The calls below use up one value each, in this order: 0.999 * 13 floors to 12 and 0.5 * 13
    // to 6. An empty string and the number 0 count as no id.
    random.mockReturnValueOnce(0).mockReturnValueOnce(0.999).mockReturnValueOnce(0.5);
    expect(getRandomGraphic()).toBe(Images.FeedGraphic1);
    expect(getRandomGraphic('')).toBe(Images.FeedGraphic13);
    expect(getRandomGraphic(0)).toBe(feedGraphics[6]);
    random.mockRestore();
  });
});

// Reference hash over BigInt, wrapping to signed 32 bits at each step.
function hashBySpec(text: string): number {
  let h = 0n;
  // Walks code units as _hashCode does; iterating the string itself would join surrogate pairs.
  for (const unit of Array.from({ length: text.length }, (_, i) => text.charCodeAt(i))) {
    h = BigInt.asIntN(32, h * 31n + BigInt(unit));
  }
  return Number(h);
}
