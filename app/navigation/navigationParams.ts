import type { LayoutComponent } from 'platform/navigation';
import type { NavigationLayout } from './layout';
import { isRegisteredScreenName, screenLayouts } from './screenLayouts';

/**
 * The layout of a screen that is pushed or shown, with its fixed options and the caller's properties, or
 * null for a name without one. Server data names screens too, so any text may arrive here.
 */
export function getNavigationParams(name: string, props?: Record<string, unknown> | null): NavigationLayout {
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
