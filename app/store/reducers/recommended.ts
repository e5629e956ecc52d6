// The recommended feed of the events tab and the first four events of it for the home carousels.
import type { AppAction } from 'app/store/actions';
import { MeetupsTypes, SessionTypes } from 'app/store/types';
import { getNavigationParams } from 'app/navigation/navigationParams';
import { ScreenNames } from 'app/navigation/screenNames';
import type { FeedItem, RecommendedItem } from 'app/models';
import {
  feedItemId,
  pageLanded,
  sameRecord,
  withPage,
  filterPriceOptionsOnFeedList,
  isFavoriteChange,
  pageFailed,
  pageRefresh,
  pageRequested,
  signUpMarks,
  withUserInfo,
  type PagedState,
} from 'app/store/reducers/meetupRecords';

/**
 * The carousel list is derived from the feed but stored beside it, so it keeps its identity
 * between actions. A case that changes something shown in both has to update both.
 */
export interface RecommendedState extends PagedState {
  items: FeedItem[];
  /**
   * At most four entries. A feed entry of the right category that carries no event gives null and
   * still takes its place.
   */
  recommendedItems: (RecommendedItem | null)[];
}

export const recommendedInitialState: RecommendedState = {
  isFetching: false,
  page: 1,
  hasMore: true,
  items: [],
  recommendedItems: [],
  refreshing: false,
  error: null,
};

const CAROUSEL_SIZE = 4;

/**
 * The target screen depends on the login, so the same event gives a different entry before and
 * after it. That is why buildRecommendedItems also compares isLoggedIn.
 */
function toRecommendedItem(item: FeedItem, isLoggedIn: boolean): RecommendedItem | null {
  const meetup = item.meetup;
  if (!meetup) return null;
  const screen = isLoggedIn ? ScreenNames.MEETUP_DETAILS_SCREEN : ScreenNames.OPEN_MEETUP_DETAILS_SCREEN;
  return {
    id: meetup.id,
    meetupNumber: meetup.meetupNumber,
    title: meetup.title,
    image: meetup.imageUrl,
    isFavorite: meetup.userInfo?.isFavorite === true ? true : null,
    stackPushLayout: getNavigationParams(screen, { id: meetup.id, title: meetup.title }),
  };
}

// What each carousel list was built from, so a page that leaves the first four events alone keeps it.
const builtFrom = new WeakMap<(RecommendedItem | null)[], { sources: FeedItem[]; isLoggedIn: boolean }>();

/**
 * The carousel entries of the first four events of the feed. Entries equal to the held ones are the held
 * ones, and the held list itself comes back when nothing changed, so the carousels do not draw again.
 */
export function buildRecommendedItems(
  items: FeedItem[],
  isLoggedIn: boolean,
  held: (RecommendedItem | null)[] = [],
): (RecommendedItem | null)[] {
  // The first four events in feed order; headers and other categories are passed over and do not
  // count towards the four.
  const sources: FeedItem[] = [];
  for (const item of items) {
    if (sources.length === CAROUSEL_SIZE) break;
    if (item && item.category === 'Meetup') sources.push(item);
  }
  // When no held list is given, the default is a new array that was never registered, so the
  // lookup finds nothing and the entries are built.
  const before = builtFrom.get(held);
  // The quick way out: the same source objects in the same places, under the same login state,
  // mean the same entries. Page 2 usually ends here, because the items of page 1 keep their
  // identity.
  if (
    before &&
    before.isLoggedIn === isLoggedIn &&
    before.sources.length === sources.length &&
    before.sources.every((source, i) => source === sources[i])
  )
    return held;
  const built = sources.map((item, i) => {
    const entry = toRecommendedItem(item, isLoggedIn);
    // Compared place by place. If a new event enters at the front, each later entry meets its
    // neighbour and is built anew.
    return sameRecord(entry, held[i]) ? held[i] : entry;
  });
  // The length check matters: if four entries were held and three are left, all three could match
  // and the old list of four would come back.
  const next = built.length === held.length && built.every((entry, i) => entry === held[i]) ? held : built;
  // Also set when the held list is kept: after a refresh with equal contents the sources are new
  // objects, and the next call must compare against those.
  builtFrom.set(next, { sources, isLoggedIn });
  return next;
}

