/*
 * Chooses between a spinner, an error, an empty text and the list itself, from props alone. It
 * holds no state and dispatches nothing: paging, refreshing and taps are handed to the callbacks,
 * and the parent answers with new props. The order of the checks decides which state wins when
 * several hold at once.
 */
import { FlatList, StyleSheet, View } from 'react-native';
import { SomethingWentWrong, Spinner } from 'app/components';
import { Text } from 'app/components/kit';
import { NotificationRow } from 'app/components/rows';
import type { Notification } from 'app/models';
import { Colors, Layout } from 'app/theme';
import { RefreshControl } from 'platform/controls';

type NotificationId = Notification['id'];

export interface NotificationsListViewProps {
  notifications: Notification[];
  hasMore: boolean;
  isFetching: boolean;
  refreshing: boolean;
  /**
   * Any truthy value counts as a failure; its content is not shown.
   */
  error: unknown;
  onEndReached: () => void;
  onRefresh: () => void;
  onItemPress: (id: NotificationId, uri: string | undefined, isSeen: boolean) => void;
  /**
   * The flag is the item's present state, not the wanted one.
   */
  onReadToggle: (id: NotificationId | undefined, isSeen: boolean) => void;
}

/** The inbox list with its loading, error and empty states. */
export function NotificationsListView({
  notifications,
  hasMore,
  isFetching,
  refreshing,
  error,
  onEndReached,
  onRefresh,
  onItemPress,
  onReadToggle,
}: NotificationsListViewProps) {
  // Comes before the error check, so a retry on an empty list shows the spinner even if the old
  // error is still set. With items already held, fetching leaves the list in place.
  if (notifications.length === 0 && isFetching)
    return <Spinner large color={Colors.primaryColor} testID="notifications-loading" />;
  // A failure replaces the whole list; its retry starts again from the first page.
  if (error) return <SomethingWentWrong onRetryButtonPress={onRefresh} />;
  if (notifications.length === 0) {
    return (
      <View style={styles.empty} testID="notifications-empty">
        <Text style={styles.emptyText}>Ingen nye notifikationer</Text>
      </View>
    );
  }
  // Keys are positions, so repeated ids can't clash, but any state inside a row stays with its
  // position when items shift. The threshold of 0.5 calls onEndReached half a visible list length
  // before the end.
  return (
    <FlatList<Notification>
      testID="notifications-list"
      data={notifications}
      keyExtractor={(_item, index) => String(index)}
      renderItem={({ item }) => (
        <NotificationRow
          item={item}
          onPress={() => onItemPress(item.id, item.uri, item.isSeen === true)}
          onReadToggle={() => onReadToggle(item.id, item.isSeen === true)}
        />
      )}
      onEndReachedThreshold={0.5}
      onEndReached={onEndReached}
      ListFooterComponent={
        hasMore ? <Spinner containerStyle={styles.footer} testID="notifications-more" /> : null
      }
      refreshControl={
        <RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={Colors.primaryColor} />
      }
    />
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Layout.spacing },
  emptyText: { textAlign: 'center' },
  footer: { height: Layout.buttonHeight },
});
