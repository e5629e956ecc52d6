/*
 * Drives the controls as a user would, with keys, clicks and pointer drags, and checks the
 * callbacks they send and the accessibility attributes they show. A drag is a list of offsets
 * measured from the press, not from the step before. Controls that settle after an animation run
 * on fake timers, advanced 300 ms at a time, and the real timers are put back in a finally block.
 * The last suite runs one scenario against both paging controls through a common factory
 * signature.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { Text } from 'react-native';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Carousel, type CarouselHandle } from './Carousel';
import { gradientCss } from './LinearGradient';
import { MultiSlider } from './MultiSlider';
import { PagerView } from './PagerView';
import { SwipeRow } from './SwipeRow';
import { drag, installPointerEvents } from './testing';
import { WheelPicker, WHEEL_ROW_HEIGHT } from './WheelPicker';

beforeAll(installPointerEvents);
// Unmounting after each test also takes away the previous control, so the same short test ids can
// be used again.
afterEach(cleanup);

/**
 * Each value equals its row index, so the callback's two arguments, value and index, are the same
 * number below.
 */
const months = ['Januar', 'Februar', 'Marts', 'April', 'Maj'].map((label, i) => ({ label, value: i }));

describe('WheelPicker', () => {
  it('turns with keys, taps and drags, reporting only what the user chose', () => {
    const onValueChange = vi.fn();
    // The owner keeps selectedValue at 1 throughout. The wheel still moves on, because it follows
    // that prop only when the matching row changes.
    render(<WheelPicker testID="w" items={months} selectedValue={1} onValueChange={onValueChange} />);
    const wheel = screen.getByTestId('w');
    expect(wheel.getAttribute('aria-valuetext')).toBe('Februar');

    fireEvent.keyDown(wheel, { key: 'ArrowDown' });
    expect(onValueChange).toHaveBeenLastCalledWith(2, 2);
    fireEvent.keyDown(wheel, { key: 'End' });
    expect(onValueChange).toHaveBeenLastCalledWith(4, 4);
    // Already at the end: nothing more to report.
    fireEvent.keyDown(wheel, { key: 'ArrowDown' });
    expect(onValueChange).toHaveBeenCalledTimes(2);

    // No drag came before this click, so it counts as a tap and turns the wheel from row 4 to row
    // 0.
    fireEvent.click(screen.getByText('Januar'));
    expect(onValueChange).toHaveBeenLastCalledWith(0, 0);

    // Two rows up, let go a little short: it snaps to the nearest row.
    drag(wheel, [
      [0, -10],
      [0, -2 * WHEEL_ROW_HEIGHT + 12],
    ]);
    // The release is 68 px up from row 0: 68 / 40 = 1.7 rows, rounded to row 2.
    expect(onValueChange).toHaveBeenLastCalledWith(2, 2);
    expect(wheel.getAttribute('aria-valuetext')).toBe('Marts');
  });

  it('follows a new selectedValue without reporting it', () => {
    const onValueChange = vi.fn();
    const { rerender } = render(
      <WheelPicker testID="w" items={months} selectedValue={0} onValueChange={onValueChange} />,
    );
    rerender(<WheelPicker testID="w" items={months} selectedValue={3} onValueChange={onValueChange} />);
    expect(screen.getByTestId('w').getAttribute('aria-valuetext')).toBe('April');
    // Reporting this change would send the owner's own value back to it as if the user had chosen
    // it.
    expect(onValueChange).not.toHaveBeenCalled();
  });
});

