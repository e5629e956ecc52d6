/*
 * Draws the row of tabs for a bottom-tabs root and reports presses on it. It keeps no state:
 * TabsView hands in each tab's merged options and the selected index, and a press calls onSelect
 * with the tab's position, which TabsView writes to the model as currentTabIndex. The highlight
 * moves once a new selectedIndex comes back through the props, not on the press itself.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { fadeWhenPressed } from './pressed';
import { constants } from '../constants';
import type { OptionsBottomTab, OptionsBottomTabs } from '../types';
import { hasPicture } from './picture';

export interface TabEntry {
  key: number;
  stackId: string;
  options: OptionsBottomTab;
}

interface Props {
  tabs: TabEntry[];
  /**
   * A position in tabs, not a key; an index outside the array leaves every tab drawn as
   * unselected.
   */
  selectedIndex: number;
  options: OptionsBottomTabs;
  onSelect(index: number): void;
}

/**
 * The empty view that stands in for a missing picture has this size too, so titles stay level
 * across the tabs.
 */
const ICON = 24;

export function TabBar({ tabs, selectedIndex, options, onSelect }: Props) {
  const { bottomTabsHeight } = constants();
  const mode = options.titleDisplayMode ?? 'alwaysShow';
  return (
    <View
      style={[styles.bar, { height: bottomTabsHeight, backgroundColor: options.backgroundColor ?? '#fff' }]}
      testID={options.testID ?? 'bottom-tabs'}
      role="tablist"
    >
      {tabs.map((tab, index) => {
        const o = tab.options;
        const selected = index === selectedIndex;
        // A selected tab without a usable selectedIcon keeps its ordinary icon.
        const icon = selected && hasPicture(o.selectedIcon) ? o.selectedIcon : o.icon;
        // The two colours do not fall back on each other: a selected tab with just iconColor set
        // is drawn untinted.
        const tint = selected ? o.selectedIconColor : o.iconColor;
        const insets = o.iconInsets ?? {};
        // A mode other than these two hides every title; the tab's aria-label still carries the
        // text.
        const showTitle = mode === 'alwaysShow' || (mode === 'showWhenActive' && selected);
        // Also the stem for the parts' ids: stackId "home" gives tab-home, tab-home-icon and
        // tab-home-badge.
        const testID = o.testID ?? `tab-${tab.stackId}`;
        return (
          <Pressable
            key={tab.key}
            style={fadeWhenPressed(styles.tab, 0.7)}
            onPress={() => onSelect(index)}
            testID={testID}
            role="tab"
            aria-selected={selected}
            aria-label={o.text}
          >
            <View
              style={{
                marginTop: insets.top ?? 0,
                marginBottom: insets.bottom ?? 0,
                marginLeft: insets.left ?? 0,
                marginRight: insets.right ?? 0,
              }}
              testID={`${testID}-icon`}
            >
              {hasPicture(icon) ? (
                <Image source={icon} style={[styles.icon, tint ? { tintColor: tint } : null]} />
              ) : (
                <View style={styles.icon} />
              )}
              {o.badge ? (
                <View
                  style={[styles.badge, { backgroundColor: o.badgeColor ?? 'red' }]}
                  testID={`${testID}-badge`}
                >
                  <Text style={styles.badgeText}>{o.badge}</Text>
                </View>
              ) : null}
            </View>
            {showTitle && o.text ? (
              <Text
                numberOfLines={1}
                style={{
                  color: (selected ? o.selectedTextColor : o.textColor) ?? '#000',
                  fontFamily: o.fontFamily,
                  fontSize: o.fontSize ?? 10,
                  marginTop: 2,
                }}
              >
                {o.text}
              </Text>
            ) : null}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The badge is positioned absolutely, so it hangs over the icon's corner without shifting it. At
 * its minimum width of 18 the radius of 9 makes it a circle; longer text stretches it into a pill.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: 'rgba(0,0,0,0.15)' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  icon: { width: ICON, height: ICON, resizeMode: 'contain' },
  badge: {
    position: 'absolute',
    top: -4,
    right: -10,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#fff', fontSize: 11, fontWeight: '600' },
});
