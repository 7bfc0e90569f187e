// The sales-channel picker: reads the business's channels itself while shown; a tap on a row hands it
// to the owner and closes the sheet.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { salesChannelsKey, type SalesChannel } from '../../api/SalesChannelService';
import { useSwrHook } from '../../data/useSwrHook';
import { useCurrentStoreInfo } from '../../state/hooks';
import { CustomText } from '../CustomText';
import { FontStyles } from '../FontStyles';
import { Loading } from '../Loading';
import { ModalBottomSheetContainer } from '../ModalBottomSheetContainer';
import { SheetTitle } from '../SheetTitle';
import { withTheme, type ThemeProps } from '../theme';

export type SelectChannelBottomSheetProps = {
  visible?: boolean;
  onRequestClose?: () => void;
  /**
   * Compared with the rows by salesChannelId alone, so a channel object from an earlier read still
   * marks its row.
   */
  selected?: SalesChannel | null;
  setSelected?: (channel: SalesChannel) => void;
};

export const SELECT_CHANNEL_TITLE = 'انتخاب کانال فروش';
/**
 * Stands in for an omitted callback, so the handlers can be called without a check.
 */
const noop = () => {};

/**
 * Holds no choice of its own: the marked row follows the owner's selected prop, so a tap moves the
 * mark only once the owner passes the new channel back.
 */
function SelectChannelBottomSheetBase({ visible = false, onRequestClose = noop, selected, setSelected = noop, theme }: SelectChannelBottomSheetProps & ThemeProps) {
  const { currentStore } = useCurrentStoreInfo();
  const storeId = currentStore?.id;
  // The key is null while the sheet is hidden or the business id is unknown, so nothing is
  // requested then. The loose != catches both null and undefined but lets an id of 0 through.
  const read = useSwrHook<SalesChannel[]>(visible && storeId != null ? salesChannelsKey(storeId) : null);
  // An answer that is not an array becomes an empty list, so map below cannot throw. The loading
  // view depends on read.data itself, so a null answer shows no rows rather than the loading view.
  const channels = Array.isArray(read.data) ? read.data : [];
  // The owner receives the channel before the request to close, both within the same press.
  const choose = (channel: SalesChannel) => {
    setSelected(channel);
    onRequestClose();
  };

  return (
    <ModalBottomSheetContainer visible={visible} onRequestClose={onRequestClose}>
      <View style={styles.header}>
        <SheetTitle title={SELECT_CHANNEL_TITLE} onClose={onRequestClose} />
      </View>
      {read.data === undefined ? (
        <Loading retry={read.error} onRetry={() => void read.mutate()} style={styles.loading} />
      ) : (
        <ScrollView>
          {channels.map((channel) => {
            // With nothing selected the left side is undefined, which equals no row's id.
            const isSelected = selected?.salesChannelId === channel.salesChannelId;
            return (
              <Pressable
                key={channel.salesChannelId}
                onPress={() => choose(channel)}
                accessibilityRole="button"
                accessibilityLabel={channel.title}
                accessibilityState={{ selected: isSelected }}
                style={[styles.row, { borderColor: theme.outlinevariant }]}
              >
                <MaterialIcons name={isSelected ? 'radio-button-checked' : 'radio-button-unchecked'} size={22} color={theme.primary} />
                <CustomText style={FontStyles.Font_BodyLarge} color={theme.onsurface}>
                  {channel.title}
                </CustomText>
              </Pressable>
            );
          })}
        </ScrollView>
      )}
    </ModalBottomSheetContainer>
  );
}

/**
 * Created once when the module loads, so theme colours cannot live here; the rows add their border
 * colour while rendering.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row-reverse', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  loading: { flex: 0, minHeight: 160 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14, borderBottomWidth: 1 },
});

/**
 * withTheme supplies the theme prop, so owners pass only SelectChannelBottomSheetProps.
 */
export const SelectChannelBottomSheet = withTheme(SelectChannelBottomSheetBase);
SelectChannelBottomSheet.displayName = 'SelectChannelBottomSheet';

export default SelectChannelBottomSheet;
