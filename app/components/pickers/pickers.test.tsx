/*
 * Renders the pickers and their light boxes and drives them by key presses and clicks, checking
 * what reaches `onComplete` and when. The month and year rules are also tested as plain functions
 * with a fixed date, so their cases don't depend on the day the tests run. The light box tests add
 * a real navigation object holding an open modal, because there the order matters: the sheet has
 * to be gone before the owner hears of the choice.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { Animated } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createNavigation } from 'platform/navigation';
import { modalIds, openModal, renderWith, styleOf } from '../testing';
import { DatetimePicker } from './DatetimePicker';
import { Dropdown } from './Dropdown';
import { DropdownPicker } from './DropdownPicker';
import { DropdownPickerLightBox, SinglePickerLightBox } from './LightBoxes';
import { initialMonthYear, monthsFor, settle } from './monthYear';
import { SinglePicker } from './SinglePicker';

// Unmounts what the test rendered. Queries on `screen` search the whole document body, so a picker
// left behind would make the next `getByTestId` find two matches and throw.
afterEach(cleanup);

/**
 * Labels are text while values stay numbers, so an expected 2 shows that the value was reported
 * and not its label.
 */
const counts = [0, 1, 2, 3].map((n) => ({ label: String(n), value: n }));
/**
 * An empty async `act` lets promises that are already pending settle, along with the React updates
 * they cause, before the test goes on.
 */
const flush = () => act(async () => {});

describe('SinglePicker', () => {
  // The item values mix a string with numbers, and each must come back as it was given. `Home`
  // turns the wheel to the first item, whose value is 'x'.
  it('reports `selected` untouched, or what the wheel was turned to; labels show capitalised', () => {
    const onComplete = vi.fn();
    renderWith(
      <SinglePicker
        items={[{ label: 'ingen', value: 'x' }, ...counts]}
        selected={2}
        onComplete={onComplete}
      />,
    );
    expect(screen.getByText('Ingen')).toBeTruthy();
    fireEvent.click(screen.getByTestId('picker-choose'));
    expect(onComplete).toHaveBeenLastCalledWith(2);
    fireEvent.keyDown(screen.getByTestId('single-picker-wheel'), { key: 'Home' });
    fireEvent.click(screen.getByTestId('picker-choose'));
    expect(onComplete).toHaveBeenLastCalledWith('x');
  });
});

describe('month and year', () => {
  const now = new Date(2026, 5, 15); // June 2026
  // The month numbers have two bases: `focusMonth` counts from 1 (1 is Januar, 9 is September),
  // while `minMonthYear.month` counts from 0 like `Date` (3 is April). The offset counts from the
  // year of `now`, so 2026 + 2 gives 2028 and the focus year 2030 is passed over.
  it.each([
    ['no focus, no minimum', {}, { month: 'Juni', year: 2026, firstYear: 2021 }],
    [
      'an offset wins over a focus year',
      { focusYear: 2030, focusYearOffset: 2 },
      { month: 'Juni', year: 2028, firstYear: 2023 },
    ],
    ['offset 0 and no focus year', { focusYearOffset: 0 }, { month: 'Juni', year: 2026, firstYear: 2021 }],
    [
      'a focus month and year',
      { focusMonth: 1, focusYear: 2024 },
      { month: 'Januar', year: 2024, firstYear: 2019 },
    ],
    ['a null minimum is none', { minMonthYear: null }, { month: 'Juni', year: 2026, firstYear: 2021 }],
    [
      'a minimum moves the list and an earlier month up',
      { focusMonth: 2, minMonthYear: { month: 3, year: 2026 } },
      { month: 'April', year: 2026, firstYear: 2026 },
    ],
    [
      'a year before the minimum moves up to it',
      { focusYear: 2020, focusMonth: 9, minMonthYear: { month: 3, year: 2026 } },
      { month: 'September', year: 2026, firstYear: 2026 },
    ],
  ])('%s', (_, props, expected) => {
    // Without a minimum the year list starts five years before the chosen year (2028 gives 2023);
    // with one it starts at the minimum's year. Passing `now` in keeps these numbers fixed.
    expect(initialMonthYear(props, now)).toEqual(expected);
  });

  it('offers the months from the minimum only in the minimum year', () => {
    const min = { month: 3, year: 2026 };
    expect(monthsFor(2026, min)[0]).toBe('April');
    // Month 3, counted from 0, drops Januar to Marts, which leaves 12 - 3 = 9 names.
    expect(monthsFor(2026, min)).toHaveLength(9);
    expect(monthsFor(2027, min)).toHaveLength(12);
    // Turning back to the minimum year while February is held never leaves a month before April.
    expect(settle({ month: 'Februar', year: 2026, firstYear: 2026 }, min).month).toBe('April');
  });

  it('reports the held month name and the year as text, never before the minimum', () => {
    const onComplete = vi.fn();
    // The picker gets no date of its own here, so the test works from the real current year
    // instead of a fixed one.
    const year = new Date().getFullYear();
    renderWith(
      <DatetimePicker
        onComplete={onComplete}
        focusMonth={6}
        focusYear={year + 1}
        minMonthYear={{ month: 3, year }}
      />,
    );
    expect(screen.getByTestId('month-wheel').getAttribute('aria-valuetext')).toBe('Juni');
    // Next year has no lower bound on its months, so `Home` lands on Januar. Turning the year back
    // to the minimum year then makes Januar too early, and the month has to move up to April. With
    // the two key presses swapped, the month list would already start at April and that correction
    // would go untested.
    fireEvent.keyDown(screen.getByTestId('month-wheel'), { key: 'Home' });
    fireEvent.keyDown(screen.getByTestId('year-wheel'), { key: 'Home' });
    fireEvent.click(screen.getByTestId('picker-choose'));
    expect(onComplete).toHaveBeenLastCalledWith('April', String(year));
    expect(screen.getByTestId('month-wheel').getAttribute('aria-valuetext')).toBe('April');
  });
});

