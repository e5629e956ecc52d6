/*
 * Exercises the pull gesture and its keyboard button on a real `ScrollView` holding one pressable
 * row. `setup` renders it with spies, and `drag` plays a whole mouse gesture through DOM events,
 * so the tests check which callbacks ran.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { ScrollView, Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PULL_DISTANCE, RefreshControl } from './RefreshControl';

afterEach(cleanup);

/**
 * A plain `MouseEvent` has no `pointerType`, yet the control filters on it, so it is defined by
 * hand. Button 0 matters too: other buttons start no pull.
 */
function pointer(type: string, target: EventTarget, clientY: number, pointerType = 'mouse') {
  const event = new MouseEvent(type, { bubbles: true, cancelable: true, clientY, button: 0 });
  Object.defineProperty(event, 'pointerType', { value: pointerType });
  target.dispatchEvent(event);
}

function drag(target: EventTarget, distance: number) {
  pointer('pointerdown', target, 100);
  // Moves and release go to the window, where the control listens. The distance counted is that of
  // the last move, so use multiples of 10 to reach the full length.
  for (let y = 100; y <= 100 + distance; y += 10) pointer('pointermove', window, y);
  pointer('pointerup', window, 100 + distance);
}

function setup(refreshing = false) {
  const onRefresh = vi.fn();
  const onTap = vi.fn();
  const utils = render(
    <ScrollView
      testID="list"
      refreshControl={
        <RefreshControl refreshing={refreshing} onRefresh={onRefresh} progressViewOffset={100} />
      }
    >
      <Text testID="row" onPress={onTap}>
        Række
      </Text>
    </ScrollView>,
  );
  return { ...utils, onRefresh, onTap, row: screen.getByTestId('row'), list: screen.getByTestId('list') };
}

describe('pull to refresh', () => {
  it('a drag down past the distance at the top refreshes; a shorter one does not', () => {
    const { onRefresh, row } = setup();
    // 50 px, short of the 70 needed; the second drag covers 90.
    drag(row, PULL_DISTANCE - 20);
    expect(onRefresh).not.toHaveBeenCalled();
    drag(row, PULL_DISTANCE + 20);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('a drag that starts below the top of the list is the list scrolling', () => {
    const { onRefresh, row, list } = setup();
    // The control checks `scrollTop` from the pressed element upwards, so setting it on the list
    // is enough.
    list.scrollTop = 200;
    drag(row, PULL_DISTANCE + 50);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('the keyboard reaches the refresh as a button; nothing starts while a refresh runs', () => {
    const first = setup();
    fireEvent.click(screen.getByRole('button', { name: 'Opdater' }));
    expect(first.onRefresh).toHaveBeenCalledTimes(1);
    // Unmounts the first list, or the queries below would find two of each element.
    cleanup();

    const busy = setup(true);
    expect(screen.getByTestId('refresh-control-spinner')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Opdater' }));
    drag(busy.row, PULL_DISTANCE + 20);
    expect(busy.onRefresh).not.toHaveBeenCalled();
  });

  it('the click that ends a pull does not reach the row under it', () => {
    const { onTap, row } = setup();
    drag(row, PULL_DISTANCE + 20);
    // Fired in the same tick as the release, before the zero timeout removes the click catcher.
    // That catcher works once, so the next click gets through.
    fireEvent.click(row);
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.click(row);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
