/*
 * Checks the kit's button and text components by rendering them to a DOM and reading back styles,
 * text and calls. Button is covered for the choice of look, for presses and for what it shows in
 * place of its label. The text components are covered for weight, face and keyboard presses. One
 * spy is shared by the tests, and the page and the spy's calls are cleared after each of them.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { StyleSheet } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Colors } from 'app/theme';
import { styleOf } from '../testing';
import { Button, HeadlineText, Text } from './index';

/**
 * vi.mock is lifted above the imports, so the spy its factory uses has to be created up there as
 * well.
 */
const track = vi.hoisted(() => vi.fn(() => Promise.resolve(true)));
vi.mock('app/utils/analytics', () => ({ trackEvent: track }));

// mockClear forgets the calls but keeps an implementation set by a test, so a test that depends on
// the spy's answer sets its own.
afterEach(() => {
  cleanup();
  track.mockClear();
});

// Button labels are plain strings, as the screens pass them.
const L = { tilmeld: 'Tilmeld', seMere: 'Se mere', label: 'Label' };
const buttonEl = () => screen.getByTestId('b');
/**
 * Turns a theme colour into the form computed styles use: '#123456' becomes rgb(18, 52, 86). It
 * needs six hex digits; a three-digit colour would give wrong channels.
 */
const rgb = (hex: string) => {
  const n = parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
};

describe('Button looks', () => {
  // Each row holds a title, the flags, and the expected background and label colour.
  it.each([
    ['primary', { primary: true }, Colors.primaryColor, Colors.white],
    [
      'primary and secondary: primary wins',
      { primary: true, secondary: true },
      Colors.primaryColor,
      Colors.white,
    ],
    ['disabled primary', { primary: true, disabled: true }, Colors.gray, Colors.white],
    ['secondary', { secondary: true }, Colors.secondary, Colors.black],
    ['disabled black has a black label', { black: true, disabled: true }, Colors.gray, Colors.black],
  ])('%s', (_, flags, background, label) => {
    render(
      <Button testID="b" onPress={() => undefined} {...flags}>
        {L.tilmeld}
      </Button>,
    );
    expect(styleOf(buttonEl(), 'background-color')).toBe(rgb(background));
    expect(styleOf(screen.getByText('Tilmeld'), 'color')).toBe(rgb(label));
  });

  it('without a look flag has no background and a white label; a caller style wins', () => {
    render(
      <Button testID="b" onPress={() => undefined} style={{ height: 44 }} textStyle={{ color: '#123456' }}>
        {L.seMere}
      </Button>,
    );
    // Fully transparent is the computed value when no background is set.
    expect(styleOf(buttonEl(), 'background-color')).toBe('rgba(0, 0, 0, 0)');
    expect(styleOf(buttonEl(), 'height')).toBe('44px');
    expect(styleOf(screen.getByText('Se mere'), 'color')).toBe(rgb('#123456'));
  });

  // Primary is the look used here because its enabled and disabled shadows come from different
  // theme entries.
  it('a disabled primary button with shadow takes the plain shadow, not the primary one', () => {
    render(<Button testID="b" primary shadow disabled onPress={() => undefined} />);
    expect(styleOf(buttonEl(), 'box-shadow')).toBe('0px 4px 3px rgba(0,0,0,0.10)');
  });
});

