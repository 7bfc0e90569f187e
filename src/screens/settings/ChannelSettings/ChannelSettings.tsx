// The sales channels of a business: their links edited on the screen and sent at "تایید", channels
// added from the catalogue, and a saved channel deleted at once. The fixed in-person channel is shown
// but never edited, deleted or sent. Opened from the invoice editor's channel picker, it works on the
// current business and opens the add sheet by itself.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ConfirmBottomSheet } from '../../../components/ConfirmBottomSheet';
import { CustomButton } from '../../../components/CustomButton';
import { CustomText } from '../../../components/CustomText';
import { FontStyles } from '../../../components/FontStyles';
import { ListControls } from '../../../components/ListControls';
import { Loading } from '../../../components/Loading';
import { ManageHeader } from '../../../components/ManageHeader';
import { withTheme, type ThemeProps } from '../../../components/theme';
import { applyListControls } from '../../../data/applyListControls';
import { useOwnSalesChannels } from '../../../data/salesChannels';
import { useListControls } from '../../../data/useListControls';
import { goBackOrToTabs } from '../../../navigation/rootNavigation';
import type { SettingsStackParamList } from '../../../navigation/routes';
import { KeyboardAwareScroll } from '../../../platform/keyboardScroll';
import {
  addedChannelRow,
  channelRowKey,
  mergeLoadedChannels,
  type ChannelRow,
  type SalesChannelEntry,
} from '../../../records/salesChannel';
import { createIntentKeys } from '../../../services/intentKeys';
import { deleteSalesChannel, saveSalesChannels } from '../../../services/salesChannels';
import { useCurrentStoreInfo, useStaticData } from '../../../state/hooks';
import { AddChannelBottomSheet } from './AddChannelBottomSheet';
import { ChannelRowView } from './ChannelRowView';

export const CHANNELS_TITLE = 'کانال‌های فروش';
export const ADD_CHANNEL_TEXT = 'افزودن کانال فروش';
export const CONFIRM_TEXT = 'تایید';
export const CANCEL_TEXT = 'منصرف شدم';
export const DELETE_TEXT = 'حذف';
export const deleteChannelQuestion = (title: string) => `آیا می‌خواهید کانال فروش «${title}» را حذف کنید؟`;
/** Opened from the invoice editor, the add sheet opens this long after the screen. */
export const ADD_SHEET_DELAY_MS = 300;
const CHANNELS_ADDRESS = '/local/salesChannels';
const NO_CONTEXT = {};

/**
 * Takes the list from untyped static data. A value that is not an array gives an empty catalogue,
 * and entries that are null or have no id are dropped. The test is against null and undefined, so
 * an id of 0 stays: [null, { id: 0 }, {}] gives [{ id: 0 }].
 */
function catalogueOf(value: unknown): SalesChannelEntry[] {
  return Array.isArray(value) ? value.filter((entry): entry is SalesChannelEntry => entry && entry.id != null) : [];
}

