import { captureException } from 'app/analytics/analytics';
import type { handleDeepLink } from './deepLinks';

/** Follows a link as `handleDeepLink` does; the links' code comes with the first link. */
export function followDeepLink(...args: Parameters<typeof handleDeepLink>): void {
  import('./deepLinks').then(
    (links) => links.handleDeepLink(...args),
    // Offline the link's screen could not load either. The link stays out of the report: a reset link
    // carries its token.
    (error: unknown) => captureException(error),
  );
}
