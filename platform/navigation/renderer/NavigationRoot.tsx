import { useEffect } from 'react';
import { View } from 'react-native';
import { constants } from '../constants';
import { Navigation, NavigationInstanceContext } from '../instance';
import { resolveOptions, type NavigationInstance } from '../model';
import { rootScreen, useDrawableState } from './drawnState';
import { ModalLayer, OverlayLayer } from './layers';
import { StackView } from './ScreenFrame';
import { styles } from './styles';
import { useSystemBack } from './systemBack';
import { TabsView } from './TabsView';

/** Draws the navigation model: the root, modals and overlays, and the Android navigation bar. */
export function NavigationRoot({ navigation = Navigation }: { navigation?: NavigationInstance }) {
  const state = useDrawableState(navigation);
  useSystemBack(navigation);
  useEffect(() => {
    navigation.appLaunched();
  }, [navigation]);
  // After the screens' own mount reports (children's effects run first), so a new screen appears once
  // it is drawn and the one it replaces disappears only then.
  useEffect(() => {
    navigation.stateDrawn(state);
  }, [navigation, state]);
  useEffect(() => () => navigation.stateDrawn(null), [navigation]);
  const top = rootScreen(state);
  const navigationBar = top ? resolveOptions(state, top.stack, top.node).navigationBar : undefined;
  const { navigationBarHeight } = constants();
  return (
    <NavigationInstanceContext.Provider value={navigation}>
      <View style={styles.fill} testID="app-root">
        <View style={styles.fill}>
          {state.root?.type === 'stack' ? (
            <StackView key={state.root.uid} state={state} stack={state.root} />
          ) : null}
          {state.root?.type === 'bottomTabs' ? (
            <TabsView key={state.root.uid} state={state} tabs={state.root} />
          ) : null}
        </View>
        {navigationBarHeight > 0 && navigationBar?.visible !== false ? (
          <View
            style={{ height: navigationBarHeight, backgroundColor: navigationBar?.backgroundColor ?? '#000' }}
            testID="navigation-bar"
          />
        ) : null}
        {/* Window-sized, so a light box's backdrop dims the navigation bar too. */}
        <ModalLayer state={state} />
        <OverlayLayer state={state} />
      </View>
    </NavigationInstanceContext.Provider>
  );
}
