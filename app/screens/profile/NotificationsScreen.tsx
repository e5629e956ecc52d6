/*
 * Connects the notification state in the store to the inbox list and its header. Opening fetches
 * if nothing is held, scrolling near the end asks for the following page, and leaving resets the
 * state so the next opening starts afresh. Taps become actions for marking and for following a
 * link, and the changed list returns through the selectors.
 */
import { useEffect } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { Text } from 'app/components/kit';
import type { Notification } from 'app/models';
import { navigationPush, ScreenNames } from 'app/navigation';
// From its own module: through the index, this chunk and the first load's would import each other.
import { getNavigationParams } from 'app/navigation/navigationParams';
import { Notifications } from 'app/store/actions';
import type { RootState } from 'app/store';
import { selectNotificationState, selectUnreadNotificationCount } from 'app/store/selectors';
import { Colors, Images, Layout } from 'app/theme';
import { useNavigation } from 'platform/navigation';
import { NotificationsListView } from './NotificationsListView';
import { headerTitleStyle, ScreenHeader } from './ScreenHeader';
import { quietly } from 'app/analytics/quietly';

/** "(1 ny)", "(3 nye)"; nothing for none. */
export const unreadText = (count: number) => (count > 0 ? `(${count} ny${count > 1 ? 'e' : ''})` : '');

/**
 * Read once when the module loads, so a later change of window size does not alter it. A window
 * 800 high and a button height of 50 would give 700.
 */
const listHeight = Dimensions.get('window').height - 2 * Layout.buttonHeight;

/** The member's notifications, page by page; every opening starts again from the first page. */
export default function NotificationsScreen({ componentId }: { componentId: string }) {
  const dispatch = useDispatch();
  // The store itself is needed so the effect can read the state once without depending on it; with
  // the list as a dependency, each change would run the cleanup and empty the inbox.
  const store = useStore<RootState>();
  const navigation = useNavigation();
  const { notifications, page, hasMore, isFetching, refreshing, error } =
    useSelector(selectNotificationState);
  const unread = useSelector(selectUnreadNotificationCount);

  useEffect(() => {
    // A list filled while the inbox was away (a push message) is shown as it is.
    const held = selectNotificationState(store.getState());
    // Starts from the page number the state holds, which the reset on leaving is relied on to
    // restore.
    if (held.notifications.length === 0) dispatch(Notifications.getNotifications(held.page));
    return () => {
      dispatch(Notifications.notificationsReset());
    };
  }, [dispatch, store]);

  // An unseen item is marked read before its link is followed. Without a uri the tap does no more
  // than that marking, and a seen item without one does nothing.
  const onItemPress = (id: Notification['id'], uri: string | undefined, isSeen: boolean) => {
    if (!isSeen) dispatch(Notifications.markRead(id));
    if (uri) dispatch(Notifications.click({ uri, componentId }));
  };
  // Flips the present state: a seen item becomes unread and an unseen one read. An id of 0 would
  // pass, since the guard stops just undefined and null.
  const onReadToggle = (id: Notification['id'] | undefined, isSeen: boolean) => {
    if (id === undefined || id === null) return;
    dispatch(isSeen ? Notifications.markUnread(id) : Notifications.markRead(id));
  };

  const count = unreadText(unread);
  return (
    <View style={styles.screen} testID="notifications-screen">
      <ScreenHeader
        onBack={() => quietly(navigation.pop())}
        backTestID="notifications-back"
        right={{
          icon: Images.Cog,
          label: 'Indstillinger for notifikationer',
          testID: 'notifications-settings',
          onPress: () =>
            navigationPush(componentId, getNavigationParams(ScreenNames.EDIT_NOTIFICATIONS_SCREEN)),
        }}
      >
        <Text bold style={headerTitleStyle}>
          {'Notifikationer '}
        </Text>
        {count ? (
          <Text style={headerTitleStyle} testID="notifications-unread">
            {count}
          </Text>
        ) : null}
      </ScreenHeader>
      <View style={[styles.list, { height: listHeight }]}>
        <NotificationsListView
          notifications={notifications}
          hasMore={hasMore}
          isFetching={isFetching}
          refreshing={refreshing}
          error={error}
          onEndReached={() => {
            // The list can report its end repeatedly while a page is still loading; without the
            // isFetching check the same page would be asked for twice. With page 2 held, this asks
            // for page 3.
            if (hasMore && !isFetching) dispatch(Notifications.getNotifications(page + 1));
          }}
          onRefresh={() => dispatch(Notifications.notificationsRefresh())}
          onItemPress={onItemPress}
          onReadToggle={onReadToggle}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.backgroundColor },
  list: { flexGrow: 0 },
});
