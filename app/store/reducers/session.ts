/*
 * Keeps the member's session in the store: one switch returns a new state for an action, or the
 * same object when nothing applies. Log-in answers put a member in place, while refreshed and
 * saved records are first matched with the member held before they may replace it. Most requests
 * share isFetching and error; the terms have a pair of their own. Gifts must be stored before the
 * hero items arrive, because the items get their navigation targets once, on arrival. The clock is
 * read for picture stamps and the promotion flag, so those results depend on when the action is
 * reduced.
 */
import { ScreenNames } from 'app/navigation/screenNames';
import { getNavigationParamsByName } from 'app/navigation/navigationParams';
import { cleanupPendingPayment } from 'app/utils/epicsUtils';
import { getBenefitBannerImageByItemName, getHeroImageByItemName } from 'app/utils/imageUtils';
import { SupportedConsentNames } from 'app/utils/consent';
import { HeroItemNames } from 'app/utils/enums';
import type { AppAction } from 'app/store/actions';
import type {
  BannerItem,
  BenefitBannerItem,
  ConsentState,
  EducationalInstitute,
  Gifts,
  HeroItem,
  ServedHeroItem,
  User,
} from 'app/models';
import { promotesQuv } from 'app/store/promotion';
import { ConsentTypes, MeetupsTypes, SessionTypes, UserTypes } from 'app/store/types';
import { sessionInitialState, type SessionState } from './sessionState';

export { sessionInitialState, type SessionState };

/** By lower-cased name and character code, so "å" sorts before "æ" and "ø" (no Danish collation). */
export function sortingFunction(a: { name?: string | null }, b: { name?: string | null }): number {
  // A missing name counts as an empty string, so it sorts first instead of throwing. Names that
  // differ only in case compare as 0 and keep their order, since the sort is stable.
  const x = (a.name ?? '').toLowerCase();
  const y = (b.name ?? '').toLowerCase();
  return x < y ? -1 : x > y ? 1 : 0;
}

function sortInstitutes(list: EducationalInstitute[] | null | undefined): EducationalInstitute[] {
  if (!Array.isArray(list)) return [];
  // sort works in place, so it runs on the new array from map and on a spread copy of the
  // specializations; the action's payload keeps its order.
  return list
    .map((institute) => ({
      ...institute,
      specializations: Array.isArray(institute.specializations)
        ? [...institute.specializations].sort(sortingFunction)
        : institute.specializations,
    }))
    .sort(sortingFunction);
}

/**
 * The target is passed apart from the item because the caller may send the member to another
 * screen than item.screenName. The item's content travels along as a parameter either way.
 */
const keptHeroItem = (item: ServedHeroItem, target: string): HeroItem => ({
  name: item.itemName,
  title: item.title,
  image: getHeroImageByItemName(item.itemName),
  stackPushLayout: getNavigationParamsByName(target, { content: item.content }),
});

/**
 * Splits the served items into one list for the open app and one for the closed. The comparisons
 * with true and false are strict, so an item without isForOpenApp lands in neither. With gifts
 * enabled, the Join item in the open list leads to GIFTS_SCREEN; a Join item in the closed list
 * keeps its own screenName.
 */
function heroItems(served: ServedHeroItem[] | null | undefined, gifts: Gifts | null) {
  const list = Array.isArray(served) ? served : [];
  const giftsOn = gifts?.isGiftsEnabled === true;
  return {
    openHeroItems: list
      .filter((item) => item.isForOpenApp === true)
      .map((item) =>
        keptHeroItem(
          item,
          giftsOn && item.itemName === HeroItemNames.Join ? ScreenNames.GIFTS_SCREEN : item.screenName,
        ),
      ),
    closedHeroItems: list
      .filter((item) => item.isForOpenApp === false)
      .map((item) => keptHeroItem(item, item.screenName)),
  };
}

/**
 * Only banners marked for the open app are kept, and an answer that is no list gives an empty
 * array rather than null.
 */
