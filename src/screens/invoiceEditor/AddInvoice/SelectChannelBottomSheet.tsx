// The sales-channel picker: reads the business's channels afresh each time it opens, so channels
// added in the settings meanwhile are there; a tap on a row hands it to the owner and closes.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { GeneralService } from '../../../api/GeneralService';
import type { SalesChannel } from '../../../api/SalesChannelService';
import type { RootStackParamList } from '../../../navigation/routes';
import { useCurrentStoreInfo } from '../../../state/hooks';
import { CustomText } from '../../../components/CustomText';
import { FontStyles } from '../../../components/FontStyles';
import { Loading } from '../../../components/Loading';
import { ModalBottomSheetContainer } from '../../../components/ModalBottomSheetContainer';
import { getSalesChannelIconSource } from '../../../components/salesChannelIcons';
import { SheetTitle } from '../../../components/SheetTitle';
import { withTheme, type ThemeProps } from '../../../components/theme';

export type { SalesChannel } from '../../../api/SalesChannelService';

/**
 * Everything is optional: without a handler a tap or a close does nothing, and without a visible
 * flag the sheet stays closed. The choice lives with the owner; the sheet only highlights what it
 * is given.
 */
export type SelectChannelBottomSheetProps = {
  visible?: boolean;
  onRequestClose?: () => void;
  selected?: SalesChannel | null;
  setSelected?: (channel: SalesChannel) => void;
};

export const SELECT_CHANNEL_TITLE = 'انتخاب کانال فروش';
export const ADD_CHANNEL_TEXT = 'افزودن کانال فروش';
/**
 * Width and height of the channel picture, used by the icon style below.
 */
export const CHANNEL_ICON_SIZE = 35;
const noop = () => {};

/**
 * Rows exist only in the ready state, so the list cannot be drawn without first checking the
 * status.
 */
type Read = { status: 'loading' } | { status: 'failed' } | { status: 'ready'; rows: SalesChannel[] };

/**
 * Compares by ID because every read builds new objects. IDs are compared as text, so 7 and "7"
 * match, and a missing ID on either side never matches; otherwise two rows without an ID would
 * both look chosen.
 */
const sameRow = (a: SalesChannel | null | undefined, b: SalesChannel) => a?.id != null && b.id != null && String(a.id) === String(b.id);