describe('MultiSlider', () => {
  // The track is 200 px for a range of 2000, so one pixel is worth 10, which is also the step.
  const setup = (values: [number, number] = [100, 1500]) => {
    const calls = { change: vi.fn(), start: vi.fn(), finish: vi.fn() };
    render(
      <MultiSlider
        testID="s"
        values={values}
        min={0}
        max={2000}
        step={10}
        sliderLength={200}
        onValuesChange={calls.change}
        onValuesChangeStart={calls.start}
        onValuesChangeFinish={calls.finish}
      />,
    );
    return { ...calls, low: screen.getByTestId('s-thumb-low'), high: screen.getByTestId('s-thumb-high') };
  };

  it('drags in steps, stops at the ends and never lets the thumbs cross', () => {
    // One rendered slider serves the whole test, and its values prop never changes, so each drag
    // starts from where the previous one left the thumbs.
    const s = setup();
    // 200 px are 2000 kr: 3.3 px are 33 kr, rounded to the 10 kr step.
    drag(s.low, [[3.3, 0]]);
    expect(s.start).toHaveBeenCalledTimes(1);
    expect(s.change).toHaveBeenLastCalledWith([130, 1500]);
    // 100 + 33 = 133, which rounds to 130. The finish callback gets the same pair as the last
    // change.
    expect(s.finish).toHaveBeenLastCalledWith([130, 1500]);

    // -500 px would be -5000, far below the minimum, so the low thumb stops at 0.
    drag(s.low, [[-500, 0]]);
    expect(s.change).toHaveBeenLastCalledWith([0, 1500]);
    drag(s.high, [[500, 0]]);
    expect(s.change).toHaveBeenLastCalledWith([0, 2000]);
    // From 0, 400 px would reach 4000; the low thumb stops at the high one, which stands at 2000.
    drag(s.low, [[400, 0]]);
    expect(s.change).toHaveBeenLastCalledWith([2000, 2000]);
    // The high thumb would go down to 1000, but the low thumb at 2000 holds it. The pair is
    // unchanged, so the attribute below is checked as well.
    drag(s.high, [[-100, 0]]);
    expect(s.change).toHaveBeenLastCalledWith([2000, 2000]);
    expect(s.high.getAttribute('aria-valuenow')).toBe('2000');
  });

  it('moves a thumb one step per arrow key and to the ends with Home and End', () => {
    const s = setup();
    fireEvent.keyDown(s.high, { key: 'ArrowRight' });
    expect(s.change).toHaveBeenLastCalledWith([100, 1510]);
    fireEvent.keyDown(s.low, { key: 'Home' });
    expect(s.change).toHaveBeenLastCalledWith([0, 1510]);
    fireEvent.keyDown(s.low, { key: 'ArrowLeft' });
    // Low is already at 0, so the last key adds no call to the two before it.
    expect(s.change).toHaveBeenCalledTimes(2);
  });
});

describe('SwipeRow', () => {
  const setup = () => {
    const onOpen = vi.fn();
    const onSwipeValueChange = vi.fn();
    const onTap = vi.fn();
    render(
      <SwipeRow
        testID="r"
        openValue={75}
        back={<Text>bag</Text>}
        onOpen={onOpen}
        onSwipeValueChange={onSwipeValueChange}
      >
        <Text onPress={onTap}>forside</Text>
      </SwipeRow>,
    );
    return { onOpen, onSwipeValueChange, onTap, front: screen.getByTestId('r-front') };
  };

  // Each case gives a name, the drag steps and the expected number of onOpen calls. With an open
  // width of 75, 74 px is too little and 75 is enough. In the last case the first step runs mostly
  // down, so the 80 px to the right that follow do not open the row.
  it.each([
    [
      'short of the open width',
      [
        [20, 0],
        [74, 0],
      ],
      0,
    ],
    [
      'to the open width',
      [
        [20, 0],
        [75, 0],
      ],
      1,
    ],
    [
      'past it',
      [
        [20, 0],
        [140, 0],
      ],
      1,
    ],
    [
      'to the left',
      [
        [-20, 0],
        [-120, 0],
      ],
      0,
    ],
    [
      'mostly downwards (a scroll)',
      [
        [2, 20],
        [80, 90],
      ],
      0,
    ],
  ] as Array<[string, Array<[number, number]>, number]>)(
    'a swipe %s opens it %i times',
    (_, steps, opens) => {
      const s = setup();
      drag(s.front, steps);
      expect(s.onOpen).toHaveBeenCalledTimes(opens);
    },
  );

  it('reports the offset while it moves and does not count the drag as a tap', () => {
    const s = setup();
    drag(s.front, [
      [20, 0],
      [90, 0],
    ]);
    expect(s.onSwipeValueChange).toHaveBeenCalledWith(90);
    // Sent in the same task as the release, as a mouse does, so it belongs to the drag and is
    // swallowed. The second click is a tap of its own and must get through.
    fireEvent.click(screen.getByText('forside'));
    expect(s.onTap).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('forside'));
    expect(s.onTap).toHaveBeenCalledTimes(1);
  });

  it('a drag that sends no click of its own (a finger) does not eat the next tap', async () => {
    const s = setup();
    drag(s.front, [
      [20, 0],
      [40, 0],
    ]);
    // The drag mark is cleared by a zero-delay timer after the release; waiting for another such
    // timer lets that one run first.
    await new Promise((r) => setTimeout(r, 0));
    fireEvent.click(screen.getByText('forside'));
    expect(s.onTap).toHaveBeenCalledTimes(1);
  });

  it('opens from the keyboard', () => {
    const s = setup();
    // The key goes to the row itself, not to the front layer that the drags use.
    fireEvent.keyDown(screen.getByTestId('r'), { key: 'ArrowRight' });
    expect(s.onOpen).toHaveBeenCalledTimes(1);
  });
});