function bannerItems(served: BenefitBannerItem[] | null | undefined): BannerItem[] {
  return (Array.isArray(served) ? served : [])
    .filter((item) => item.isForOpenApp === true)
    .map((item) => ({
      name: item.itemName,
      image: getBenefitBannerImageByItemName(item.itemName),
      subheadlines: item.subHeadlines,
      brandTitle: item.brandTitle,
      description: item.description,
      stackPushLayout: getNavigationParamsByName(item.screenName, { content: item.content }),
    }));
}

/** The original picture with a cache-busting stamp, joined with "&" when the URL already has a query. */
function freshPictureUrl(user: User | null | undefined): string | null {
  // No picture, or an empty URL, gives null, so a stamp is never glued to nothing. The stamp
  // counts whole seconds: at 5999 ms it is 5, and "a.jpg" becomes "a.jpg?ts=5". Two saves within
  // one second therefore get the same URL.
  const original = user?.profilePictures?.originalPictureUrl;
  if (!original) return null;
  const stamp = Math.floor(Date.now() / 1000);
  return `${original}${original.includes('?') ? '&' : '?'}ts=${stamp}`;
}

/**
 * Merges the changed fields into a copy of the held member. With nobody held it returns the very
 * same state, so a late counter update cannot create a half-filled member.
 */
const withUser = (state: SessionState, change: (user: User) => Partial<User>): SessionState =>
  state.user ? { ...state, user: { ...state.user, ...change(state.user) } } : state;

// An answer about a member other than the one held (someone logged out, maybe another logged in,
// while it was under way) must not replace the held member.
const isOtherMember = (held: User | null, answered: User | null | undefined) =>
  !!held && !!answered && String(held.id) !== String(answered.id);

// Counters never go below 0, whatever the server or a failed toggle says.
const atLeastZero = (n: number) => (n > 0 ? n : 0);

/**
 * Shared by LOGIN_SUCCESS and GET_SELF_SUCCESS. It takes the answered member without comparing
 * ids, since a log-in is the step that may change who is held.
 */
function loggedIn(
  state: SessionState,
  payload: { user: User; consentState?: ConsentState; isFirstTimeLogin?: boolean },
) {
  // Read from the answer alone, not from the consent already kept: an answer without consentState
  // leaves both screen flags false. A first log-in with 'NotSet' raises both flags, one with
  // 'Declined' raises only the flag for after a purchase, and a later log-in with 'NotSet' also
  // raises only that one.
  const marketing = payload.consentState?.marketingConsentStatus;
  const user = payload.user ?? null;
  return {
    ...state,
    user,
    consentState: payload.consentState ?? state.consentState,
    isFetching: false,
    error: null,
    isLoggedIn: true,
    toShowMarketingConsentScreenAfterLogin: payload.isFirstTimeLogin === true && marketing === 'NotSet',
    toShowMarketingConsentScreenAfterPurchase: marketing === 'Declined' || marketing === 'NotSet',
    promoteQuv: promotesQuv(user, new Date()),
  };
}