function ChannelSettingsBase({ theme }: ThemeProps) {
  const navigation = useNavigation();
  const route = useRoute<RouteProp<SettingsStackParamList, 'ChannelSettings'>>();
  const currentStoreId = useCurrentStoreInfo().currentStore?.id;
  // A business named by the route wins. The current one fills in only for null or undefined, so an
  // id of 0 would be kept.
  const storeId = route.params?.storeId ?? currentStoreId;
  const fromInvoice = route.params?.fromInvoice === true;
  const staticData = useStaticData();
  // Memoised on the raw list, so the sheet gets the same array until the static data's own list
  // changes.
  const catalogue = useMemo(() => catalogueOf(staticData.salesChannels), [staticData.salesChannels]);

  const read = useOwnSalesChannels(storeId);
  const [rows, setRows] = useState<ChannelRow[]>([]);
  // The business whose first load the rows hold; rows added before it came stay after the loaded ones.
  const [loadedFor, setLoadedFor] = useState<string | null>(null);
  // Made a string so that it can be compared with loadedFor. With no business it is 'undefined',
  // which still differs from the starting null.
  const loadFor = String(storeId);
  // State is set during the render on purpose: React renders again at once, before the old rows
  // are drawn. The loadedFor check ends the loop and lets only the first load of a business in, so
  // a later refresh of the same read cannot overwrite links being edited.
  if (read.rows && loadedFor !== loadFor) {
    const loaded = read.rows;
    setLoadedFor(loadFor);
    setRows((current) => mergeLoadedChannels(loaded, current));
  }
  // Turns false again when the business changes, until that business's own rows have come.
  const loaded = loadedFor === loadFor;

  const [deleting, setDeleting] = useState(false);
  const [saving, setSaving] = useState(false);
  const [addOpen, setAddOpen] = useState(false);
  const [pendingDelete, setPendingDelete] = useState<ChannelRow | null>(null);
  // The function itself is passed, so React calls it once and the same key holder serves every
  // save and delete made while the screen is mounted.
  const [keys] = useState(createIntentKeys);
  const controls = useListControls('salesChannels', loadFor);
  // Only a view of the rows for drawing. Edits and the save work on `rows`, so a channel hidden by
  // a search is still sent.
  const shown = useMemo(() => applyListControls(rows, CHANNELS_ADDRESS, controls, NO_CONTEXT), [rows, controls]);

  useEffect(() => {
    if (!fromInvoice) return undefined;
    // The cleanup cancels the timer, so leaving within the 300 ms does not set state on a screen
    // that has gone.
    const timer = setTimeout(() => setAddOpen(true), ADD_SHEET_DELAY_MS);
    return () => clearTimeout(timer);
  }, [fromInvoice]);

  // Rows are found by their key, never by their place: a search or a sort reorders what is shown.
  const without = (row: ChannelRow) => setRows((current) => current.filter((one) => channelRowKey(one) !== channelRowKey(row)));
  // Copies only the row with the matching key and keeps the other objects as they are.
  const changeLink = (row: ChannelRow, link: string) =>
    setRows((current) => current.map((one) => (channelRowKey(one) === channelRowKey(row) ? { ...one, link } : one)));
  // Appends through the updater form, so several additions made before the next render all stay.
  const add = (entry: SalesChannelEntry) => setRows((current) => [...current, addedChannelRow(entry)]);

  // Runs from the sheet's delete button and ends in one of three ways: an added row is dropped
  // locally, a row without an id is left alone, and a saved row goes only after the server has
  // answered with data.
  const deleteChannel = async () => {
    // Held in a constant because the next line clears the state to close the sheet, while the rest
    // still needs the row.
    const row = pendingDelete;
    setPendingDelete(null);
    if (!row) return;
    // The server does not know this row yet, so there is nothing to ask it.
    if (row.added) {
      without(row);
      return;
    }
    if (row.id === undefined || row.id === null) return;
    // Swaps the list for the loading view, so no link can be edited while the request runs.
    setDeleting(true);
    const result = await deleteSalesChannel(row.id, keys);
    setDeleting(false);
    // A failed delete keeps the row; the client has said why.
    if ('data' in result) without(row);
  };

  const confirm = async () => {
    // Before the first load `rows` holds only what was added on this screen, so a save then would
    // send an incomplete list.
    if (saving || !loaded || storeId === undefined || storeId === null) return;
    setSaving(true);
    // The rows go over whole, in their own order and with nothing filtered out here.
    const result = await saveSalesChannels(storeId, rows, keys);
    setSaving(false);
    // A failure keeps the rows as edited for the next confirm.
    if ('data' in result) goBackOrToTabs(navigation);
  };

  const addButton = (
    <Pressable
      onPress={() => setAddOpen(true)}
      accessibilityRole="button"
      accessibilityLabel={ADD_CHANNEL_TEXT}
      style={[styles.add, { borderColor: theme.primary }]}
    >
      <CustomText style={FontStyles.Font_LabelLarge} color={theme.primary}>
        {ADD_CHANNEL_TEXT}
      </CustomText>
      <MaterialIcons name="add" size={18} color={theme.primary} />
    </Pressable>
  );

  // The list gives way to the loading view before the first load and during a delete. The retry is
  // offered only when nothing has loaded and no read is running, so a failed refresh after the
  // first load leaves the list in place. The add sheet gets `rows` rather than `shown`, so it also
  // knows the channels a search has hidden.
  return (
    <View style={[styles.screen, { backgroundColor: theme.background }]} testID="channel-settings">
      <ManageHeader text={CHANNELS_TITLE} leftComponentRender={() => addButton} />
      <ListControls controls={controls} />
      {!loaded || deleting ? (
        <Loading retry={!loaded && !read.loading ? read.error : false} onRetry={read.retry} />
      ) : (
        <KeyboardAwareScroll keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
          {shown.map((row) => (
            <ChannelRowView key={channelRowKey(row)} row={row} onChangeLink={changeLink} onDelete={setPendingDelete} />
          ))}
        </KeyboardAwareScroll>
      )}
      <View style={styles.footer}>
        <CustomButton
          text={CONFIRM_TEXT}
          icon={<MaterialIcons name="check" size={22} color={theme.onprimary} />}
          onPress={() => void confirm()}
          loading={saving}
          disabled={saving}
        />
      </View>
      {pendingDelete ? (
        <ConfirmBottomSheet
          visible
          text={deleteChannelQuestion(pendingDelete.title)}
          primaryText={CANCEL_TEXT}
          secondaryText={DELETE_TEXT}
          primaryBtn={() => setPendingDelete(null)}
          secondaryBtn={() => void deleteChannel()}
          onRequestClose={() => setPendingDelete(null)}
        />
      ) : null}
      <AddChannelBottomSheet
        visible={addOpen}
        onRequestClose={() => setAddOpen(false)}
        catalogue={catalogue}
        rows={rows}
        onAdd={add}
      />
    </View>
  );
}

/** Screen of "ChannelSettings" in "SettingsStack" (param `storeId`, or `fromInvoice`). */
export const ChannelSettings = withTheme(ChannelSettingsBase);
ChannelSettings.displayName = 'ChannelSettings';

export default ChannelSettings;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  add: { flexDirection: 'row', alignItems: 'center', gap: 4, borderWidth: 1, borderRadius: 20, paddingHorizontal: 12, paddingVertical: 6 },
  body: { padding: 16, gap: 18 },
  footer: { paddingHorizontal: 16, paddingVertical: 16 },
});
