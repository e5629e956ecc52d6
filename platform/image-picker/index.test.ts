import { describe, expect, it } from 'vitest';
import { centredSquare, ImagePickerErrorCodes, refusalOf } from './index';

describe('image picker', () => {
  it.each([
    ['a JPEG', { type: 'image/jpeg', size: 1000 }, null],
    // 15 MB, the largest profile picture the back end takes.
    ['a PNG of 15 MB', { type: 'image/png', size: 15_728_640 }, null],
    ['a PNG a byte over 15 MB', { type: 'image/png', size: 15_728_641 }, ImagePickerErrorCodes.TOO_LARGE],
    ['a text file', { type: 'text/plain', size: 10 }, ImagePickerErrorCodes.NOT_AN_IMAGE],
    ['a file of no known type', { type: '', size: 10 }, ImagePickerErrorCodes.NOT_AN_IMAGE],
  ])('%s', (_name, file, refusal) => expect(refusalOf(file)).toBe(refusal));

  it.each([
    [750, 400, { sx: 175, sy: 0, side: 400 }],
    [400, 750, { sx: 0, sy: 175, side: 400 }],
    [1440, 1440, { sx: 0, sy: 0, side: 1440 }],
    [3, 2, { sx: 0, sy: 0, side: 2 }],
  ])('the middle square of %i x %i', (w, h, square) => expect(centredSquare(w, h)).toEqual(square));
});