describe('Carousel', () => {
  it('snaps a fifth of a card away to the next one, telling before and after', () => {
    // Installed before rendering, so that the timers the carousel starts are under the test's
    // control.
    vi.useFakeTimers();
    try {
      const events: string[] = [];
      const ref = createRef<CarouselHandle>();
      render(
        <Carousel
          ref={ref}
          testID="c"
          data={['a', 'b', 'c']}
          renderItem={({ item }) => <Text>{item}</Text>}
          sliderWidth={300}
          itemWidth={300}
          onBeforeSnapToItem={(i) => events.push(`before ${i}`)}
          onSnapToItem={(i) => events.push(`after ${i}`)}
        />,
      );
      drag(screen.getByTestId('c'), [
        [-10, 0],
        [-50, 0],
      ]);
      // A fifth of a 300 px card is 60 px: 50 px falls short and sends neither event, while the 70
      // px below is enough.
      expect(events).toEqual([]);
      drag(screen.getByTestId('c'), [
        [-10, 0],
        [-70, 0],
      ]);
      // The before event comes at the release; the after event waits until the clock has moved on.
      expect(events).toEqual(['before 1']);
      act(() => void vi.advanceTimersByTime(300));
      expect(events).toEqual(['before 1', 'after 1']);
      act(() => ref.current!.snapToItem(5));
      act(() => void vi.advanceTimersByTime(300));
      // There are three cards, so a request for index 5 ends on the last one, index 2.
      expect(ref.current!.currentIndex).toBe(2);
      fireEvent.keyDown(screen.getByTestId('c'), { key: 'ArrowLeft' });
      // Read without advancing the clock, so the last event is the announcement of card 1, not the
      // arrival.
      expect(events.at(-1)).toBe('before 1');
    } finally {
      // In finally, so a failed expectation does not leave later tests on a stopped clock.
      vi.useRealTimers();
    }
  });
});

describe('gradientCss', () => {
  // Points are fractions of the box with y growing downwards, while CSS angles start at upwards
  // and turn clockwise: left to right is 90deg, top to bottom 180deg.
  it.each([
    [{ x: 0.5, y: 0 }, { x: 0.5, y: 1 }, '180deg'],
    [{ x: 0, y: 0 }, { x: 1, y: 0 }, '90deg'],
    [{ x: 0.5, y: 1 }, { x: 0.5, y: 0 }, '0deg'],
  ])('runs from %o to %o at %s', (start, end, angle) => {
    expect(gradientCss({ colors: ['red', 'blue'], start, end })).toBe(`linear-gradient(${angle}, red, blue)`);
  });
  // Without start and end the gradient runs from top to bottom. Locations are fractions, written
  // as percentages: 0.2 becomes 20%.
  it('places the stops at their locations', () => {
    expect(gradientCss({ colors: ['transparent', '#000'], locations: [0.2, 1] })).toBe(
      'linear-gradient(180deg, transparent 20%, #000 100%)',
    );
  });
});

