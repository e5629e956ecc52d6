/*
 * Exercises the rows through simulated clicks and drags and checks both what they report and what
 * they show. Many tests render a row, act on it and render again with new props, because the rows
 * differ in who owns the state: some follow their props alone, others keep a state that props can
 * only partly move. Counting the callbacks tells a user's action from a change made by the owner.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Colors } from 'app/theme';
import { drag, installPointerEvents } from 'platform/controls/testing';
import { colorOf, renderWith, rgb } from '../testing';
import {
  ButtonGroupRow,
  CheckmarkRow,
  MultiSliderRow,
  NotificationRow,
  sliderLabels,
  TicketOptionRow,
} from './index';

// The slider and swipe tests work through pointer events, so these are set up before the first
// test runs.
beforeAll(installPointerEvents);
afterEach(cleanup);

describe('MultiSliderRow', () => {
  it.each([
    [
      [0, 2000],
      ['0 kr', '2000+ kr'],
    ],
    [
      [100, 1500],
      ['100 kr', '1500 kr'],
    ],
    [
      [2000, 2000],
      ['2000 kr', '2000+ kr'],
    ],
  ] as Array<[[number, number], [string, string]]>)('%j reads %j', (values, labels) => {
    // The maximum is 2000 in each case, so only a high value of exactly 2000 gets the plus; a low
    // value of 2000 stays plain.
    expect(sliderLabels(values, 2000)).toEqual(labels);
  });

  it('keeps its labels on `values` and its thumbs inside the range', () => {
    const onValuesChange = vi.fn();
    const { rerender } = renderWith(
      <MultiSliderRow min={0} max={2000} step={10} values={[100, 1500]} onValuesChange={onValuesChange} />,
    );
    const high = screen.getByTestId('price-slider-thumb-high');
    // Far beyond the track on purpose: the high thumb has to stop at the maximum, 2000, while the
    // low value stays at 100.
    drag(high, [[5000, 0]]);
    expect(onValuesChange).toHaveBeenLastCalledWith([100, 2000]);
    // Until the owner feeds it back, the label stays.
    expect(screen.getByTestId('slider-high-label').textContent).toBe('1500 kr');
    rerender(
      <MultiSliderRow min={0} max={2000} step={10} values={[100, 2000]} onValuesChange={onValuesChange} />,
    );
    expect(screen.getByTestId('slider-high-label').textContent).toBe('2000+ kr');
    // The same towards the other end: the low thumb stops at 0. The high value is 2000 here
    // because the render before passed it in.
    drag(screen.getByTestId('price-slider-thumb-low'), [[-5000, 0]]);
    expect(onValuesChange).toHaveBeenLastCalledWith([0, 2000]);
  });
});

describe('NotificationRow', () => {
  const item = {
    id: 1,
    isSeen: false,
    title: 'Ny fordel',
    body: 'Se den nu',
    imageUrl: 'ZOL',
    uri: 'benefits/3',
  };

  it.each([
    [
      'released before 75',
      [
        [10, 0],
        [74, 0],
      ],
      0,
    ],
    [
      'reaching 75',
      [
        [10, 0],
        [75, 0],
      ],
      1,
    ],
    [
      'to the left',
      [
        [-10, 0],
        [-100, 0],
      ],
      0,
    ],
  ] as Array<[string, Array<[number, number]>, number]>)(
    'a swipe %s toggles %i times',
    (_, steps, toggles) => {
      // The steps are offsets from where the drag began, not added together: 10 and then 74 ends
      // at 74, one short of opening, while 10 and then 75 opens the row and toggles once.
      const onReadToggle = vi.fn();
      const onPress = vi.fn();
      renderWith(<NotificationRow item={item} onReadToggle={onReadToggle} onPress={onPress} />);
      drag(screen.getByTestId('notification-row-front'), steps);
      expect(onReadToggle).toHaveBeenCalledTimes(toggles);
      // A swipe must not count as a press on the front, whether or not the row opened.
      expect(onPress).not.toHaveBeenCalled();
    },
  );

  it('turns its back primary only past 75, and the revealed button toggles too', async () => {
    const onReadToggle = vi.fn();
    renderWith(<NotificationRow item={item} onReadToggle={onReadToggle} />);
    const front = screen.getByTestId('notification-row-front');
    const back = () => colorOf(screen.getByTestId('notification-back'));
    // The gesture is written out by hand instead of using `drag`, since the colour has to be read
    // while the pointer is still down.
    fireEvent.pointerDown(front, { clientX: 0, clientY: 0, button: 0 });
    // `void` drops the boolean that `fireEvent` returns, so the callback gives `act` nothing back.
    act(() => void fireEvent.pointerMove(window, { clientX: 75, clientY: 0 }));
    expect(back()).toBe(rgb(Colors.gray));
    act(() => void fireEvent.pointerMove(window, { clientX: 76, clientY: 0 }));
    expect(back()).toBe(rgb(Colors.primaryColor));
    act(() => void fireEvent.pointerUp(window, { clientX: 76, clientY: 0 }));
    // Lets timers queued by the release run before the button is pressed.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    fireEvent.click(screen.getByTestId('notification-read-toggle'));
    // One toggle from letting go past the open width, one from the button.
    expect(onReadToggle).toHaveBeenCalledTimes(2);
  });

  // An empty address counts as no image, so it gets the profile picture instead of a remote one.
  it.each([
    ['ZOL', 'avatar-bot'],
    ['', 'avatar-profile'],
    ['https://x.dk/a.png', 'avatar-remote'],
  ])('image %j shows %s', (imageUrl, testId) => {
    renderWith(<NotificationRow item={{ ...item, imageUrl }} />);
    expect(screen.getByTestId(testId)).toBeTruthy();
  });

  it('an unseen item has the dot, a white front and offers "seen"; a seen one the opposite', () => {
    const { rerender } = renderWith(<NotificationRow item={item} />);
    expect(screen.getByTestId('unseen-dot')).toBeTruthy();
    expect(screen.getByTestId('icon-seen')).toBeTruthy();
    expect(colorOf(screen.getByTestId('notification-front'))).toBe(rgb(Colors.white));
    // The row changes only because it is handed a changed item; pressing the toggle alone would
    // leave the dot in place.
    rerender(<NotificationRow item={{ ...item, isSeen: true }} />);
    expect(screen.queryByTestId('unseen-dot')).toBeNull();
    expect(screen.getByTestId('icon-unseen')).toBeTruthy();
  });
});

describe('CheckmarkRow', () => {
  it('flips on press, reporting first; a value can tick it but not clear it', () => {
    const onValueChange = vi.fn();
    const { rerender } = renderWith(
      <CheckmarkRow testID="r" label="Sjælland" onValueChange={onValueChange} />,
    );
    // Looks the row up afresh on each call, so the checks read the current element after a
    // rerender.
    const row = () => screen.getByTestId('r');
    fireEvent.click(row());
    expect(onValueChange).toHaveBeenLastCalledWith(true);
    expect(screen.getByTestId('checkmark')).toBeTruthy();
    fireEvent.click(row());
    expect(onValueChange).toHaveBeenLastCalledWith(false);
    expect(screen.queryByTestId('checkmark')).toBeNull();

    rerender(<CheckmarkRow testID="r" label="Sjælland" value onValueChange={onValueChange} />);
    expect(row().getAttribute('aria-checked')).toBe('true');
    // The value falls from true to false, yet the tick stays; only the press that follows clears
    // it.
    rerender(<CheckmarkRow testID="r" label="Sjælland" value={false} onValueChange={onValueChange} />);
    expect(row().getAttribute('aria-checked')).toBe('true');
    fireEvent.click(row());
    expect(row().getAttribute('aria-checked')).toBe('false');
    // Three presses, three reports: the two changes of `value` in between reported nothing.
    expect(onValueChange).toHaveBeenCalledTimes(3);
  });
});

describe('ButtonGroupRow', () => {
  it('reports a press and follows a new starting index without reporting it', () => {
    const onValueChange = vi.fn();
    const buttons = [{ label: 'Relevans' }, { label: 'Dato' }, { label: 'Pris' }];
    const { rerender } = renderWith(
      <ButtonGroupRow buttons={buttons} startingIndex={0} onValueChange={onValueChange} />,
    );
    // The owner's index is still 0 at this point, so the selection on button 2 comes from the
    // row's own state.
    fireEvent.click(screen.getByTestId('button-group-2'));
    expect(onValueChange).toHaveBeenCalledWith(2);
    expect(screen.getByTestId('button-group-2').getAttribute('aria-checked')).toBe('true');
    rerender(<ButtonGroupRow buttons={buttons} startingIndex={1} onValueChange={onValueChange} />);
    expect(screen.getByTestId('button-group-1').getAttribute('aria-checked')).toBe('true');
    // Still the one report from the press; the move to index 1 came from the owner and is not
    // echoed back.
    expect(onValueChange).toHaveBeenCalledTimes(1);
  });
});

describe('TicketOptionRow', () => {
  it.each([
    [0, false, 1],
    [3, false, 1],
    [0, true, 0],
    [3, true, 0],
  ])('with count %i and lock %s takes %i presses', (count, lock, presses) => {
    const onPress = vi.fn();
    renderWith(
      <TicketOptionRow
        testID="o"
        label="Sandwich"
        value="45kr"
        count={count}
        onPress={onPress}
        lock={lock}
      />,
    );
    const row = screen.getByTestId('o');
    // Each case clicks twice, on the row itself and on a text inside it, whose click bubbles up.
    // An open row therefore reports 1 * 2 = 2 presses and a locked one 0, whatever the count.
    fireEvent.click(row);
    fireEvent.click(row.querySelector('[dir]')!); // on the label, as a finger lands
    expect(onPress).toHaveBeenCalledTimes(presses * 2);
  });

  it('shows a plus at 0 and the count otherwise; a locked row takes no presses', () => {
    const onPress = vi.fn();
    const { rerender } = renderWith(
      <TicketOptionRow testID="o" label="Sandwich" value="45kr" count={0} onPress={onPress} />,
    );
    expect(screen.getByTestId('ticket-option-plus')).toBeTruthy();
    fireEvent.click(screen.getByTestId('o'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // Count and lock change together: the badge must still show 3 on a locked row, while the
    // number of reported presses stays at 1.
    rerender(<TicketOptionRow testID="o" label="Sandwich" value="45kr" count={3} onPress={onPress} lock />);
    expect(screen.getByText('3')).toBeTruthy();
    // The primary colour sits on the badge around the number, hence the parent element.
    expect(colorOf(screen.getByText('3').parentElement!)).toBe(rgb(Colors.primaryColor));
    fireEvent.click(screen.getByTestId('o'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
