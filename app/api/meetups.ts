/*
 * Builds the meetup operations: lookups, paged lists, search, favourites, sign-up and checkout.
 * Most answers pass a shape step, while favourite changes and `deleteAttend` hand on what the
 * client emits. Checkout adds a price check after its shape step, and search first turns the
 * stored filter into a request body.
 */
import type { Id } from 'app/models';
import { malformedAnswer, type HttpClient } from 'app/api/client';
import { map } from 'rxjs';
import type {
  AttendResult,
  MeetupDetails,
  MeetupListAnswer,
  MeetupRegistration,
  RecommendedAnswer,
  SearchFilter,
} from 'app/models';
import { meetupSearchFilterLocations } from 'app/utils/enums';
import { path } from './path';
import { shapedAs } from './answers';

/**
 * An accepted checkout is free only when its answer says so (a price of 0): one whose price cannot be
 * read fails, or the member would be signed up without paying for an order the server holds unpaid.
 */
function withReadablePrice(answer: AttendResult): AttendResult {
  // Only null, undefined and "" mean no order, so an order number of 0 still counts as one.
  const ordered =
    answer.orderNumber !== null && answer.orderNumber !== undefined && answer.orderNumber !== '';
  // A price of 0 passes as free, while "0", null or a missing price fails. Thrown inside `map`,
  // the error reaches the subscriber as a stream failure of kind `malformed`.
  if (answer.result === 'Accepted' && ordered && typeof answer.price !== 'number')
    throw malformedAnswer('checkout without a price');
  return answer;
}

export interface SearchBody {
  maxPrice: number | null;
  minPrice: number;
  selectedRegions: string[] | null;
  sortBy: string;
  showOnlyStudentMeetups: boolean;
  showAlsoOnlineMeetups: boolean;
}

/**
 * The type admits undefined, which makes the lookup by a stored key handle an unknown one.
 */
const regions: Partial<Record<string, string>> = meetupSearchFilterLocations;

export function searchBody(filter: SearchFilter): SearchBody {
  // A stored filter may hold a region key this version no longer knows: it is left out, never sent as null.
  const selected = (filter.selectedLocations ?? []).flatMap((key) => {
    const region = regions[key];
    return region === undefined ? [] : [region];
  });
  // No selection and a selection of only unknown keys end alike: the list is empty and
  // `selectedRegions` goes out as null, not [].
  return {
    maxPrice: filter.maxPrice ?? null,
    minPrice: filter.minPrice,
    selectedRegions: selected.length > 0 ? selected : null,
    sortBy: filter.sortBy,
    showOnlyStudentMeetups: filter.studentOnlyMeetups,
    showAlsoOnlineMeetups: filter.onlineAlsoMeetups,
  };
}

export const meetupsApi = (client: HttpClient) => ({
  get: (id: Id) => client.get<MeetupDetails>(path`meetups/${id}`).pipe(shapedAs('meetupDetails')),
  // As a query value the address is percent-encoded, so its own "?" and "&" stay part of it.
  urlResolve: (url: string) =>
    client.get<MeetupDetails>('meetups/urlResolver', { url }).pipe(shapedAs('meetupDetails')),
  recommended: (page: number) =>
    client
      .get<RecommendedAnswer>('meetups/recommended', {
        page,
        itemsPerPage: 100,
      })
      .pipe(shapedAs('recommended')),
  attending: (page: number) =>
    client
      .get<MeetupListAnswer>('meetups/attending', { page, itemsPerPage: 999 })
      .pipe(shapedAs('meetupList')),
  getFavorites: (page: number) =>
    client
      .get<MeetupListAnswer>('meetups/favorites', { page, itemsPerPage: 10 })
      .pipe(shapedAs('meetupList')),
  // Text and paging go in the URL, the filter in the body: "yoga" on page 2 gives
  // `meetups/search?&searchText=yoga&page=2&itemsPerPage=10`. Without a filter the body is the
  // JSON text null.
  search: (searchText: string, filter: SearchFilter | null | undefined, page: number) =>
    client
      .postWithQueryParams<MeetupListAnswer>(
        'meetups/search',
        { searchText, page, itemsPerPage: 10 },
        filter ? searchBody(filter) : null,
      )
      .pipe(shapedAs('meetupList')),
  // No shape step here, so a 2xx answer without a body succeeds as {}.
  toggleFavorite: (id: Id, favorite: boolean) =>
    favorite ? client.post(path`meetups/${id}/favorite`, {}) : client.delete(path`meetups/${id}/favorite`),
  postAttend: (id: Id, body: MeetupRegistration) =>
    client.post<AttendResult>(path`meetups/${id}/attend`, { ...body }).pipe(shapedAs('attendResult')),
  postCheckout: (id: Id, body: MeetupRegistration) =>
    client
      .post<AttendResult>(path`meetups/${id}/checkout`, { ...body })
      .pipe(shapedAs('attendResult'), map(withReadablePrice)),
  deleteAttend: (id: Id) => client.delete(path`meetups/${id}/attend`),
  getAffectedMeetupTitles: () => client.get<string[]>('meetups/affected').pipe(shapedAs('titles')),
});