/**
 * Applies a user change to the feed items that hold the given event. When nothing changes it
 * returns the very same array, which the callers use to decide whether to keep the whole state.
 */
function mapFeedEvents(
  items: FeedItem[],
  id: string,
  change: Parameters<typeof withUserInfo>[1],
): FeedItem[] {
  let changed = false;
  const next = items.map((item) => {
    // Ids are compared as text, so 7 and '7' mean the same event. Headers pass through untouched.
    if (!item?.meetup || String(item.meetup.id) !== String(id)) return item;
    const meetup = withUserInfo(item.meetup, change);
    if (!meetup || meetup === item.meetup) return item;
    changed = true;
    return { ...item, meetup };
  });
  return changed ? next : items;
}

export function recommended(
  state: RecommendedState = recommendedInitialState,
  action: AppAction,
): RecommendedState {
  switch (action.type) {
    case MeetupsTypes.MEETUPS_RECOMMENDED:
      return pageRequested(state);
    case MeetupsTypes.MEETUPS_RECOMMENDED_FAILURE:
      return pageFailed(state, action.error);
    case MeetupsTypes.MEETUPS_RECOMMENDED_REFRESH:
      return pageRefresh(state);
    case MeetupsTypes.MEETUPS_RECOMMENDED_SUCCESS: {
      const answer = action.payload;
      const received = filterPriceOptionsOnFeedList(answer?.items);
      // The refreshing flag must be the one from before this answer; pageLanded is spread in
      // afterwards and works on the paging fields.
      const items = withPage(state.items, received, answer?.pagingInfo, state.refreshing, feedItemId);
      return {
        ...state,
        items,
        recommendedItems: buildRecommendedItems(items, Boolean(answer?.isLoggedIn), state.recommendedItems),
        ...pageLanded(answer?.pagingInfo, state.page),
      };
    }
    // One case serves the request, its success and its failure, because each action carries the
    // value to show. The mark appears at once, and a failure carries the value to go back to.
    case MeetupsTypes.MEETUPS_FAVORITE:
    case MeetupsTypes.MEETUPS_FAVORITE_SUCCESS:
    case MeetupsTypes.MEETUPS_FAVORITE_FAILURE: {
      const { id, favorite } = action;
      if (!isFavoriteChange(id, favorite)) return state;
      const items = mapFeedEvents(state.items, id, { isFavorite: favorite });
      // Feed and carousel are tracked apart: either can change while the other already shows the
      // wanted value, and the unchanged one must keep its identity.
      let carouselChanged = false;
      const recommendedItems = state.recommendedItems.map((item) => {
        if (!item || String(item.id) !== String(id) || item.isFavorite === favorite) return item;
        carouselChanged = true;
        return { ...item, isFavorite: favorite };
      });
      if (items === state.items && !carouselChanged) return state;
      return {
        ...state,
        items,
        recommendedItems: carouselChanged ? recommendedItems : state.recommendedItems,
      };
    }
    case MeetupsTypes.MEETUPS_ATTEND_SUCCESS:
    case MeetupsTypes.MEETUPS_REGISTER_PAYMENT_SUCCESS:
    case MeetupsTypes.MEETUPS_ATTEND_WAITING_LIST_SUCCESS:
    // Carousel entries hold no sign-up marks, so only the feed is updated here.
    case MeetupsTypes.MEETUPS_DELETE_ATTEND_SUCCESS: {
      if (!action.id) return state;
      const marks = signUpMarks(action);
      const items = mapFeedEvents(state.items, action.id, marks);
      return items === state.items ? state : { ...state, items };
    }
    case SessionTypes.LOGIN_SUCCESS:
    case SessionTypes.LOG_OUT:
      return recommendedInitialState;
    default:
      return state;
  }
}
