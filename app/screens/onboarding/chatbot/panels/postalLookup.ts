import { type Observable, of } from 'rxjs';
import { catchError, map } from 'rxjs/operators';
import { APIClient, type HttpClient } from 'app/api/client';
import { shapedAs } from 'app/api/answers';
import { AppConfig } from 'app/config';
import { appExtra, captureMessage } from 'app/analytics/analytics';
import type { AddressIds } from '../vocabulary';

export type PostalLookup = { found: true; name: string; ids: AddressIds } | { found: false };

interface PostalDistrict {
  Name?: unknown;
  CountryId?: unknown;
  PostalDistrictId?: unknown;
  CityId?: unknown;
  KommuneId?: unknown;
  KredsId?: unknown;
}

const usable = (id: unknown) => id !== undefined && id !== null && id !== '' && id !== 0 && id !== '0';

/**
 * Looks a four-digit postal code up. The request has the back end's 20 s time-out, and a failure of any
 * kind is an unknown code; an answer without all five ids points to a wrong lookup setting and is reported.
 * Unsubscribing drops a late answer.
 */
export function lookupPostalCode(
  code: string,
  client: Pick<HttpClient, 'getWithUrl'> = APIClient,
  lookupUrl: string = AppConfig.ZIPCODE_LOOKUP_URL,
): Observable<PostalLookup> {
  if (!/^[0-9]{4}$/.test(code)) return of({ found: false });
  const url = `${lookupUrl}${code}`;
  return client.getWithUrl<PostalDistrict | null>(url).pipe(
    // An answer without a JSON record is a plain failure, not a sign of a wrong lookup setting.
    shapedAs('record'),
    map((answer): PostalLookup => {
      if (!answer || typeof answer !== 'object') return { found: false };
      const { CountryId, PostalDistrictId, CityId, KommuneId, KredsId } = answer;
      if (![CountryId, PostalDistrictId, CityId, KommuneId, KredsId].every(usable)) {
        captureMessage('Failed to lookup zipcode! Verify lookup url.', appExtra({ lookupUrl: url }));
        return { found: false };
      }
      return {
        found: true,
        name: typeof answer.Name === 'string' ? answer.Name : '',
        ids: {
          countryId: CountryId,
          postalDistrictId: PostalDistrictId,
          cityId: CityId,
          kommuneId: KommuneId,
          kredsId: KredsId,
        },
      };
    }),
    catchError(() => of<PostalLookup>({ found: false })),
  );
}
