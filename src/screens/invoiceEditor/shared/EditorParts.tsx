// What the sales and the purchase editors draw alike: the header with the preview button, the title,
// its picture and the back arrow, and the three chips of the costs, which open the cost sheet.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useContext, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { BACK_LABEL } from '../../../components/ManageHeader';
import { CustomText } from '../../../components/CustomText';
import { FontStyles } from '../../../components/FontStyles';
import { withTheme, type ThemeProps } from '../../../components/theme';
import { isAmountSet, type InvoiceOtherPrices } from '../../../records/invoiceTotals';
import { getStatusHeight } from '../../../utils/getStatusHeight';

export const PREVIEW_TEXT = 'پیش‌نمایش';
export const CHIP_TEXTS = { extraCost: 'هزینه‌های اضافی', discount: 'تخفیف روی کل', tax: 'مالیات' } as const;

export type EditorHeaderProps = {
  title: string;
  /** The picture beside the title. */
  picture: ReactNode;
  onPreview: () => void;
  onBack: () => void;
};

function EditorHeaderBase({ title, picture, onPreview, onBack, theme }: EditorHeaderProps & ThemeProps) {
  const insets = useContext(SafeAreaInsetsContext);
  return (
    <View style={[styles.header, { paddingTop: getStatusHeight(insets) + 5, backgroundColor: theme.surface }]}>
      <Pressable onPress={onPreview} accessibilityRole="button" accessibilityLabel={PREVIEW_TEXT} style={[styles.preview, { borderColor: theme.outline }]}>
        <MaterialIcons name="visibility" size={18} color={theme.onsurface} />
        <CustomText style={FontStyles.Font_LabelLarge} color={theme.onsurface}>
          {PREVIEW_TEXT}
        </CustomText>
      </Pressable>
      <View style={styles.headerRight}>
        <CustomText style={FontStyles.Font_HeadlineSmall} color={theme.onsurface} numberOfLines={1} adjustsFontSizeToFit>
          {title}
        </CustomText>
        {picture}
        <Pressable accessibilityRole="button" accessibilityLabel={BACK_LABEL} onPress={onBack} hitSlop={8}>
          <MaterialIcons name="arrow-forward" size={24} color={theme.onsurface} />
        </Pressable>
      </View>
    </View>
  );
}

export const EditorHeader = withTheme(EditorHeaderBase);
EditorHeader.displayName = 'EditorHeader';

export type CostChipsProps = { prices: InvoiceOtherPrices; onPress: () => void };

/** Extra costs, the discount on the whole and VAT, each marked while it is set. */
function CostChipsBase({ prices, onPress, theme }: CostChipsProps & ThemeProps) {
  const chips = [
    { text: CHIP_TEXTS.extraCost, on: isAmountSet(prices.extraCost) },
    { text: CHIP_TEXTS.discount, on: isAmountSet(prices.discountAll) },
    { text: CHIP_TEXTS.tax, on: prices.tax === true },
  ];
  return (
    <View style={styles.chips}>
      {chips.map((chip) => (
        <Pressable
          key={chip.text}
          onPress={onPress}
          accessibilityRole="button"
          accessibilityLabel={chip.text}
          accessibilityState={{ selected: chip.on }}
          style={[styles.chip, { borderColor: theme.outline, backgroundColor: chip.on ? theme.secondarycontainer : 'transparent' }]}
        >
          {chip.on ? <MaterialIcons name="check" size={16} color={theme.onsecondarycontainer} /> : null}
          <CustomText style={FontStyles.Font_LabelLarge} color={chip.on ? theme.onsecondarycontainer : theme.onsurface}>
            {chip.text}
          </CustomText>
        </Pressable>
      ))}
    </View>
  );
}

export const CostChips = withTheme(CostChipsBase);
CostChips.displayName = 'CostChips';

const styles = StyleSheet.create({
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 16, paddingBottom: 10 },
  headerRight: { flexDirection: 'row', alignItems: 'center', gap: 8, flexShrink: 1 },
  preview: { flexDirection: 'row', alignItems: 'center', gap: 4, borderWidth: 1, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 4 },
  chips: { flexDirection: 'row-reverse', flexWrap: 'wrap', gap: 8 },
  chip: { flexDirection: 'row-reverse', alignItems: 'center', gap: 4, borderWidth: 1, borderRadius: 8, paddingHorizontal: 10, paddingVertical: 6 },
});
