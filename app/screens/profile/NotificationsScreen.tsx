import { useEffect } from 'react';
import { Dimensions, Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { Text } from 'app/components/kit';
import type { Notification } from 'app/models';
import { getNavigationParams, navigationPush, ScreenNames } from 'app/navigation';
import { Notifications } from 'app/store/actions';
import type { RootState } from 'app/store';
import { selectNotificationState, selectUnreadNotificationCount } from 'app/store/selectors';
import { Colors, Images, Layout, scaledFontSize } from 'app/theme';
import { useNavigation } from 'platform/navigation';
import { NotificationsListView } from './NotificationsListView';

/** "(1 ny)", "(3 nye)"; nothing for none. */
export const unreadText = (count: number) => (count > 0 ? `(${count} ny${count > 1 ? 'e' : ''})` : '');

const listHeight = Dimensions.get('window').height - 2 * Layout.buttonHeight;

/** The member's notifications, page by page; every opening starts again from the first page. */
export default function NotificationsScreen({ componentId }: { componentId: string }) {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const navigation = useNavigation();
  const { notifications, page, hasMore, isFetching, refreshing, error } =
    useSelector(selectNotificationState);
  const unread = useSelector(selectUnreadNotificationCount);

  useEffect(() => {
    // A list filled while the inbox was away (a push message) is shown as it is.
    const held = selectNotificationState(store.getState());
    if (held.notifications.length === 0) dispatch(Notifications.getNotifications(held.page));
    return () => {
      dispatch(Notifications.notificationsReset());
    };
  }, [dispatch, store]);

  const onItemPress = (id: Notification['id'], uri: string | undefined, isSeen: boolean) => {
    if (!isSeen) dispatch(Notifications.markRead(id));
    if (uri) dispatch(Notifications.click({ uri, componentId }));
  };
  const onReadToggle = (id: Notification['id'] | undefined, isSeen: boolean) => {
    if (id === undefined || id === null) return;
    dispatch(isSeen ? Notifications.markUnread(id) : Notifications.markRead(id));
  };

  const count = unreadText(unread);
  return (
    <View style={styles.screen} testID="notifications-screen">
      <View style={styles.bar}>
        <TouchableOpacity
          testID="notifications-back"
          role="button"
          aria-label="Tilbage"
          style={styles.barButton}
          onPress={() => void navigation.pop().catch(() => undefined)}
        >
          <Image source={Images.ChevronLeft} style={styles.barIcon} />
        </TouchableOpacity>
        <Text role="heading" style={styles.title} numberOfLines={1}>
          <Text bold style={styles.title}>
            {'Notifikationer '}
          </Text>
          {count ? (
            <Text style={styles.title} testID="notifications-unread">
              {count}
            </Text>
          ) : null}
        </Text>
        <TouchableOpacity
          testID="notifications-settings"
          role="button"
          aria-label="Indstillinger for notifikationer"
          style={styles.barButton}
          onPress={() =>
            navigationPush(componentId, getNavigationParams(ScreenNames.EDIT_NOTIFICATIONS_SCREEN))
          }
        >
          <Image source={Images.Cog} style={styles.barIcon} />
        </TouchableOpacity>
      </View>
      <View style={[styles.list, { height: listHeight }]}>
        <NotificationsListView
          notifications={notifications}
          hasMore={hasMore}
          isFetching={isFetching}
          refreshing={refreshing}
          error={error}
          onEndReached={() => {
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
  bar: {
    height: Layout.navBarHeight,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: Colors.white,
    boxShadow: '0px 2px 4px rgba(0,0,0,0.15)',
    zIndex: 1,
  },
  barButton: {
    width: Layout.navBarHeight,
    height: Layout.navBarHeight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  barIcon: { width: 24, height: 24, resizeMode: 'contain' },
  title: { fontSize: scaledFontSize.scale18 },
  list: { flexGrow: 0 },
});
