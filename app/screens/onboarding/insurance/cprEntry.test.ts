/*
 * Pins how the CPR field rewrites its text on each change, when it reports a valid number and when
 * it closes the keyboard. Every case passes the field's new text together with the entry before
 * it, because the same function handles typing and deleting and keeps no state between calls.
 */
import { describe, expect, it } from 'vitest';
import { changeCprEntry, cprDigits } from './cprEntry';

describe('CPR entry', () => {
  // Columns after the name: typed text, entry before it, expected entry, valid, keyboard closed.
  // '240604 - ' is nine characters long, so it is cut back to its first six; '2406047' after a
  // six-character entry becomes '240604', the separator and '7'.
  it.each([
    ['six digits get the separator', '240604', '24060', '240604 - ', false, false],
    ['a seventh digit follows the separator', '240604 - 4', '240604 - ', '240604 - 4', false, false],
    [
      'deleting the first sequence digit takes the separator too',
      '240604 - ',
      '240604 - 4',
      '240604',
      false,
      false,
    ],
    ['a digit after the deleted separator brings it back', '2406047', '240604', '240604 - 7', false, false],
    [
      'thirteen characters of a real date are valid',
      '240604 - 4232',
      '240604 - 423',
      '240604 - 4232',
      true,
      true,
    ],
    [
      'thirteen characters of no date are invalid',
      '320204 - 4232',
      '320204 - 423',
      '320204 - 4232',
      false,
      true,
    ],
    ['a birth date in the future is invalid', '010130 - 4000', '010130 - 400', '010130 - 4000', false, true],
    ['blanks around the text go', ' 2406', '240', '2406', false, false],
  ])('%s', (_, typed, current, entry, valid, dismissKeyboard) => {
    expect(changeCprEntry(typed, current)).toEqual({ entry, valid, dismissKeyboard });
  });

  // Fourteen characters exceed the limit of thirteen, and the null entry tells the caller to keep
  // what it has.
  it('refuses a fourteenth character and closes the keyboard', () => {
    expect(changeCprEntry('240604 - 42321', '240604 - 4232')).toEqual({
      entry: null,
      valid: false,
      dismissKeyboard: true,
    });
  });

  it('sends ten digits', () => {
    expect(cprDigits('240604 - 4232')).toBe('2406044232');
    expect(cprDigits('')).toBe('');
  });
});
