import { throwError, type Observable } from 'rxjs';
import { APIClient, type HttpClient } from 'app/api/client';
import { bootstrapApi } from './bootstrap';
import { userApi } from './user';
import { meetupsApi } from './meetups';
import { notificationsApi } from './notifications';
import { benefitsApi } from './benefits';
import { consentApi } from './consent';

/** An operation that cannot even build its request fails through its stream, like any other failure. */
function failingAsStream<T extends Record<string, (...args: never[]) => Observable<unknown>>>(ops: T): T {
  const wrapped: Record<string, unknown> = {};
  for (const [name, op] of Object.entries(ops)) {
    wrapped[name] = (...args: never[]) => {
      try {
        return op(...args);
      } catch (error) {
        return throwError(() => error);
      }
    };
  }
  return Object.freeze(wrapped) as T;
}

/** The back-end operations, each a thin call on the client that returns its single-value stream. */
export function createApi(client: HttpClient) {
  return Object.freeze({
    Bootstrap: failingAsStream(bootstrapApi(client)),
    User: failingAsStream(userApi(client)),
    Meetups: failingAsStream(meetupsApi(client)),
    Notifications: failingAsStream(notificationsApi(client)),
    Benefits: failingAsStream(benefitsApi(client)),
    Consent: failingAsStream(consentApi(client)),
  });
}

export type Api = ReturnType<typeof createApi>;

export const API: Api = createApi(APIClient);
