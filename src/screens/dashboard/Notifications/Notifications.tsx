// The business's messages, unread first: read one in its sheet, act on its button, or mark them all
// read. The list grows by ten rows at its end, is read again on a pull and after a sheet closes, and
// can be searched and sorted on the device.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, RefreshControl, StyleSheet, View, type ListRenderItem } from 'react-native';

import { newIdempotencyKey } from '../../../api/idempotency';
import { CustomText } from '../../../components/CustomText';
import { EmptyComponent } from '../../../components/EmptyComponent';
import { FontStyles } from '../../../components/FontStyles';
import { ListControls } from '../../../components/ListControls';
import { Loading } from '../../../components/Loading';
import { LoadMoreFooter } from '../../../components/LoadMoreFooter';
import { ManageHeader } from '../../../components/ManageHeader';
import { ReleaseChanges } from '../../../components/ReleaseChanges';
import { withTheme, type ThemeProps } from '../../../components/theme';
import { useGrowingPage, useGrowingPageSettles } from '../../../components/useGrowingPage';
import { useStableReread } from '../../../components/useStableReread';
import { hasMorePages } from '../../../data/hasMorePages';
import { useNotifications, type NotificationMessage } from '../../../data/messages';
import { rowsOf } from '../../../data/rowsOf';
import { useListControls } from '../../../data/useListControls';
import { markAllMessagesRead, seeMessageList } from '../../../services/messages';
import { useCurrentStoreInfo } from '../../../state/hooks';
import { NotificationItem } from './NotificationItem';

/**
 * Zero-width non-joiner, for the plural ending in the title.
 */
const Z = '\u200c';

export const NOTIFICATIONS_TITLE = `اعلان${Z}ها`;
export const MARK_ALL_TEXT = 'همه را خواندم';

const present = (value: unknown) => value !== null && value !== undefined && value !== '';

/**
 * Accepts any answer, also none at all: a missing, null or non-object `metadata` gives null, so
 * the end-of-list check has one form of "unknown" to deal with.
 */
function metadataOf(answer: unknown): { currentPage?: unknown; lastPage?: unknown } | null {
  const metadata = (answer as { metadata?: unknown } | null | undefined)?.metadata;
  return typeof metadata === 'object' && metadata !== null ? metadata : null;
}

