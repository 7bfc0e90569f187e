// The catalogue of sales channels in three columns; a channel the business has is dimmed. A tap on
// another adds it to the screen's rows, and every tap closes the sheet.
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { CustomText } from '../../../components/CustomText';
import { FontStyles } from '../../../components/FontStyles';
import { ModalBottomSheetContainer } from '../../../components/ModalBottomSheetContainer';
import { getSalesChannelIconSource } from '../../../components/salesChannelIcons';
import { SheetTitle } from '../../../components/SheetTitle';
import { withTheme, type ThemeProps } from '../../../components/theme';
import { hasChannel, type ChannelRow, type SalesChannelEntry } from '../../../records/salesChannel';

export const ADD_CHANNEL_SHEET_TITLE = 'اضافه کردن کانال فروش';

/**
 * The sheet keeps no state: the parent owns `visible` and the rows, and learns of a choice through
 * `onAdd` and of closing through `onRequestClose`.
 */
export type AddChannelBottomSheetProps = {
  visible: boolean;
  onRequestClose: () => void;
  /** The catalogue, in the server's order. */
  catalogue: readonly SalesChannelEntry[];
  /** The screen's rows: their channels are dimmed. */
  rows: readonly ChannelRow[];
  /** Adds the entry as a new row. */
  onAdd: (entry: SalesChannelEntry) => void;
};

function AddChannelBottomSheetBase({ visible, onRequestClose, catalogue, rows, onAdd, theme }: AddChannelBottomSheetProps & ThemeProps) {
  // Guards the add itself, because a dimmed tile still takes presses: its `disabled` is only an
  // accessibility state, not the Pressable's own prop. Without the check, a tap on an owned
  // channel would add a second row for it. The close runs in both cases, after the add.
  const itemPress = (entry: SalesChannelEntry) => {
    if (!hasChannel(rows, entry.id)) onAdd(entry);
    onRequestClose();
  };

  return (
    <ModalBottomSheetContainer visible={visible} onRequestClose={onRequestClose}>
      <View style={styles.header}>
        <SheetTitle title={ADD_CHANNEL_SHEET_TITLE} onClose={onRequestClose} />
      </View>
      <ScrollView contentContainerStyle={styles.grid}>
        {catalogue.map((entry) => {
          // Worked out again at each render from the current rows, so a channel added or deleted
          // on the screen changes its tile without any state here.
          const owned = hasChannel(rows, entry.id);
          return (
            <Pressable
              key={String(entry.id)}
              onPress={() => itemPress(entry)}
              accessibilityRole="button"
              accessibilityLabel={entry.title}
              accessibilityState={{ disabled: owned }}
              testID="add-channel-entry"
              style={[styles.tile, owned ? styles.owned : null]}
            >
              <View style={[styles.circle, { backgroundColor: theme.surfacevariant }]}>
                <Image source={getSalesChannelIconSource(entry.title)} style={styles.picture} />
              </View>
              <CustomText style={[FontStyles.Font_LabelMedium, styles.title]} color={theme.onsurface} numberOfLines={1} adjustsFontSizeToFit>
                {entry.title}
              </CustomText>
            </Pressable>
          );
        })}
      </ScrollView>
    </ModalBottomSheetContainer>
  );
}

export const AddChannelBottomSheet = withTheme(AddChannelBottomSheetBase);
// Set on the wrapped component, the one that callers render.
AddChannelBottomSheet.displayName = 'AddChannelBottomSheet';

/**
 * Three tiles of 33.333% add up to 99.999%, so they fit one line and the fourth wraps to the next.
 * A wider tile, such as 34%, would leave only two in a line. The circle's radius of 30 is half its
 * side of 60, so the two need to change together.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row-reverse', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  // From the right, as the app reads.
  grid: { flexDirection: 'row-reverse', flexWrap: 'wrap', paddingHorizontal: 8, paddingBottom: 24 },
  tile: { width: '33.333%', alignItems: 'center', paddingVertical: 10, gap: 6 },
  owned: { opacity: 0.5 },
  circle: { width: 60, height: 60, borderRadius: 30, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  picture: { width: 40, height: 40, resizeMode: 'contain' },
  title: { textAlign: 'center', paddingHorizontal: 4 },
});
