import { useState } from 'react';
import { Animated, StyleSheet } from 'react-native';
import { DropdownPicker } from 'app/components/pickers/DropdownPicker';
import { Layout } from 'app/theme';
import { usePanelHeight } from './animation';

export interface DropdownProps {
  items: ReadonlyArray<string>;
  onComplete: (index: number) => void;
}

/** Three and a half rows at most; a longer list shows a little more, so it reads as one to scroll. */
export function dropdownHeight(n: number): number {
  const b = Layout.buttonHeight;
  return Math.min(b * n + b / 2, 3.5 * b) + (n > 3 ? b - 25 : 0);
}

export function Dropdown({ items, onComplete }: DropdownProps) {
  const [count] = useState(items.length);
  const { height } = usePanelHeight(dropdownHeight(count), 300);
  return (
    <Animated.View style={[styles.panel, { height }]} testID="chat-dropdown">
      <DropdownPicker items={items} onComplete={onComplete} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({ panel: { overflow: 'hidden' } });