describe('PagerView', () => {
  it('reports the fractional position while dragged and the page it settles on', () => {
    vi.useFakeTimers();
    try {
      const scroll: number[] = [];
      const selected: number[] = [];
      render(
        <PagerView
          testID="p"
          onPageScroll={(e) => scroll.push(e.nativeEvent.position + e.nativeEvent.offset)}
          onPageSelected={(e) => selected.push(e.nativeEvent.position)}
        >
          <Text>en</Text>
          <Text>to</Text>
          <Text>tre</Text>
        </PagerView>,
      );
      const pager = screen.getByTestId('p');
      // jsdom's window measures 0 wide, so pages count as 1 px and any drag past a fifth turns one.
      drag(pager, [
        [-10, 0],
        [-30, 0],
      ]);
      expect(scroll.length).toBeGreaterThan(0);
      // The release alone selects nothing; the page is reported once it has settled. Although 30
      // px spans many 1 px pages, the drag turns just one.
      expect(selected).toEqual([]);
      act(() => void vi.advanceTimersByTime(300));
      expect(selected).toEqual([1]);
      fireEvent.keyDown(pager, { key: 'End' });
      act(() => void vi.advanceTimersByTime(300));
      expect(selected).toEqual([1, 2]);
      // The last scroll report is exactly the page number, with no fraction left over.
      expect(scroll.at(-1)).toBe(2);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('a list that shrinks under the page in view', () => {
  const words = ['en', 'to', 'tre'];
  // Both factories take the same words and settle callback, which hides the different callback
  // shapes of the two controls.
  const controls = {
    carousel: (items: string[], onSettle: (i: number) => void) => (
      <Carousel
        testID="list"
        data={items}
        renderItem={({ item }) => <Text>{item}</Text>}
        sliderWidth={300}
        itemWidth={300}
        onSnapToItem={onSettle}
      />
    ),
    pager: (items: string[], onSettle: (i: number) => void) => (
      <PagerView testID="list" onPageSelected={(e) => onSettle(e.nativeEvent.position)}>
        {items.map((w) => (
          <Text key={w}>{w}</Text>
        ))}
      </PagerView>
    ),
  };

  // The names come from the object's keys, so another factory added there is tested too.
  it.each(Object.keys(controls) as Array<keyof typeof controls>)(
    'the %s moves to the last page left and says so',
    (kind) => {
      vi.useFakeTimers();
      try {
        const settled: number[] = [];
        const onSettle = (i: number) => settled.push(i);
        const { rerender } = render(controls[kind](words, onSettle));
        fireEvent.keyDown(screen.getByTestId('list'), { key: 'End' });
        act(() => void vi.advanceTimersByTime(300));
        expect(settled).toEqual([2]);
        // Drops 'tre', the page in view, leaving index 1 as the last.
        rerender(controls[kind](words.slice(0, 2), onSettle));
        // Checked without advancing the clock: the correction is reported at once, not after an
        // animation.
        expect(settled).toEqual([2, 1]);
        // The page in view is the last one left, and the keys go on from there.
        const shown = () =>
          [...screen.getByTestId('list').querySelectorAll('[dir]')]
            .filter((el) => !el.closest('[aria-hidden="true"]'))
            .map((el) => el.textContent);
        // Pages out of view sit under an aria-hidden element and are filtered out, which leaves
        // the text of the visible page.
        expect(shown()).toEqual(['to']);
        fireEvent.keyDown(screen.getByTestId('list'), { key: 'ArrowLeft' });
        act(() => void vi.advanceTimersByTime(300));
        // From index 1 one step left gives 0. A control still counting from the removed index 2
        // would settle on 1 instead.
        expect(settled).toEqual([2, 1, 0]);
        expect(shown()).toEqual(['en']);
      } finally {
        vi.useRealTimers();
      }
    },
  );
});
