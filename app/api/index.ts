import { APIClient, type HttpClient } from 'app/api/client';
import { bootstrapApi } from './bootstrap';
import { userApi } from './user';
import { meetupsApi } from './meetups';
import { notificationsApi } from './notifications';
import { benefitsApi } from './benefits';
import { consentApi } from './consent';

/** The back-end operations, each a thin call on the client that returns its single-value stream. */
export function createApi(client: HttpClient) {
  return Object.freeze({
    Bootstrap: bootstrapApi(client),
    User: userApi(client),
    Meetups: meetupsApi(client),
    Notifications: notificationsApi(client),
    Benefits: benefitsApi(client),
    Consent: consentApi(client),
  });
}

export type Api = ReturnType<typeof createApi>;

export const API: Api = createApi(APIClient);
