import type { LayoutComponent } from 'platform/navigation';
import type { NavigationLayout } from './layout';
import type { ScreenName, ScreenPropsArgs, UntypedScreenProps } from './screenNames';
import { isRegisteredScreenName, screenLayouts } from './screenLayouts';

/**
 * The layout of a screen that is pushed or shown, with its fixed options and the caller's properties, or
 * null for a name without one.
 */
export function getNavigationParams<N extends ScreenName>(
  name: N,
  ...[props]: ScreenPropsArgs<N>
): NavigationLayout {
  return layoutFor(name, props);
}

/** The same for a screen that server data or a link names: any text may arrive, with any properties. */
export function getNavigationParamsByName(name: string, props?: UntypedScreenProps | null): NavigationLayout {
  return layoutFor(name, props);
}

function layoutFor(name: string, props: UntypedScreenProps | null | undefined): NavigationLayout {
  const columns = isRegisteredScreenName(name) ? screenLayouts[name] : undefined;
  if (!columns) return null;
  const { passProps: rule, options } = columns;
  const passProps = typeof rule === 'object' ? rule.fixed() : rule === 'caller' && props ? props : undefined;
  const component: LayoutComponent = {
    name,
    ...(columns.componentId === 'screenName' ? { id: name } : {}),
    ...(passProps ? { passProps } : {}),
    ...(options ? { options: options() } : {}),
  };
  return columns.wrap === 'oneChildStack' ? { stack: { children: [{ component }] } } : { component };
}
