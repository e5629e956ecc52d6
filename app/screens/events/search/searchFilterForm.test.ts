/*
 * Checks that a stored search filter survives the trip to the form's controls and back, and that
 * sort codes and region keys, unknown ones included, read as they should.
 */
import { describe, expect, it } from 'vitest';
import { defaultSearchFilter } from 'app/models';
import { filterFromForm, formFromFilter, locationsText } from './searchFilterForm';

describe('filter form', () => {
  it('reads no upper limit as the top of the scale, and the top back as no limit', () => {
    const form = formFromFilter(defaultSearchFilter);
    expect(form.range).toEqual([0, 2000]);
    expect(filterFromForm(form)).toEqual(defaultSearchFilter);
    // 1990 lies one step of 10 under PRICE_MAX, so it stays a real limit; only a top of 2000 or
    // more becomes null.
    expect(filterFromForm({ ...form, range: [100, 1990] })).toMatchObject({ minPrice: 100, maxPrice: 1990 });
  });

  it.each([
    ['RELEVANCE', 0],
    ['DATE', 1],
    ['PRICE', 2],
    ['SOMETHING_ELSE', 0],
  ])('sort code %s shows button %i', (sortBy, index) => {
    expect(formFromFilter({ ...defaultSearchFilter, sortBy }).sortIndex).toBe(index);
  });

  it.each<[string[] | null, string]>([
    [null, 'Alle'],
    [[], 'Alle'],
    [['NorthJutland', 'Copenhagen'], 'Nordjylland, København'],
    [['Nowhere', 'Abroad'], 'Udlandet'],
  ])('regions %j read "%s"', (locations, text) => {
    expect(locationsText(locations)).toBe(text);
  });
});
