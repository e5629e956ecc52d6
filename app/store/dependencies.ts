import type { Observable } from 'rxjs';
import { API, type Api } from 'app/api';
import { APIClient } from 'app/api/client';
import { showMainRoot, showOpenRoot } from 'app/navigation/roots';
import { followDeepLink } from 'app/navigation/followDeepLink';
import { navigationPush } from 'app/navigation/helpers';
import { getNavigationParams } from 'app/navigation/navigationParams';
import { LocalStore, type StoredSession } from 'app/storage';
import { captureException, setAnalyticsObservable, trackEvent } from 'app/analytics/analytics';
import { DeviceInfo } from 'platform/device-info';
import { Navigation, type Layout } from 'platform/navigation';
import { PlatformOS } from 'platform/platform-os';
import { Push } from 'platform/push';
import type { EducationalInstitute, PendingPayment, User } from 'app/models';

// Everything the epics reach outside the store comes through here, so tests hand them fakes.

/** The local-storage operations the session epics use; each stream yields once when the work is done. */
export interface SessionStore {
  getSession(): Observable<StoredSession>;
  getAuthPassword(): Observable<string | null | undefined>;
  setSession(session: { authToken?: string; user?: User }): Observable<unknown>;
  setUser(user: User): Observable<unknown>;
  setAuthInfoZol(password: string): Observable<unknown>;
  getQuvHasVisited(): Observable<unknown>;
  setQuvHasVisited(flag: boolean): Observable<unknown>;
  getInsuranceHasVisited(): Observable<unknown>;
  setInsuranceHasVisited(flag: boolean): Observable<unknown>;
  getDeviceToken(): Observable<string | null>;
  getDeepLinkReturnUrl(): Observable<string | null>;
  removeDeepLinkReturnUrl(): Observable<unknown>;
  /** Clears the client's token at once, then deletes every stored key and the password. */
  logout(): Observable<unknown>;
  /** Deletes what a login stores (token, user, auth type, password) and nothing else. */
  clearLogin(): Observable<unknown>;
  setPendingPayment(pendingPayment: PendingPayment): Observable<unknown>;
  setDeviceToken(token: string): Observable<unknown>;
}

export type { Layout };

export interface SessionNavigation {
  showOpenRoot(): unknown;
  showMainRoot(): unknown;
  showModal(layout: Layout): Promise<unknown> | unknown;
  push(componentId: string, layout: Layout): Promise<unknown> | unknown;
  popToRoot(componentId: string): Promise<unknown> | unknown;
  /** Pushes and ignores the refusal of a screen id already on the stack. */
  navigationPush(componentId: string, layout: Layout | null | undefined): void;
  handleDeepLink(componentId: string, link: string, isLoggedIn: boolean): void;
  getNavigationParams: typeof getNavigationParams;
}

export interface EpicDependencies {
  api: Api;
  /** The HTTP client's token, held in memory. */
  client: { setToken(token: string): void; clearToken(): void };
  localStore: SessionStore;
  navigation: SessionNavigation;
  analytics: {
    /** Sets the analytics user properties; emits once when done. */
    setAnalyticsObservable(user: User, educationalInstitutes: EducationalInstitute[]): Observable<unknown>;
    trackEvent(name: string, params?: Record<string, string | number | boolean | null | undefined>): unknown;
  };
  /** Sends a case that should not happen to the crash reporter; never throws. */
  reportError(message: string, extra?: Record<string, unknown>): void;
  /** Console lines the app writes on purpose. */
  log(...parts: unknown[]): void;
  now(): Date;
  /** The phone's name for push-token registrations. */
  deviceInfo: { getDeviceName(): Promise<string> };
  platformOS: { readonly isIOS: boolean };
  /** The phone's push service, for a device token that another member holds. */
  push: { deleteToken(): Promise<void> };
}

/** The real modules, for the store the app runs. */
export function createDependencies(): EpicDependencies {
  return {
    api: API,
    client: APIClient,
    localStore: LocalStore,
    navigation: {
      showOpenRoot,
      showMainRoot,
      showModal: (layout) => Navigation.showModal(layout),
      push: (componentId, layout) => Navigation.push(componentId, layout),
      popToRoot: (componentId) => Navigation.popToRoot(componentId),
      navigationPush: (componentId, layout) => navigationPush(componentId, layout),
      handleDeepLink: (componentId, link, isLoggedIn) => followDeepLink(componentId, link, isLoggedIn),
      getNavigationParams,
    },
    analytics: {
      setAnalyticsObservable: (user, educationalInstitutes) =>
        setAnalyticsObservable(user, educationalInstitutes),
      trackEvent: (name, params) => trackEvent(name, params),
    },
    reportError: (message, extra) => captureException(new Error(message), extra),
    log: (...parts) => console.log(...parts),
    now: () => new Date(),
    deviceInfo: DeviceInfo,
    platformOS: PlatformOS,
    push: Push,
  };
}