function NotificationsBase({ theme }: ThemeProps) {
  const storeId = useCurrentStoreInfo().currentStore?.id;
  // The controls are kept under the store's id, with an empty text while there is no store.
  const listControls = useListControls('notifications', String(storeId ?? ''));

  // A pull starts the list again at ten rows.
  const [pulls, setPulls] = useState(0);
  // The key joins store and pull count, so store 7 goes from "7:0" to "7:1" on a pull. Any new
  // key, also that of another store, starts the page size over.
  const page = useGrowingPage(`${String(storeId ?? '')}:${pulls}`);
  const { pageSize, fetchingMore } = page;
  // One read gives a pair: the list's answer and the unread flag. A failure is also reported to
  // the growing page, so that a failed larger page ends its spinner and can be asked for again.
  const { data, error, loading, mutate } = useNotifications(storeId, pageSize, { listControls, onError: page.onReadError });
  // The same function across renders. The pull effect below lists it as a dependency and would run
  // again with every new one, and each row receives it as a prop.
  const reread = useStableReread(mutate);
  useGrowingPageSettles(page, data, loading);

  const list = data?.[0];
  // Keeps the same array until a new answer comes, so a change such as `marking` does not hand the
  // list new data.
  const rows = useMemo(() => rowsOf<NotificationMessage>(list), [list]);
  const metadata = metadataOf(list);
  // Undefined before the first answer, and only a real true turns the button on.
  const hasUnseen = data?.[1] === true;

  // The list was opened: once per visit.
  const listSeen = useRef(false);
  useEffect(() => {
    // Without a store the effect leaves the flag alone and tries again when an id arrives. The
    // flag is set before the call, so a failed call is not repeated and a change of store within
    // the visit sends no second one.
    if (listSeen.current || !present(storeId)) return;
    listSeen.current = true;
    void seeMessageList(storeId!);
  }, [storeId]);

  // One key per mark-all intent: a retry after a lost answer goes with the same key.
  const markKey = useRef<string | null>(null);
  const [marking, setMarking] = useState(false);
  const markAll = async () => {
    // The same conditions disable the button; here they also hold for a call that reaches the
    // handler in another way.
    if (marking || !hasUnseen || !present(storeId)) return;
    setMarking(true);
    // Makes a key only when none is kept from a failed try.
    markKey.current ??= newIdempotencyKey();
    const result = await markAllMessagesRead(storeId!, markKey.current);
    // A failure comes back as a value with an `error` field, and the key then stays for the next
    // press. After a success it is dropped, so a later mark-all counts as a new request.
    if (!('error' in result)) markKey.current = null;
    setMarking(false);
  };

  const [refreshing, setRefreshing] = useState(false);
  useEffect(() => {
    // The first read belongs to `useNotifications`, so nothing is read again before the first
    // pull.
    if (pulls === 0) return undefined;
    let live = true;
    // Runs after the render with the new key, so the read goes out for the page size that was set
    // back. The rejection is swallowed here because the screen shows failures through `error`.
    reread()
      .catch(() => undefined)
      .finally(() => {
        if (live) setRefreshing(false);
      });
    // A second pull or leaving the screen retires this run, so a slow older read cannot stop the
    // newer pull's spinner.
    return () => {
      live = false;
    };
  }, [pulls, reread]);
  // Both changes land in one render: the spinner is on before the read starts, and the list is not
  // replaced by the loading view.
  const onRefresh = () => {
    setRefreshing(true);
    setPulls((count) => count + 1);
  };

  const failed = Boolean(error);
  // A first load, a failure or missing data shows the loading view, with a retry only after a
  // failure. While a larger page or a pull is running, the list stays mounted and keeps its rows
  // and scroll position.
  const showLoading = (loading || failed || !data) && !fetchingMore && !refreshing;

  const renderItem: ListRenderItem<NotificationMessage> = ({ item }) => <NotificationItem item={item} getData={reread} theme={theme} />;

  // `busy` and the spinner show a running mark-all; dimming goes by the unread flag alone, so the
  // button does not fade during the call.
  const markAllButton = () => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={MARK_ALL_TEXT}
      accessibilityState={{ disabled: !hasUnseen, busy: marking }}
      disabled={!hasUnseen || marking}
      onPress={() => void markAll()}
      testID="notifications-mark-all"
      style={[styles.markAll, !hasUnseen ? styles.dimmed : null]}
    >
      {marking ? (
        <ActivityIndicator size="small" color={theme.primary} testID="notifications-marking" />
      ) : (
        <MaterialIcons name="done-all" size={20} color={theme.primary} />
      )}
      <CustomText style={FontStyles.Font_LabelLarge} color={theme.primary}>
        {MARK_ALL_TEXT}
      </CustomText>
    </Pressable>
  );

  // The header and the search controls stand outside the switch between loading view and list, so
  // typed text survives a new read. Divider rows get a key from their position, such as
  // "divider-1", and a message without an id falls back to its index.
  return (
    <View style={[styles.screen, { backgroundColor: theme.surface }]} testID="notifications-screen">
      <ManageHeader text={NOTIFICATIONS_TITLE} textStyle={FontStyles.Font_TitleLarge} leftComponentRender={markAllButton} />
      <ListControls controls={listControls} />
      <ReleaseChanges screen="notifications" />
      {showLoading ? (
        <Loading retry={failed} onRetry={() => void reread()} style={styles.transparent} />
      ) : (
        <FlatList
          testID="notifications-list"
          data={rows}
          keyExtractor={(item, index) => (item.completeSeen ? `divider-${index}` : String(item.id ?? index))}
          renderItem={renderItem}
          onEndReached={() => page.loadMore(hasMorePages(metadata))}
          onEndReachedThreshold={0}
          ListFooterComponent={<LoadMoreFooter fetchingMore={fetchingMore} />}
          ListEmptyComponent={<EmptyComponent type="notif" />}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[theme.primary]} tintColor={theme.primary} />}
          contentContainerStyle={rows.length === 0 ? styles.emptyList : undefined}
        />
      )}
    </View>
  );
}

/** The screen "notifications" of "otherScreenStack". */
export const Notifications = withTheme(NotificationsBase);
Notifications.displayName = 'Notifications';

export default Notifications;

/**
 * `emptyList` lets the content fill the screen when there are no rows, giving the empty picture
 * the full height.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  markAll: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingVertical: 6, paddingHorizontal: 4 },
  dimmed: { opacity: 0.5 },
  transparent: { backgroundColor: 'transparent' },
  emptyList: { flexGrow: 1 },
});