describe('Button pressing', () => {
  it('logs its event before the handler on every press', () => {
    // Both callbacks write to this one list, so their order relative to each other can be
    // compared.
    const order: string[] = [];
    track.mockImplementation(() => {
      order.push('log');
      return Promise.resolve(true);
    });
    const onPress = vi.fn(() => order.push('press'));
    render(
      <Button
        testID="b"
        primary
        onPress={onPress}
        analyticsEvent={{ name: 'meetup_signup', params: { id: 7 } }}
      >
        {L.tilmeld}
      </Button>,
    );
    fireEvent.click(buttonEl());
    // The second click shows that the pair repeats with every press.
    fireEvent.click(buttonEl());
    expect(order).toEqual(['log', 'press', 'log', 'press']);
    expect(track).toHaveBeenCalledWith('meetup_signup', { id: 7 });
  });

  it('a failing log does not stop the press', () => {
    // Fails through a rejected promise, not through an error thrown during the call.
    track.mockImplementation(() => Promise.reject(new Error('offline')));
    const onPress = vi.fn();
    render(<Button testID="b" onPress={onPress} analyticsEvent={{ name: 'x' }} />);
    fireEvent.click(buttonEl());
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // Both states reach Pressable as `disabled`, though only the second changes the colours.
  it.each([
    ['loading', { isLoading: true }],
    ['disabled', { disabled: true }],
  ])('a %s button takes no presses and logs nothing', (_, flags) => {
    const onPress = vi.fn();
    render(<Button testID="b" primary onPress={onPress} analyticsEvent={{ name: 'x' }} {...flags} />);
    fireEvent.click(buttonEl());
    expect(onPress).not.toHaveBeenCalled();
    expect(track).not.toHaveBeenCalled();
  });

  // Both flags are set on purpose: `primary` decides the background, while `secondary` is read
  // separately for the spinner.
  it('loading shows only the spinner, in the primary colour when the secondary flag is set, keeping its colours', () => {
    render(
      <Button testID="b" primary secondary isLoading onPress={() => undefined}>
        {L.tilmeld}
      </Button>,
    );
    expect(screen.queryByText('Tilmeld')).toBeNull();
    expect(screen.getByTestId('b-spinner')).toBeTruthy();
    expect(styleOf(buttonEl(), 'background-color')).toBe(rgb(Colors.primaryColor));
    // The spinner is drawn as SVG, so its colour is looked for as a stroke in the markup.
    expect(screen.getByTestId('b-spinner').innerHTML).toContain(`stroke: ${Colors.primaryColor}`);
  });

  // The label is passed as well, to show that it is dropped and not drawn beside the picture.
  it('a remote title picture takes the place of the label', () => {
    render(
      <Button testID="b" onPress={() => undefined} titleIconUri="https://x.dk/logo.png" rightText="Partner">
        {L.label}
      </Button>,
    );
    expect(screen.queryByText('Label')).toBeNull();
    expect(screen.getByText('Partner')).toBeTruthy();
  });
});

describe('text weights', () => {
  // Each style contradicts the flag beside it, so the test fails if the caller's weight ever wins.
  it('HeadlineText takes its weight from `bold` alone', () => {
    render(
      <>
        <HeadlineText bold style={{ fontWeight: 'normal' }}>
          A
        </HeadlineText>
        <HeadlineText style={{ fontWeight: 'bold' }}>B</HeadlineText>
      </>,
    );
    expect(styleOf(screen.getByText('A'), 'font-weight')).toBe('bold');
    expect(styleOf(screen.getByText('B'), 'font-weight')).toBe('normal');
  });

  // The caller's style follows the face in Text's style list, which is why D keeps its italic
  // family although `bold` is set.
  it('Text with bold uses the semi-bold face unless the caller names another', () => {
    render(
      <>
        <Text bold>C</Text>
        <Text bold style={StyleSheet.flatten({ fontFamily: 'Montserrat-Italic' })}>
          D
        </Text>
      </>,
    );
    expect(styleOf(screen.getByText('C'), 'font-family')).toContain('Montserrat-SemiBold');
    expect(styleOf(screen.getByText('D'), 'font-family')).toContain('Montserrat-Italic');
  });
});

describe('pressable text from the keyboard', () => {
  // Each row gives a title, the role, the key and the number of presses expected.
  it.each([
    ['Enter on a link', 'link', 'Enter', 1],
    ['Space on a text acting as a button', 'button', ' ', 1],
    ['Space on a link (it scrolls, as on the web)', 'link', ' ', 0],
    ['another key', 'link', 'a', 0],
  ] as const)('%s', (_, role, key, presses) => {
    const onPress = vi.fn();
    const outer = vi.fn();
    // The outer text is pressable too, so an Enter that bubbled out of the link would press it.
    // Space on the link does bubble, but the outer text has no button role and ignores it.
    render(
      <Text onPress={outer}>
        {'Læs '}
        <Text role={role} onPress={onPress} testID="t">
          {'mere'}
        </Text>
      </Text>,
    );
    fireEvent.keyDown(screen.getByTestId('t'), { key });
    expect(onPress).toHaveBeenCalledTimes(presses);
    // The sentence around the link is not pressed with it.
    expect(outer).toHaveBeenCalledTimes(0);
  });
});
