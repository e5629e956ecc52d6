import { Component, type ContextType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { NavigationInstanceContext, ScreenLoadError, type NavigationInstance } from 'platform/navigation';
import { Button, Text } from 'app/components/kit';
import { Colors, Layout } from 'app/theme';
import { appExtra, captureException } from 'app/utils/analytics';

interface Props {
  componentId: string;
  children: ReactNode;
}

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

/**
 * A screen that fails to draw (an answer it cannot read, a fault of its own) shows a short message with
 * a way back instead of taking the whole app down, and the failure goes to the crash reporter.
 */
export class ScreenBoundary extends Component<Props, { error: unknown }> {
  static contextType = NavigationInstanceContext;
  declare context: ContextType<typeof NavigationInstanceContext>;
  state: { error: unknown } = { error: null };

  static getDerivedStateFromError(error: unknown) {
    return { error: error ?? new Error('A screen failed without an error') };
  }

  componentDidCatch(error: unknown) {
    if (error instanceof ScreenLoadError) return;
    // The component id names the screen (it is the screen's name wherever a layout sets one).
    captureException(error, appExtra({ screen: this.props.componentId }));
  }

  render() {
    const { error } = this.state;
    if (error === null) return this.props.children;
    // Code that failed to download has a retry of its own, outside.
    if (error instanceof ScreenLoadError) throw error;
    const back = wayBack(this.context, this.props.componentId);
    // A root has nothing to go back to: it may draw again (the tabs stay usable either way).
    const leave = back ?? (() => this.setState({ error: null }));
    return (
      <View style={styles.box} testID="screen-failed">
        <Text style={styles.text}>Øv, der gik noget galt</Text>
        <Button primary onPress={() => void leave()} testID="screen-failed-button">
          {back ? 'Tilbage' : 'Prøv igen'}
        </Button>
      </View>
    );
  }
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
