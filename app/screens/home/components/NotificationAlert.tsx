/*
 * Floats one notification over the screen until it is opened, closed or seen elsewhere. The store
 * drives it: an unread count without a list asks for a load, the loaded list puts its first entry
 * into local state, and each render looks that entry up again by id to read its present seen mark.
 * Opening and closing both mark the entry as read and clear the local state.
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { Icon, Text } from 'app/components/kit';
import type { Notification } from 'app/models';
import { Notifications } from 'app/store/actions';
import { selectNotificationState, selectUnreadNotificationCount, selectUser } from 'app/store/selectors';
import { Colors, Images, Layout } from 'app/theme';

export interface NotificationAlertProps {
  componentId: string;
}

/** A floating banner for the inbox's first notification while it is unseen. */
export function NotificationAlert({ componentId }: NotificationAlertProps) {
  const dispatch = useDispatch();
  const user = useSelector(selectUser);
  const count = useSelector(selectUnreadNotificationCount);
  const { notifications, page, refreshing } = useSelector(selectNotificationState);
  const [shown, setShown] = useState<Notification | null>(null);

  // Something unread and no list yet: load it, so there is a first entry to show.
  useEffect(() => {
    // A rise from 0 to 3 with an empty list asks for a load; a rise from 3 to 4 with a filled list
    // does not. Nothing is asked for without a user or while a refresh is already running.
    if (user && count > 0 && notifications.length === 0 && !refreshing)
      dispatch(Notifications.getNotifications(page));
    // Only a changed count asks again; the list's own changes do not.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [count]);

  useEffect(() => {
    // Each new list array puts its first entry up again, even after a close, and the seen mark
    // then decides whether it is drawn. An emptied list leaves the earlier entry in place, and the
    // lookup below falls back to that held copy.
    if (notifications.length > 0) setShown(notifications[0]);
  }, [notifications]);

  // The list entry, not the copy taken when it came: a mark made elsewhere shows here at once.
  const current = shown && (notifications.find((n) => n.id === shown.id) ?? shown);
  // This return must stay below the hooks, because React needs the same hooks in the same order on
  // every render.
  if (!current || current.isSeen) return null;

  // Three pictures are possible: 'ZOL' selects the bundled bot image, another non-empty string is
  // loaded as an address, and an empty or absent value falls through to the profile image.
  const remote =
    typeof current.imageUrl === 'string' && current.imageUrl !== '' && current.imageUrl !== 'ZOL';
  const association = current.imageUrl === 'ZOL';

  // The entry is marked as read whether or not it has a uri; only one with a uri also dispatches
  // the click. Clearing the local state hides the banner without waiting for the store.
  const open = () => {
    dispatch(Notifications.markRead(current.id));
    if (current.uri) dispatch(Notifications.click({ uri: current.uri, componentId }));
    setShown(null);
  };
  // Takes the same steps as opening, but without the click, so a dismissed entry counts as read
  // too.
  const close = () => {
    dispatch(Notifications.markRead(current.id));
    setShown(null);
  };

  return (
    <View style={styles.box} testID="notification-alert">
      <Pressable
        style={styles.content}
        role="button"
        aria-label={`${current.title} ${current.body}`}
        testID="notification-alert-open"
        onPress={open}
      >
        {remote ? (
          <Image testID="alert-avatar-remote" source={{ uri: current.imageUrl }} style={styles.round} />
        ) : association ? (
          <Image testID="alert-avatar-bot" source={Images.Bot} style={styles.round} />
        ) : (
          <Image
            testID="alert-avatar-profile"
            source={Images.Profile}
            resizeMode="contain"
            style={styles.square}
          />
        )}
        <Text numberOfLines={2} ellipsizeMode="tail" style={styles.text}>
          {`${current.title} ${current.body}`}
        </Text>
      </Pressable>
      <Pressable role="button" aria-label="Luk" testID="notification-alert-close" onPress={close}>
        <Icon source={Images.Cross} />
      </Pressable>
    </View>
  );
}

/**
 * The box is positioned absolutely and so takes no room in the screen's layout. The round
 * picture's radius is half its 36-point side.
 */
const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    top: Layout.navBarHeight - Layout.spacingS,
    left: Layout.spacing,
    right: Layout.spacing,
    zIndex: 10,
    flexDirection: 'row',
    alignItems: 'center',
    padding: Layout.spacingS,
    borderRadius: Layout.BorderRadius,
    backgroundColor: 'rgba(255,255,255,0.9)',
  },
  content: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  round: { width: 36, height: 36, borderRadius: 18 },
  square: { width: 36, height: 36 },
  text: { flex: 1, marginHorizontal: Layout.spacingS, color: Colors.text },
});
