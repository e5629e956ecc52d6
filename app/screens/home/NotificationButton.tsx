/*
 * Draws the bell and, for as long as it is mounted, turns push events into store actions and
 * navigation. A message in the open app raises the count, which comes back through the selector to
 * the badge and, on iOS, to the app icon. Listeners start on mount and are removed on unmount, so
 * two mounted bells would count each message twice.
 */
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { Icon, Text } from 'app/components/kit';
import { bottomTabs, navigationPush, ScreenNames, switchToTab } from 'app/navigation';
// From its own module: through the index, this chunk and the first load's would import each other.
import { getNavigationParams } from 'app/navigation/navigationParams';
import { LocalStore } from 'app/storage';
import { Session, User } from 'app/store/actions';
import { selectUnreadNotificationCount, selectUser } from 'app/store/selectors';
import type { RootState } from 'app/store/state';
import { Colors, Images } from 'app/theme';
import { Navigation } from 'platform/navigation';
import { PlatformOS } from 'platform/platform-os';
import { Push } from 'platform/push';
import { quietly } from 'app/analytics/quietly';

export interface NotificationButtonProps {
  /** The screen whose stack the inbox opens on. */
  screenId: string;
}

const openInbox = (screenId: string) =>
  navigationPush(screenId, getNavigationParams(ScreenNames.NOTIFICATIONS_SCREEN, {}));

/** The bell with the unread count; it also owns the push listeners of the logged-in app. */
export function NotificationButton({ screenId }: NotificationButtonProps) {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const count = useSelector(selectUnreadNotificationCount);
  // The listeners below are set up once and would otherwise keep the first screenId; the ref lets
  // them read the current one without subscribing again.
  const screen = useRef(screenId);
  screen.current = screenId;

  useEffect(() => {
    // A promise cannot be cancelled, so this flag stops a late answer from dispatching or opening
    // a pop-up after the bell has gone.
    let gone = false;
    // The push question comes once: its screen stores that it has been asked.
    const asked = LocalStore.getPnPermissionState().subscribe({
      next: (flag) => {
        const layout = getNavigationParams(ScreenNames.PUSH_SCREEN, {});
        if (!gone && !flag && layout) void Navigation.showModal(layout);
      },
      error: () => {},
    });
    Push.getInitialNotification().then(
      (message) => {
        if (!gone && message) dispatch(Session.initialNotification(message));
      },
      () => {},
    );
    const subscriptions = [
      Push.onTokenRefresh((token) => {
        // Read from the store when the token arrives, not from a render, so the token is filed
        // under whoever is logged in then; with nobody logged in it is not posted.
        const user = selectUser(store.getState());
        if (user && token) dispatch(User.pushTokensPost(user.id, token));
      }),
      Push.onMessage(() => dispatch(Session.incrementNotificationCount())),
      Push.onNotificationOpenedApp((message) => {
        // A message without a notification part neither changes the count nor navigates.
        if (!message.notification) return;
        dispatch(Session.updateNotificationCount());
        const id = screen.current;
        // The order matters: the stack is emptied first, then the home tab is shown, and only then
        // is the inbox pushed, so it lies directly on the root.
        void Navigation.popToRoot(id).then(() => {
          switchToTab(ScreenNames.HOME_SCREEN, bottomTabs.HOME_TAB);
          openInbox(id);
        });
      }),
    ];
    return () => {
      gone = true;
      asked.unsubscribe();
      subscriptions.forEach((s) => s.remove());
    };
  }, [dispatch, store]);

  useEffect(() => {
    // A count of zero or below is sent as 0.
    if (PlatformOS.isIOS) quietly(Push.setBadgeCount(count > 0 ? count : 0));
  }, [count]);

  return (
    <Pressable
      testID="notification-button"
      role="button"
      aria-label={count > 0 ? `Notifikationer, ${count} ulæste` : 'Notifikationer'}
      onPress={() => openInbox(screenId)}
      style={styles.button}
    >
      <Icon source={Images.Bell} color={Colors.iconInvers} />
      {count > 0 ? (
        <View style={styles.badge} testID="notification-badge">
          <Text bold style={styles.count}>
            {String(count)}
          </Text>
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { padding: 4 },
  badge: {
    position: 'absolute',
    top: -4,
    right: -6,
    minWidth: 18,
    height: 18,
    paddingHorizontal: 4,
    borderRadius: 9,
    backgroundColor: Colors.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { color: Colors.white, fontSize: 11, lineHeight: 14 },
});