function SelectChannelBottomSheetBase({ visible = false, onRequestClose = noop, selected, setSelected = noop, theme }: SelectChannelBottomSheetProps & ThemeProps) {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const { currentStore } = useCurrentStoreInfo();
  const storeId = currentStore?.id;
  const [read, setRead] = useState<Read>({ status: 'loading' });
  // Only the newest read may fill the list: an answer to an earlier opening is dropped.
  const readNumber = useRef(0);

  // The caller must first put the number it passes into the ref. Both outcomes of the request are
  // stored only while that number is still the newest.
  const fetchRows = async (number: number) => {
    // Without a business there is nothing to ask for, so the sheet goes straight to the retry. No
    // number check is needed, as this runs before any waiting.
    if (storeId == null) {
      setRead({ status: 'failed' });
      return;
    }
    try {
      const rows = await GeneralService.GetSalesChannels<SalesChannel[]>(storeId);
      // If opening 1 is still waiting when the sheet is closed (2) and opened again (3), its late
      // answer finds 1 against 3 and is dropped. An answer that is not an array becomes an empty
      // list, not a failure.
      if (number === readNumber.current) setRead({ status: 'ready', rows: Array.isArray(rows) ? rows : [] });
    } catch {
      // The client has shown its toast already; the sheet offers the retry.
      if (number === readNumber.current) setRead({ status: 'failed' });
    }
  };
  // Returns to the spinner and takes a new number, so a slower earlier request cannot overwrite
  // the retried one.
  const retry = () => {
    setRead({ status: 'loading' });
    void fetchRows(++readNumber.current);
  };

  // Each opening shows the spinner until its own read answers.
  const [shownVisible, setShownVisible] = useState(visible);
  // Setting state while rendering makes React render again before anything is shown, so a reopened
  // sheet never flashes the previous list as it would if an effect did the reset. Recording the
  // new visibility first ends the repetition: the next pass finds both equal.
  if (shownVisible !== visible) {
    setShownVisible(visible);
    if (visible) setRead({ status: 'loading' });
  }

  useEffect(() => {
    // Raised on closing as well as on opening, so an answer arriving after the sheet has closed is
    // ignored.
    readNumber.current += 1;
    // The promise can be left alone because the function catches request failures itself.
    if (visible) void fetchRows(readNumber.current);
    // A read at each opening, for the business shown then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible, storeId]);

  // The owner receives the channel before it is told to close, so both updates come from the same
  // tap.
  const choose = (channel: SalesChannel) => {
    setSelected(channel);
    onRequestClose();
  };
  // Closes before navigating, so the sheet is not left over the settings screen or found open on
  // return. The next opening then reads the list again and includes whatever was added.
  const addChannel = () => {
    onRequestClose();
    // The ID is passed as a number, even if the stored business holds it as text.
    navigation.navigate('SettingsStack', { screen: 'ChannelSettings', params: { fromInvoice: true, storeId: Number(storeId) } });
  };

  return (
    <ModalBottomSheetContainer visible={visible} onRequestClose={onRequestClose}>
      <View style={styles.header}>
        <Pressable onPress={addChannel} accessibilityRole="button" accessibilityLabel={ADD_CHANNEL_TEXT} style={styles.add} hitSlop={6}>
          <MaterialIcons name="add" size={20} color={theme.primary} />
          <CustomText style={FontStyles.Font_LabelLarge} color={theme.primary}>
            {ADD_CHANNEL_TEXT}
          </CustomText>
        </Pressable>
        <View style={styles.title}>
          <SheetTitle title={SELECT_CHANNEL_TITLE} onClose={onRequestClose} />
        </View>
      </View>
      {read.status !== 'ready' ? (
        <Loading retry={read.status === 'failed'} onRetry={retry} style={styles.loading} />
      ) : (
        <ScrollView>
          {read.rows.map((channel, index) => {
            // Decides the border, the text colours, the picture's tint and the state announced to
            // screen readers, so they cannot disagree.
            const isSelected = sameRow(selected, channel);
            const color = isSelected ? theme.primary : theme.onsurface;
            return (
              <Pressable
                key={channel.id != null ? String(channel.id) : `row-${index}`}
                onPress={() => choose(channel)}
                accessibilityRole="button"
                accessibilityLabel={channel.title}
                accessibilityState={{ selected: isSelected }}
                testID="sales-channel-row"
                style={[styles.row, { borderColor: isSelected ? theme.primary : theme.outlinevariant }]}
              >
                <CustomText style={[FontStyles.Font_BodySmall, styles.link]} color={isSelected ? theme.primary : theme.onsurfacevariant} numberOfLines={1}>
                  {channel.link ?? ''}
                </CustomText>
                <View style={styles.named}>
                  <CustomText style={FontStyles.Font_BodyLarge} color={color}>
                    {channel.title}
                  </CustomText>
                  {channel.default ? null : (
                    <Image
                      source={getSalesChannelIconSource(channel.title)}
                      style={[styles.icon, { tintColor: color }]}
                      testID="sales-channel-picture"
                    />
                  )}
                </View>
              </Pressable>
            );
          })}
        </ScrollView>
      )}
    </ModalBottomSheetContainer>
  );
}

/**
 * The link takes the spare width of a row and is cut to one line, so a long address cannot push
 * the channel's name out; an empty link still fills the space and keeps the name at its edge.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  add: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  title: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  loading: { flex: 0, minHeight: 160 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 12, borderBottomWidth: 1 },
  link: { flex: 1, textAlign: 'left' },
  named: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  icon: { width: CHANNEL_ICON_SIZE, height: CHANNEL_ICON_SIZE },
});

/**
 * Owners use the wrapped component, which supplies the theme and so leaves it out of the props
 * they pass.
 */
export const SelectChannelBottomSheet = withTheme(SelectChannelBottomSheetBase);
SelectChannelBottomSheet.displayName = 'SelectChannelBottomSheet';

export default SelectChannelBottomSheet;
