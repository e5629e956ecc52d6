import type { Layout } from 'platform/navigation';

/** What a pushed or shown screen is described by; null for a name that has no layout. */
export type NavigationLayout = Layout | null;
