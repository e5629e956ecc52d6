/*
 * Covers the small helpers behind screens: password rules, poster tags, pending payments, picture
 * look-ups and the last element of a list. The cases are mostly tables of input and expected
 * result. Pictures and colours are compared with the theme's own objects, so changing a picture's
 * address leaves these tests alone, while pointing a name at another picture breaks them.
 */
import { describe, expect, it } from 'vitest';
import { Images } from 'app/theme/images';
import { Colors } from 'app/theme/colors';
import { last } from './array';
import { cleanupPendingPayment } from './epicsUtils';
import {
  getBenefitBannerImageByItemName,
  getHeroImageByItemName,
  getLeftIconByBenefitPageName,
} from './imageUtils';
import { isLessUnique, isMatch, isTooShort, isValid } from './password';
import { calcPosterUserStateTag, getTicketState } from './posterUtils';

describe('password rules', () => {
  // Runs the three checks on one password, so that a row also shows how they relate: 65 characters
  // pass the first two and are still not valid.
  const rules = (p: string | undefined) => ({
    tooShort: isTooShort(p),
    lessUnique: isLessUnique(p),
    valid: isValid(p),
  });
  // Together the rows fix the limits: at least 8 and at most 64 code units, and a distinct count
  // of at least 6. The two emoji share their first code unit, so counting distinct units would
  // give 5 for that row; it passes because distinct characters are counted by their length, 1 + 1
  // + 2 + 2 = 6. With one emoji the count is 1 + 1 + 1 + 2 = 5, which is too few.
  it.each([
    ['absent', undefined, true, true, false],
    ['empty', '', true, true, false],
    ['eight copies of one letter', 'aaaaaaaa', false, true, false],
    ['seven distinct characters', 'abcdefg', true, false, false],
    ['five distinct characters over 8', 'abcdeabcde', false, true, false],
    ['six distinct characters repeated to 8', 'abcdefab', false, false, true],
    ['six distinct characters repeated to 64', 'abcdef'.repeat(11).slice(0, 64), false, false, true],
    ['65 characters', 'abcdef'.repeat(11).slice(0, 65), false, false, false],
    // Blanks count as characters and are never trimmed away.
    ['with blanks', ' ab cd e ', false, false, true],
    // An emoji is two code units, in the length and in the distinct count alike.
    ['four distinct characters, two of them emoji', 'ab😀😁ab', false, false, true],
    ['four distinct characters, one emoji', 'abc😀abca', false, true, false],
  ])('%s', (_case, password, tooShort, lessUnique, valid) => {
    expect(rules(password)).toEqual({ tooShort, lessUnique, valid });
  });

  it('matches only the exact same text', () => {
    expect(isMatch('Hemmelig1', 'Hemmelig1')).toBe(true);
    expect(isMatch('Hemmelig1', 'Hemmelig1 ')).toBe(false);
    expect(isMatch('Hemmelig1', 'hemmelig1')).toBe(false);
  });
});

describe('poster tags', () => {
  // The flags are positional and the first true one decides, so [true, true, true] is ATTENDING.
  // Absent flags count as false.
  it.each([
    [[true, true, true], 'ATTENDING'],
    [[false, true, true], 'ONWAITLIST'],
    [[false, false, true], 'DEREGISTERED'],
    [[false, false, false], 'UNSET'],
    [[undefined, undefined, undefined], 'UNSET'],
  ] as const)('getTicketState(%o) is %s', (flags, state) => {
    expect(getTicketState(...flags)).toBe(state);
  });

  it.each([
    ['ATTENDING', 'Tilmeldt', Images.Checkmark, Colors.secondary, Colors.text, undefined],
    ['ONWAITLIST', 'På venteliste', Images.Flag, Colors.primaryColor, Colors.textInvers, Colors.white],
    ['DEREGISTERED', 'Afmeldt', Images.Cross, Colors.black, Colors.textInvers, Colors.white],
  ])('%s is the pill "%s"', (state, name, icon, pill, text, tint) => {
    const tag = calcPosterUserStateTag(state)!;
    expect(tag.name).toBe(name);
    expect(tag.icon).toBe(icon);
    // A partial match: the style may carry further properties without failing here.
    expect(tag.bgStyle).toMatchObject({
      backgroundColor: pill,
      height: 38,
      borderRadius: 50,
      paddingHorizontal: 12,
    });
    expect(tag.textStyle.color).toBe(text);
    // For ATTENDING this expects undefined, so the icon keeps its own colours.
    expect(tag.iconStyle.tintColor).toBe(tint);
    expect(tag.iconStyle.marginRight).toBe(8);
  });

  it('has no tag for other states', () => {
    expect(calcPosterUserStateTag('UNSET')).toBeNull();
    // State names are matched with their exact case.
    expect(calcPosterUserStateTag('attending')).toBeNull();
  });
});

describe('cleanupPendingPayment', () => {
  it('drops listed events from a copy and keeps the rest', () => {
    const pending = { '11': 1, '12': 1, '13': 1 };
    // Ids are turned into text before the look-up, so the number 11 and the string "13" both hit
    // their keys; 99 has no entry and changes nothing.
    const result = cleanupPendingPayment([{ id: 11 }, { id: '13' }, { id: 99 }], pending);
    expect(result).toEqual({ '12': 1 });
    expect(pending).toEqual({ '11': 1, '12': 1, '13': 1 });
  });

  // toBe checks identity: callers get the very same object when nothing is to be dropped, not an
  // equal copy.
  it('gives back the same map without events to drop', () => {
    const pending = { '11': 1 };
    expect(cleanupPendingPayment([], pending)).toBe(pending);
    expect(cleanupPendingPayment(undefined, pending)).toBe(pending);
    expect(cleanupPendingPayment([{ id: 11 }], null)).toBeNull();
  });
});

describe('picture look-ups', () => {
  // "toString" exists on every plain object by inheritance, so that row fails if the look-up stops
  // asking for own keys. "Graduate" has no banner of its own and gets the Network one.
  it.each([
    [getHeroImageByItemName, 'Quv', Images.heroQuv],
    [getHeroImageByItemName, 'StudyNow', Images.heroStudyNow],
    [getHeroImageByItemName, 'Ukendt', Images.heroJoin],
    [getHeroImageByItemName, 'toString', Images.heroJoin],
    [getBenefitBannerImageByItemName, 'Career', Images.benefitBannerCareer],
    [getBenefitBannerImageByItemName, 'Graduate', Images.benefitBannerNetwork],
    [getLeftIconByBenefitPageName, 'Bank', Images.Piggy],
    [getLeftIconByBenefitPageName, 'MentalHelp', Images.MentalHelp],
    [getLeftIconByBenefitPageName, undefined, Images.Help],
  ])('%o(%j)', (lookup, name, picture) => {
    expect(lookup(name)).toBe(picture);
  });
});

it('last gives the last element or nothing', () => {
  expect(last([1, 2, 3])).toBe(3);
  expect(last([])).toBeUndefined();
});
