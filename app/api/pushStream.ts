import { firstValueFrom } from 'rxjs';
import type { Api } from 'app/api';
import type { PushStreamUrl } from 'platform/push';

/**
 * The push stream's address for a device token: a fresh one-use ticket each time, asked for with the
 * member's session, so the credential never stands in the stream's address. Null without a stream.
 */
export function pushStreamUrl(api: Pick<Api, 'User'>, streamBase: string): PushStreamUrl | null {
  if (!streamBase) return null;
  return async (deviceToken) => {
    const { ticket } = await firstValueFrom(api.User.postPushTicket(deviceToken));
    if (typeof ticket !== 'string' || ticket === '') throw new Error('No push stream ticket');
    return `${streamBase}?ticket=${encodeURIComponent(ticket)}`;
  };
}
