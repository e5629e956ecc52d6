import { useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import { NavigationInstanceContext, type NavigationInstance } from 'platform/navigation';
import { Button, Text } from 'app/components/kit';
import { Colors, Layout } from 'app/theme';

/** How to leave a screen: pop it, close its modal or overlay; null for a root, which has no way back. */
export function wayBack(nav: NavigationInstance, componentId: string): (() => unknown) | null {
  const { root, modals, overlays } = nav.getState();
  if (overlays.some((o) => o.id === componentId)) return () => nav.dismissOverlay(componentId);
  for (const modal of modals) {
    const at = modal.children.findIndex((c) => c.id === componentId);
    if (at > 0) return () => nav.pop(componentId);
    if (at === 0) return () => nav.dismissModal(componentId);
  }
  const stacks = root?.type === 'bottomTabs' ? root.children : root?.type === 'stack' ? [root] : [];
  for (const stack of stacks)
    if (stack.children.findIndex((c) => c.id === componentId) > 0) return () => nav.pop(componentId);
  return null;
}

/** What a screen that failed to draw shows instead: a short message and a way back. */
export default function ScreenFailed({ componentId, onRetry }: { componentId: string; onRetry: () => void }) {
  const back = wayBack(useContext(NavigationInstanceContext), componentId);
  // A root has nothing to go back to: it may draw again (the tabs stay usable either way).
  const leave = back ?? onRetry;
  return (
    <View style={styles.box} testID="screen-failed">
      <Text style={styles.text}>Øv, der gik noget galt</Text>
      <Button primary onPress={() => void leave()} testID="screen-failed-button">
        {back ? 'Tilbage' : 'Prøv igen'}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    padding: Layout.spacing,
    backgroundColor: Colors.white,
  },
  text: { marginBottom: Layout.spacing, textAlign: 'center' },
});
