// The bar that stands in for the products tab's header while rows are being selected: delete and
// change price at the left, the count of selected rows and the close button at the right.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ActivityIndicator, Image, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CustomText } from '../../../components/CustomText';
import { FontStyles } from '../../../components/FontStyles';
import Images from '../../../components/Images';
import type { Palette } from '../../../components/theme';
import { toPersianDigits } from '../../../utils/digits';

/**
 * Serves as both the visible label and the accessibility label, so the button keeps its spoken
 * name while the spinner replaces the text.
 */
export const DELETE_BUTTON_TEXT = 'حذف';
export const CHANGE_PRICE_BUTTON_TEXT = 'تغییر قیمت';
export const SELECTED_TEXT = 'انتخاب شده';

export type SelectionBarProps = {
  theme: Palette;
  count: number;
  /**
   * Only picks the noun after the count: with 3 rows selected, true gives the word for services
   * and false the word for products. The buttons do not depend on it.
   */
  isService: boolean;
  /**
   * While true, the delete button shows a spinner, ignores presses and is reported as busy. The
   * other two buttons do not read it.
   */
  deleting: boolean;
  onDelete: () => void;
  onChangePrice: () => void;
  onClose: () => void;
  /**
   * Attached to the outermost View, so the reported height includes the top inset and the bar's
   * own paddings.
   */
  onLayout?: (event: LayoutChangeEvent) => void;
};

/**
 * Holds no state of its own: the selection and the running delete belong to the caller, and each
 * press is passed straight to a callback. The close button has no disabled condition, so the user
 * can leave selection mode even with nothing selected.
 */
export function SelectionBar({ theme, count, isService, deleting, onDelete, onChangePrice, onClose, onLayout }: SelectionBarProps) {
  // The inset is added to the top padding and not to a margin, so the bar's colour also fills the
  // strip behind the status bar. An inset of 24 gives a padding of 24 + 8 = 32.
  const insets = useSafeAreaInsets();
  // A count of 0 is a valid state in which the bar stays up: both actions are disabled and dimmed,
  // since they would have no rows to work on.
  const empty = count === 0;
  // Shared by both action buttons so that they dim together. The dimming follows the empty
  // selection and not `deleting`, which leaves the spinner at full opacity. A null entry in a
  // style array is ignored by React Native.
  const actionStyle = [styles.action, { backgroundColor: theme.primarycontainer }, empty ? styles.dimmed : null];
  return (
    <View onLayout={onLayout} style={[styles.bar, { paddingTop: insets.top + 8, backgroundColor: theme.primary }]} testID="selection-bar">
      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={DELETE_BUTTON_TEXT}
          accessibilityState={{ disabled: empty || deleting, busy: deleting }}
          testID="selection-delete"
          disabled={empty || deleting}
          onPress={onDelete}
          style={actionStyle}
        >
          {deleting ? (
            <ActivityIndicator color={theme.onprimarycontainer} />
          ) : (
            <>
              <CustomText style={FontStyles.Font_LabelMedium} color={theme.onprimarycontainer}>
                {DELETE_BUTTON_TEXT}
              </CustomText>
              <Image source={Images.delete} style={[styles.picture, { tintColor: theme.onprimarycontainer }]} resizeMode="contain" />
            </>
          )}
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={CHANGE_PRICE_BUTTON_TEXT}
          accessibilityState={{ disabled: empty }}
          testID="selection-change-price"
          disabled={empty}
          onPress={onChangePrice}
          style={actionStyle}
        >
          <CustomText style={FontStyles.Font_LabelMedium} color={theme.onprimarycontainer}>
            {CHANGE_PRICE_BUTTON_TEXT}
          </CustomText>
          <MaterialIcons name="attach-money" size={16} color={theme.onprimarycontainer} />
        </Pressable>
      </View>
      <View style={styles.summary}>
        <CustomText style={[FontStyles.Font_LabelLarge, styles.count]} color={theme.onprimary} numberOfLines={1} adjustsFontSizeToFit testID="selection-count">
          <CustomText style={FontStyles.Font_Bold} color={theme.onprimary}>
            {`${toPersianDigits(count)} ${isService ? 'خدمت' : 'محصول'}`}
          </CustomText>
          {` ${SELECTED_TEXT}`}
        </CustomText>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="بستن"
          testID="selection-close"
          onPress={onClose}
          style={[styles.close, { backgroundColor: theme.primarycontainer }]}
        >
          <MaterialIcons name="close" size={20} color={theme.onprimarycontainer} />
        </Pressable>
      </View>
    </View>
  );
}

export default SelectionBar;

/**
 * `summary` takes the width left by the actions and `count` may shrink inside it, so a long count
 * gets smaller on its single line and does not push the close button out. The `minWidth` of
 * `action` stops the delete button from collapsing around its spinner.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 12, paddingBottom: 12, gap: 6 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  action: { flexDirection: 'row', alignItems: 'center', gap: 3, height: 36, paddingHorizontal: 10, borderRadius: 18, minWidth: 56, justifyContent: 'center' },
  dimmed: { opacity: 0.5 },
  picture: { width: 16, height: 16 },
  summary: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 6 },
  count: { flexShrink: 1, textAlign: 'right' },
  close: { width: 36, height: 36, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
});
