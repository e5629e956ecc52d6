import { captureException } from 'app/utils/analytics';
import type { handleDeepLink } from './deepLinks';

/** Follows a link as `handleDeepLink` does; the links' code comes with the first link. */
export function followDeepLink(...args: Parameters<typeof handleDeepLink>): void {
  import('./deepLinks').then(
    (links) => links.handleDeepLink(...args),
    // Without the network the link's screen could not load either.
    (error: unknown) => captureException(error, { link: args[1] }),
  );
}
