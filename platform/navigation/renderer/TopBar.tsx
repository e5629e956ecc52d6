/*
 * Draws one screen's top bar, with its title, back button and right-hand buttons, and animates it
 * out of view and back. ScreenFrame loads it lazily, passes the merged options, owns the hidden
 * flag and turns the callbacks into navigation commands. When hidden changes, the render already
 * carries the final style, and a layout effect then plays the move from the position drawn before
 * to the new one.
 */
import { useLayoutEffect, useRef } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { fadeWhenPressed } from './pressed';
import { constants } from '../constants';
import type { OptionsTopBar } from '../types';
import { hasPicture } from './picture';
import { play } from './transition';

// A bar text without a face of its own takes the page's typeface, as a phone's bar takes the system font;
// react-native-web would otherwise give it a system stack that ends in Arial.
const SHELL_FONT = 'inherit';

export interface TopBarProps {
  componentId: string;
  options: OptionsTopBar;
  /**
   * True for screens above the stack's first; backButton.visible set to false still removes the
   * button.
   */
  showBack: boolean;
  onBack(): void;
  /**
   * Receives just the button's id; ScreenFrame adds the screen's id before telling the model.
   */
  onButton(buttonId: string): void;
  /** Hidden by scrolling down. */
  hidden: boolean;
  /**
   * Lays the bar over the content, just below the status strip, instead of giving it a row of its
   * own.
   */
  absolute: boolean;
}

export function TopBar({ componentId, options, showBack, onBack, onButton, hidden, absolute }: TopBarProps) {
  const { topBarHeight, statusBarHeight } = constants();
  const title = options.title ?? {};
  const back = options.backButton ?? {};
  const elevation = options.elevation ?? 0;
  const ref = useRef<View>(null);
  // The two ends of the animation, as CSS values. They must describe the same positions as the
  // last entry of style below, or the bar would jump when the animation ends. For a bar 56 high,
  // hidden means opacity 0 and translateY(-56px).
  const shown = (hide: boolean) => ({
    opacity: hide ? 0 : 1,
    transform: `translateY(${hide ? -topBarHeight : 0}px)`,
  });
  // The value of hidden last drawn. It starts at the first one, so mounting plays nothing, and
  // being a ref it can change without another render.
  const drawnHidden = useRef(hidden);
  // Runs before the browser paints, so the bar is not seen for a frame in its final place before
  // the move starts.
  useLayoutEffect(() => {
    if (drawnHidden.current === hidden) return;
    play(ref.current, { from: shown(drawnHidden.current), to: shown(hidden), duration: 150 });
    // Set after play, which needs the old value as its start: going from false to true runs from
    // opacity 1 to 0, and the next change runs back.
    drawnHidden.current = hidden;
    // shown() only reads the bar height, fixed at start.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [hidden]);
  // Later entries win. An elevation of 4 gives a shadow offset by 2px with a 4px blur. Hiding uses
  // a transform, which leaves layout alone, so a bar that is not absolute keeps its row and the
  // content does not shift.
  const style = [
    styles.bar,
    { height: topBarHeight, backgroundColor: options.background?.color ?? '#fff' },
    options.noBorder ? null : styles.border,
    elevation > 0 ? { boxShadow: `0px ${elevation / 2}px ${elevation}px rgba(0,0,0,0.2)` } : null,
    absolute ? { position: 'absolute' as const, top: statusBarHeight, left: 0, right: 0 } : null,
    { opacity: hidden ? 0 : 1, transform: [{ translateY: hidden ? -topBarHeight : 0 }] },
  ];
  // A missing alignment counts as centre, and a value other than 'center' puts the title on the
  // left. Either way the title spans the whole bar, so button widths do not push it, and it lets
  // touches through to the buttons.
  const centred = (title.alignment ?? 'center') === 'center';
  return (
    <View ref={ref} style={style} testID={options.testID ?? `topbar-${componentId}`} role="toolbar">
      {title.text ? (
        <View style={centred ? styles.titleCentre : styles.titleLeft} pointerEvents="none">
          <Text
            numberOfLines={1}
            role="heading"
            testID={`topbar-title-${componentId}`}
            style={{
              color: title.color ?? '#000',
              fontFamily: title.fontFamily ?? SHELL_FONT,
              fontSize: title.fontSize ?? 17,
            }}
          >
            {title.text}
          </Text>
        </View>
      ) : null}
      <View style={styles.side}>
        {showBack && back.visible !== false ? (
          <Pressable
            onPress={onBack}
            style={fadeWhenPressed(styles.back)}
            testID={`topbar-back-${componentId}`}
            aria-label={back.title || 'Tilbage'}
            role="button"
          >
            {hasPicture(back.icon) ? (
              <Image source={back.icon} style={[styles.backIcon, { tintColor: back.color }]} />
            ) : (
              <Text style={[styles.backGlyph, { color: back.color ?? '#000' }]}>‹</Text>
            )}
            {back.title ? (
              <Text style={{ color: back.color ?? '#000', fontFamily: SHELL_FONT, fontSize: 16 }}>
                {back.title}
              </Text>
            ) : null}
          </Pressable>
        ) : null}
      </View>
      <View style={[styles.side, styles.right]}>
        {(options.rightButtons ?? []).map((button) => {
          // Empty for a button without text: no text is drawn then, and the button's id becomes
          // its aria-label.
          const label = button.allCaps ? (button.text ?? '').toUpperCase() : (button.text ?? '');
          // The button's own colour wins over the bar-wide one; the result tints the icon as well
          // as the text.
          const color = button.color ?? options.rightButtonColor ?? '#000';
          return (
            <Pressable
              key={button.id}
              disabled={button.enabled === false}
              onPress={() => onButton(button.id)}
              style={fadeWhenPressed(styles.button)}
              testID={button.testID ?? `topbar-button-${button.id}`}
              aria-label={label || button.id}
              role="button"
            >
              {hasPicture(button.icon) ? (
                <Image source={button.icon} style={[styles.backIcon, { tintColor: color }]} />
              ) : null}
              {label ? (
                <Text
                  style={{
                    color,
                    fontFamily: button.fontFamily ?? SHELL_FONT,
                    fontSize: button.fontSize ?? 16,
                  }}
                >
                  {label}
                </Text>
              ) : null}
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Both title styles are absolute and so take no part in the row. That leaves the two side views
 * for space-between to push to the edges, which is why the left one is rendered even without a
 * back button: alone, the right one would move to the start.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', zIndex: 10 },
  border: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: 'rgba(0,0,0,0.15)' },
  titleCentre: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 72,
  },
  titleLeft: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    justifyContent: 'center',
    paddingLeft: 56,
    paddingRight: 72,
  },
  side: { flexDirection: 'row', alignItems: 'center', height: '100%' },
  right: { justifyContent: 'flex-end' },
  back: { flexDirection: 'row', alignItems: 'center', height: '100%', paddingHorizontal: 12 },
  backIcon: { width: 24, height: 24, resizeMode: 'contain' },
  backGlyph: { fontSize: 32, lineHeight: 32, marginTop: -4 },
  button: { flexDirection: 'row', alignItems: 'center', height: '100%', paddingHorizontal: 16 },
});
