import { useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Separator, Text } from 'app/components/kit';
import { Colors, Images, Layout } from 'app/theme';
import { useFocusTrap } from 'platform/navigation';

export interface MenuOption {
  label: string;
  onSelect: () => void;
  testID: string;
  destructive?: boolean;
}

/** The bar's overflow menu: a trigger, and a card of options over a backdrop that closes it. */
export function ProfileMenu({ options }: { options: MenuOption[] }) {
  const [open, setOpen] = useState(false);
  const layer = useRef<View>(null);
  // The menu holds the keyboard while open and takes Escape: the screen behind must not go back.
  useFocusTrap(layer, open, () => setOpen(false));

  return (
    <>
      <Pressable
        testID="profile-menu-trigger"
        role="button"
        aria-label="Flere valg"
        aria-expanded={open}
        onPress={() => setOpen((v) => !v)}
        style={styles.trigger}
      >
        <Image source={Images.More} style={styles.more} />
      </Pressable>
      {open ? (
        <View ref={layer} style={styles.layer}>
          <Pressable
            testID="profile-menu-backdrop"
            // A tap beside the menu closes it; the keyboard uses Escape.
            aria-hidden
            focusable={false}
            style={StyleSheet.absoluteFill}
            onPress={() => setOpen(false)}
          />
          <View style={styles.card} role="menu" testID="profile-menu">
            {options.map((option, i) => (
              <View key={option.testID}>
                {i > 0 ? <Separator style={styles.line} /> : null}
                <Pressable
                  testID={option.testID}
                  role="menuitem"
                  aria-label={option.label}
                  onPress={() => {
                    setOpen(false);
                    option.onSelect();
                  }}
                  style={({ pressed }) => [styles.option, pressed ? styles.pressed : null]}
                >
                  <Text style={option.destructive ? styles.destructive : null}>{option.label}</Text>
                </Pressable>
              </View>
            ))}
          </View>
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  // Both sit over the screen that holds the menu: the trigger in its bar, the layer over all of it.
  trigger: {
    position: 'absolute',
    right: 0,
    top: 0,
    height: Layout.navBarHeight,
    width: Layout.navBarHeight,
    zIndex: 51,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The picture stands upright: a quarter turn makes its dots vertical, at half size.
  more: {
    width: 12,
    height: 12,
    resizeMode: 'contain',
    tintColor: Colors.blackTransparent,
    transform: [{ rotate: '90deg' }],
  },
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 52 },
  card: {
    position: 'absolute',
    top: Layout.navBarHeight - Layout.spacingXS,
    right: Layout.spacingXS,
    minWidth: 240,
    backgroundColor: Colors.white,
    borderRadius: Layout.BorderRadius,
    paddingVertical: Layout.spacingXS,
    boxShadow: '0px 2px 8px rgba(0,0,0,0.25)',
  },
  option: { paddingHorizontal: Layout.spacing, paddingVertical: Layout.spacingS },
  pressed: { backgroundColor: Colors.border },
  line: { marginLeft: 0 },
  destructive: { color: Colors.red },
});
