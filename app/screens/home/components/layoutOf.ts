import type { NavigationLayout } from 'app/navigation';

/** The ready-made layout an entry carries, when it is one; a malformed entry opens nothing. */
export function layoutOf(value: unknown): NavigationLayout | undefined {
  if (!value || typeof value !== 'object') return undefined;
  return 'component' in value || 'stack' in value ? (value as NavigationLayout) : undefined;
}