export function session(state: SessionState = sessionInitialState, action: AppAction): SessionState {
  switch (action.type) {
    // Starting a request also clears the last error, so an old message does not stay beside the
    // new wait. isFetching is a plain flag, not a count of requests.
    case SessionTypes.GET_BOOTSTRAP:
    case SessionTypes.GET_EDUCATIONAL_INSTITUTES:
    case SessionTypes.LOGIN_EMAIL:
    case SessionTypes.LOGIN_MEMBER_NO:
    case SessionTypes.GET_SELF:
      return { ...state, isFetching: true, error: null };
    case SessionTypes.GET_CURRENT:
      // With nobody held there is nothing to refresh, and no answer will come to end the wait.
      return state.user ? { ...state, isFetching: true, error: null } : state;
    case SessionTypes.GET_BOOTSTRAP_SUCCESS:
      return {
        ...state,
        isFetching: false,
        error: null,
        compatibility: action.payload?.compatibility ?? null,
      };
    case SessionTypes.GET_EDUCATIONAL_INSTITUTES_SUCCESS:
      return {
        ...state,
        isFetching: false,
        error: null,
        educationalInstitutes: sortInstitutes(action.payload),
      };
    case SessionTypes.GET_CPR_CONSENT_DEFINITION_SUCCESS:
      return {
        ...state,
        isFetching: false,
        error: null,
        cprConsentDefinition: action.payload?.result ?? null,
      };
    case SessionTypes.GET_GIFTS_SUCCESS:
      return { ...state, isFetching: false, error: null, gifts: action.payload?.gifts ?? null };
    // The gifts are read as they stand now. A later GET_GIFTS_SUCCESS stores the gifts but does
    // not work out the hero items again, so the gifts have to come first for Join to lead to the
    // gifts screen.
    case SessionTypes.GET_HERO_ITEMS_SUCCESS:
      return {
        ...state,
        isFetching: false,
        error: null,
        ...heroItems(action.payload?.heroItems, state.gifts),
      };
    case SessionTypes.GET_BENEFIT_BANNER_ITEMS_SUCCESS:
      return {
        ...state,
        isFetching: false,
        error: null,
        openBenefitBannerItems: bannerItems(action.payload?.benefitBannerItems),
      };
    case SessionTypes.GIFT_FLOW_COMPLETE:
      return { ...state, giftState: action.payload };
    case SessionTypes.LOGIN_SUCCESS:
    case SessionTypes.GET_SELF_SUCCESS:
      return loggedIn(state, action.payload);
    case SessionTypes.GET_CURRENT_SUCCESS:
      // After a log-out the record must not log the member back in; a log-in under way keeps its wait.
      if (!state.user) return state;
      // Ids are compared as strings, so 12 and '12' are the same member. An answer about someone
      // else is dropped, but it still ends the wait that GET_CURRENT began.
      if (isOtherMember(state.user, action.payload?.user))
        return { ...state, isFetching: false, error: null };
      return {
        ...state,
        user: action.payload.user,
        consentState: action.payload.consentState ?? state.consentState,
        isFetching: false,
        error: null,
      };
    case UserTypes.USER_PUT_SUCCESS: {
      // A save only ever concerns the held member: after a logout it must not bring the member back.
      if (!action.payload?.user || !state.user || isOtherMember(state.user, action.payload.user))
        return state;
      // The same stamped URL goes into both picture fields, so the new picture has an address no
      // image cache has seen and the thumbnail shows the original. Without a picture both fields
      // become null.
      const url = freshPictureUrl(action.payload?.user);
      return {
        ...state,
        user: { ...action.payload.user, profilePictures: { originalPictureUrl: url, thumbnailUrl: url } },
      };
    }
    // These failures mark the session as not logged in but leave the user field as it was.
    case SessionTypes.GET_BOOTSTRAP_FAILURE:
    case SessionTypes.GET_EDUCATIONAL_INSTITUTES_FAILURE:
    case SessionTypes.LOGIN_FAILURE:
      return { ...state, isFetching: false, isLoggedIn: false, error: action.error };
    case SessionTypes.GET_SELF_FAILURE:
      return { ...state, isFetching: false, error: action.error, user: null };
    // A failed refresh only reports its error: the member and the log-in stay, so a lost
    // connection does not log anyone out.
    case SessionTypes.GET_CURRENT_FAILURE:
      return { ...state, isFetching: false, error: action.error };
    case SessionTypes.LOGIN_RESET:
      return { ...state, error: null };
    case SessionTypes.LOG_OUT:
      // Pending payments belong to the member who paid; the next member must not inherit them.
      return {
        ...state,
        user: null,
        kvistedesSignupSuccess: false,
        isLoggedIn: false,
        // A refresh under way is dropped when it answers, so nothing else would end its wait.
        isFetching: false,
        error: null,
        pendingPayment: {},
      };
    // A missing count is taken as 0, and 0 - 1 is lifted back to 0, so reading a notification
    // twice cannot push the badge below zero.
    case SessionTypes.DECREMENT_NOTIFICATION_COUNT:
      return withUser(state, (user) => ({
        unreadNotificationCount: atLeastZero((user.unreadNotificationCount ?? 0) - 1),
      }));
    // Here the lower limit is applied before adding: a held -3 becomes 0 and then 1, so a new
    // notification always shows in the badge.
    case SessionTypes.INCREMENT_NOTIFICATION_COUNT:
      return withUser(state, (user) => ({
        unreadNotificationCount: atLeastZero(user.unreadNotificationCount ?? 0) + 1,
      }));
    case SessionTypes.UPDATE_NOTIFICATION_COUNT_SUCCESS: {
      const count = action.unseenCount;
      // An answer that is no count leaves the badge as it was.
      if (typeof count !== 'number' || !Number.isFinite(count)) return state;
      return withUser(state, () => ({ unreadNotificationCount: atLeastZero(count) }));
    }
    // The count moves as soon as the toggle is sent. A failure runs through the same sum, so it
    // undoes the toggle only when its action carries the opposite favorite: 3 goes to 4 with true
    // and back to 3 with false.
    case MeetupsTypes.MEETUPS_FAVORITE:
    case MeetupsTypes.MEETUPS_FAVORITE_FAILURE:
      return withUser(state, (user) => ({
        favoriteCount: atLeastZero((user.favoriteCount ?? 0) + (action.favorite ? 1 : -1)),
      }));
    // The old terms are dropped at once, so text from an earlier origin is not shown while the new
    // one loads. A failure here goes to termsError and leaves the session's own error alone.
    case SessionTypes.GET_TERMS:
      return { ...state, isFetchingTerms: true, termsOrigin: action.origin, termsError: null, terms: null };
    case SessionTypes.GET_TERMS_SUCCESS:
      return { ...state, isFetchingTerms: false, terms: action.payload?.termsHtml ?? null };
    case SessionTypes.GET_TERMS_FAILURE:
      return { ...state, isFetchingTerms: false, termsError: action.error };
    case SessionTypes.INITIAL_NOTIFICATION:
      return { ...state, initialNotification: action.notification };
    case SessionTypes.INITIAL_NOTIFICATION_OPENED:
      return { ...state, initialNotification: null };
    // The loaded map replaces the one held, it is not merged with it; nothing stored gives an
    // empty map, so later spreads and lookups have an object to work on.
    case SessionTypes.LOAD_PENDING_PAYMENT_SUCCESS:
      return { ...state, pendingPayment: action.pendingPayment ?? {} };
    // Entries are keyed by event id, so recording the same event twice still leaves one entry.
    case MeetupsTypes.MEETUPS_REGISTER_PAYMENT_SUCCESS:
      return { ...state, pendingPayment: { ...state.pendingPayment, [action.id]: 1 } };
    case MeetupsTypes.MEETUPS_ATTENDING_SUCCESS:
      return {
        ...state,
        pendingPayment: cleanupPendingPayment(action.payload?.meetups, state.pendingPayment),
      };
    case SessionTypes.KVISTEDES_SIGNUP:
      return { ...state, isFetching: true, kvistedesSignupSuccess: false, error: null };
    case SessionTypes.KVISTEDES_SIGNUP_SUCCESS:
      // The member is marked first and the flags are laid over that result. If nobody is held,
      // withUser gives back the state unchanged and only the flags take effect.
      return {
        ...withUser(state, () => ({ hasAcceptedKvistedesSignup: true })),
        isFetching: false,
        kvistedesSignupSuccess: true,
        error: null,
      };
    case SessionTypes.KVISTEDES_SIGNUP_FAILURE:
      return { ...state, isFetching: false, kvistedesSignupSuccess: false, error: action.error };
    case ConsentTypes.CONSENT_CLICK_SUCCESS: {
      if (!action.payload) return state;
      const { consentName, status } = action.payload;
      // Any answer, 'Declined' included, lowers both screen flags, so the member is not asked
      // again until a log-in answer sets them anew.
      if (consentName === SupportedConsentNames.marketing) {
        return {
          ...state,
          consentState: {
            ...state.consentState,
            marketingConsentStatus: status,
          },
          toShowMarketingConsentScreenAfterLogin: false,
          toShowMarketingConsentScreenAfterPurchase: false,
        };
      }
      if (consentName === SupportedConsentNames.participantList) {
        return {
          ...state,
          consentState: {
            ...state.consentState,
            participantListsConsentStatus: status,
          },
        };
      }
      // Other consent names are not kept in this slice, so the same state object goes back and
      // subscribers see no change.
      return state;
    }
    default:
      return state;
  }
}
