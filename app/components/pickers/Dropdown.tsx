import { useEffect, useRef } from 'react';
import { Animated, StyleSheet } from 'react-native';
import { Colors, Layout } from 'app/theme';
import { DropdownPicker } from './DropdownPicker';

export const DROPDOWN_GROW_MS = 300;

/** The panel's full height: 60 per row plus 30, at most 210, and 35 more for a list that scrolls. */
export function dropdownHeight(count: number): number {
  return Math.min(Layout.buttonHeight * count + 30, 210) + (count > 3 ? 35 : 0);
}

export interface DropdownProps {
  items: ReadonlyArray<string>;
  onComplete: (index: number) => void;
}

/** The drop-down panel: grows in from nothing when first shown, then stays; it reports one choice. */
export function Dropdown({ items, onComplete }: DropdownProps) {
  const height = useRef(new Animated.Value(0)).current;
  const full = dropdownHeight(items.length);
  useEffect(() => {
    Animated.timing(height, { toValue: full, duration: DROPDOWN_GROW_MS, useNativeDriver: false }).start();
    // Only at the first showing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <Animated.View style={[styles.panel, { height }]} testID="dropdown-panel">
      <DropdownPicker items={items} onComplete={onComplete} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: Colors.secondary, overflow: 'hidden', ...Colors.topShadow },
});

export default Dropdown;
