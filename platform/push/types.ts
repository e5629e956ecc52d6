// The push service's contract, apart from its loader so that the web form can share it.

/** A phone's permission outcomes, plus "unavailable" where the device has no notifications at all. */
export type PushPermissionStatus = 'granted' | 'limited' | 'denied' | 'blocked' | 'unavailable';

export interface PushMessage {
  messageId: string;
  notification?: { title?: string; body?: string };
  data?: Record<string, string>;
  sentTime?: number;
}

export interface PushSubscription {
  remove(): void;
}

export interface PushPermissionRequest {
  alert?: boolean;
  badge?: boolean;
  sound?: boolean;
}

export interface PushService {
  /** Asks the user (once, where the platform asks only once) and gives the outcome. */
  requestPermission(request?: PushPermissionRequest): Promise<PushPermissionStatus>;
  /** The outcome so far, without asking. */
  checkPermission(): Promise<PushPermissionStatus>;
  /** This device's token; the same until it is deleted or refreshed. */
  getToken(): Promise<string>;
  /** Forgets the token; the next `getToken` makes a new one and reports it as a refresh. */
  deleteToken(): Promise<void>;
  onTokenRefresh(listener: (token: string) => void): PushSubscription;
  /** A message that arrives while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): PushSubscription;
  /** A message whose notification the user tapped while the app was running in the background. */
  onNotificationOpenedApp(listener: (message: PushMessage) => void): PushSubscription;
  /** The message whose notification started the app, once; null when the app was started otherwise. */
  getInitialNotification(): Promise<PushMessage | null>;
  setBadgeCount(count: number): Promise<void>;
  getBadgeCount(): Promise<number>;
}

/**
 * Where the web form reads messages for a device token: an event-stream address that opens one stream
 * (the demo server hands out one-use tickets), asked for again at every reconnect. Null keeps the stream
 * closed; a failure (the token not registered yet, no session) is retried a little later.
 */
export type PushStreamUrl = (token: string) => string | null | Promise<string | null>;

/** Waits between reconnects, growing to the last one and staying there. */
export const RECONNECT_DELAYS_MS = [1000, 2000, 5000, 10000] as const;