describe('DropdownPicker', () => {
  // Later taps are ignored even on another row, so one mounted list can't answer its owner twice.
  // The report is the row's index, not its text.
  it('reports only the first tap of its life', () => {
    const onComplete = vi.fn();
    renderWith(<DropdownPicker items={['Aarhus Universitet', 'DTU']} onComplete={onComplete} />);
    fireEvent.click(screen.getByTestId('dropdown-row-1'));
    fireEvent.click(screen.getByTestId('dropdown-row-0'));
    fireEvent.click(screen.getByTestId('dropdown-row-1'));
    expect(onComplete.mock.calls).toEqual([[1]]);
  });
});

describe('Dropdown', () => {
  // Tests run react-native-web's animation stand-in, which jumps to the end: the growth is read off the
  // animation the panel starts, held so the panel shows where it starts from.
  it.each([
    [1, 90],
    [3, 210],
    [4, 245],
    [12, 245],
  ])('with %i items grows once from 0 to %i high over 300 ms', (count, full) => {
    // `start` does nothing here, so the animated height stays at its initial 0 and can be read
    // from the panel. The heights in the table level off: 4 and 12 items both end at 245.
    const held = { start: vi.fn(), stop: vi.fn(), reset: vi.fn() };
    const timing = vi.spyOn(Animated, 'timing').mockReturnValue(held);
    try {
      const items = Array.from({ length: count }, (_, i) => `Sted ${i + 1}`);
      const { rerender } = renderWith(<Dropdown items={items} onComplete={() => undefined} />);
      // The second render passes a new `onComplete` function with the same items; the growth must
      // not start over because of it.
      rerender(<Dropdown items={items} onComplete={() => undefined} />);
      expect(parseFloat(styleOf(screen.getByTestId('dropdown-panel'), 'height'))).toBe(0);
      expect(timing).toHaveBeenCalledTimes(1);
      expect(held.start).toHaveBeenCalledTimes(1);
      // `Animated.timing` takes the animated value first and its settings second, hence index 1 of
      // the first call.
      const config = timing.mock.calls[0][1];
      expect([config.toValue, config.duration]).toEqual([full, 300]);
    } finally {
      timing.mockRestore();
    }
  });
});

describe('picker light boxes', () => {
  it('the single picker closes its sheet and reports the value only once it has gone', async () => {
    // Each report is stored with the modals open at that very moment. Checking them after the
    // test's wait would not show which came first, the dismissal or the report.
    const seen: Array<{ value: unknown; open: string[] }> = [];
    const navigation = createNavigation();
    // The modal is opened under the same id that the light box gets as `componentId`, so there is
    // a sheet to dismiss.
    await openModal(navigation, 'SINGLE_PICKER_LIGHT_BOX');
    renderWith(
      <SinglePickerLightBox
        componentId="SINGLE_PICKER_LIGHT_BOX"
        title="Sandwich"
        items={counts}
        selected={1}
        onComplete={(value) => seen.push({ value, open: modalIds(navigation) })}
      />,
      { navigation },
    );
    fireEvent.keyDown(screen.getByTestId('single-picker-wheel'), { key: 'ArrowDown' });
    fireEvent.click(screen.getByTestId('picker-choose'));
    // One step down from 1 has selected 2, but the dismissal is still pending, so nothing may have
    // been reported yet.
    expect(seen).toEqual([]);
    await flush();
    expect(seen).toEqual([{ value: 2, open: [] }]);
  });

  it('the drop-down reports the row index after the dismissal; "Luk" closes without a report', async () => {
    // Shared by both rounds: the single call found at the end also shows that closing in the first
    // round reported nothing.
    const onComplete = vi.fn();
    const setup = async () => {
      const navigation = createNavigation();
      await openModal(navigation, 'DROPDOWN_PICKER_LIGHT_BOX');
      renderWith(
        <DropdownPickerLightBox
          componentId="DROPDOWN_PICKER_LIGHT_BOX"
          title="Studiested"
          items={['A', 'B']}
          onComplete={onComplete}
        />,
        { navigation },
      );
      return navigation;
    };
    let navigation = await setup();
    fireEvent.click(screen.getByTestId('lightbox-close'));
    await flush();
    expect(modalIds(navigation)).toEqual([]);
    expect(onComplete).not.toHaveBeenCalled();

    // The second round renders the same test ids again, so the first tree has to go before it.
    cleanup();
    navigation = await setup();
    fireEvent.click(screen.getByTestId('dropdown-row-1'));
    expect(onComplete).not.toHaveBeenCalled();
    await flush();
    expect(onComplete.mock.calls).toEqual([[1]]);
    expect(modalIds(navigation)).toEqual([]);
  });
});
