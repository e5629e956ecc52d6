import { memo, Suspense, useContext, useEffect, type ComponentType } from 'react';
import { Text, View } from 'react-native';
import { NavigationInstanceContext } from '../instance';
import type { ComponentNode, NavigationInstance, ScreenComponent } from '../model';
import { LoadBoundary } from './LoadBoundary';
import { styles } from './styles';

export function useNav(): NavigationInstance {
  return useContext(NavigationInstanceContext);
}

/** Tells the model once the screen's own code has drawn (after a lazy load too), so it can appear. */
function Mounted({ uid }: { uid: number }) {
  const nav = useNav();
  useEffect(() => {
    nav.screenMounted(uid);
    return () => nav.screenUnmounted(uid);
  }, [nav, uid]);
  return null;
}

function UnknownScreen({ name }: { name: string }) {
  return (
    <View style={styles.centre}>
      <Text>{`Skærmen "${name}" findes ikke`}</Text>
    </View>
  );
}

// Screens re-render only when their own props change, not on every navigation command.
const ScreenContent = memo(function ScreenContent({
  Component,
  componentId,
  passProps,
}: {
  Component: ScreenComponent;
  componentId: string;
  passProps: Record<string, unknown>;
}) {
  const Screen = Component as ComponentType<Record<string, unknown>>;
  return <Screen {...passProps} componentId={componentId} />;
});

/** A screen's own drawing: its code (waited for), or a note that no screen has the name; then its mount report. */
export function ScreenBody({ node }: { node: ComponentNode }) {
  const nav = useNav();
  const Component = nav.getComponent(node.name);
  return (
    <LoadBoundary>
      <Suspense fallback={null}>
        {Component ? (
          <ScreenContent Component={Component} componentId={node.id} passProps={node.passProps} />
        ) : (
          <UnknownScreen name={node.name} />
        )}
        <Mounted uid={node.uid} />
      </Suspense>
    </LoadBoundary>
  );
}
