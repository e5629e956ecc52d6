/*
 * Checks that the lazy StyleSheet postpones the CSS work without changing what a component gets:
 * one test counts calls to the base create, the other renders a View and looks at the result.
 */
import { render } from '@testing-library/react';
import { View } from 'react-native';
import { StyleSheet as Base } from 'react-native-web';
import { describe, expect, it, vi } from 'vitest';
import { StyleSheet } from './lazyStyleSheet';

describe('the lazy StyleSheet', () => {
  it('makes a style into CSS when it is first read, once, and reads back the same object', () => {
    const make = vi.spyOn(Base, 'create');
    const input = { box: { marginTop: 7 }, unused: { marginLeft: 9 } };
    const styles = StyleSheet.create(input);
    expect(make).not.toHaveBeenCalled();
    // Listing the keys must not run the getters, or both styles would be made here.
    expect(Object.keys(styles)).toEqual(['box', 'unused']);
    expect(styles.box).toBe(input.box);
    expect(styles.box).toBe(input.box);
    // The second read adds no call, and neither does `unused`, which is never read.
    expect(make).toHaveBeenCalledTimes(1);
    make.mockRestore();
  });

  it('draws a style read at drawing time as a class, as an eager style sheet does, not inline', () => {
    const styles = StyleSheet.create({ box: { marginTop: 11 } });
    const { container } = render(<View testID="box" style={styles.box} />);
    const box = container.querySelector('[data-testid="box"]') as HTMLElement;
    // The attribute is null when nothing is inline, hence the empty fallback.
    expect(box.getAttribute('style') ?? '').not.toContain('margin-top');
    expect(getComputedStyle(box).marginTop).toBe('11px');
  });
});
