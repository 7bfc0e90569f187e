// One person of the accounting book: the balance picture and the name at the right, the amount (or
// "تسویه") at the left; under them the balance type and the last update. A tap opens the person's
// ledger. Laid out by hand for right-to-left reading (the platform's mirroring is off).
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { CustomText } from '../../../components/CustomText';
import { FontStyles } from '../../../components/FontStyles';
import Images from '../../../components/Images';
import { withTheme, type ThemeProps } from '../../../components/theme';
import type { RootStackParamList } from '../../../navigation/routes';
import { isSettled, ledgerEntryPictureName, ledgerEntryTypeText } from '../../../records/ledgerEntry';
import { usePriceType, useStaticData } from '../../../state/hooks';
import { ledgerAmountText, ledgerDateText } from '../../../utils/ledgerFormat';
import type { LedgerBookRow } from './ledgerPeople';

/**
 * Exported, so the word shown in place of an amount can be matched elsewhere without typing it
 * again.
 */
export const SETTLED_TEXT = 'تسویه';

export type DebtorOrCreditorUserProps = {
  item: LedgerBookRow;
  /**
   * Position in the list as drawn, counted from 0. It decides which corners are rounded and
   * whether the row has a line under it, so it has to follow the current order and filter.
   */
  index: number;
  /** The number of rows in the list. */
  lastIndex: number;
};

/**
 * Draws from the item alone, apart from the price unit, the static type names and the theme. The
 * balance type steers most of it: a settled row shows the fixed word instead of an amount, drops
 * the type label and is dimmed to half opacity, while its date stays.
 */
function DebtorOrCreditorUserBase({ item, index, lastIndex, theme, themeID }: DebtorOrCreditorUserProps & ThemeProps) {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const priceType = usePriceType();
  const staticData = useStaticData();
  // A person without a ledger becomes null here, so the optional reads below give undefined and
  // the formatters have to cope with that.
  const ledger = item.ledgerResult ?? null;
  const type = ledger?.remainedType;
  const settled = isSettled(type);
  // The prop holds a count, not a position, hence the minus one: with 3 rows, index 2 is the last.
  // In a list of one row, index 0 is both first and last, so all four corners are rounded and no
  // line is drawn beneath.
  const isLast = index === lastIndex - 1;
  // Anything but a string becomes empty text, so the visible name and the accessibility label get
  // the same string whatever the item holds.
  const name = typeof item.name === 'string' ? item.name : '';

  // The whole row goes along as the route's item, including the type field that tells a customer
  // from a supplier. An id alone would not do, since the two kinds may share one.
  const open = () =>
    navigation.navigate('otherScreenStack', { screen: 'userAccountingBookDetails', params: { item } });

  // Later entries in the style array win, so the corner, border and dimming styles build on the
  // base row. Children run left to right as written: the amount comes first to stand at the left,
  // and the picture comes last to stand at the right edge.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      testID="ledger-book-row"
      onPress={open}
      style={[
        styles.row,
        { backgroundColor: theme.surfaceContainerLowest },
        index === 0 ? styles.first : null,
        isLast ? styles.last : { borderBottomColor: theme.background, borderBottomWidth: StyleSheet.hairlineWidth * 2 },
        settled ? styles.settled : null,
      ]}
    >
      <View style={styles.line}>
        <CustomText style={[FontStyles.Font_TitleSmall, FontStyles.Font_Bold]} color={theme.onsurface} numberOfLines={1} testID="ledger-book-row-amount">
          {settled ? SETTLED_TEXT : ledgerAmountText(ledger?.remained, priceType)}
        </CustomText>
        <View style={styles.person}>
          <CustomText style={[FontStyles.Font_TitleSmall, styles.name]} color={theme.onsurface} numberOfLines={1}>
            {name}
          </CustomText>
          <Image
            source={Images[ledgerEntryPictureName(themeID, type)]}
            style={styles.picture}
            resizeMode="contain"
            testID={settled ? 'ledger-book-row-cleared' : 'ledger-book-row-picture'}
          />
        </View>
      </View>
      <View style={[styles.line, styles.details]}>
        {settled ? null : (
          <View style={styles.detail} testID="ledger-book-row-type">
            <CustomText style={FontStyles.Font_LabelMedium} color={theme.outline} numberOfLines={1}>
              {ledgerEntryTypeText(staticData.enums?.ledgerEntryType, type)}
            </CustomText>
            <MaterialIcons name="swap-vert" size={16} color={theme.outline} style={styles.turned} />
          </View>
        )}
        <View style={styles.detail}>
          <CustomText style={FontStyles.Font_LabelMedium} color={theme.outline} numberOfLines={1}>
            {ledgerDateText(ledger?.lastUpdate)}
          </CustomText>
          <MaterialIcons name="calendar-today" size={14} color={theme.outline} />
        </View>
      </View>
    </Pressable>
  );
}

/** A person row of the accounting book; draws again only when its own inputs change. */
export const DebtorOrCreditorUser = withTheme(DebtorOrCreditorUserBase);
// Set on the wrapped component, since the name of the inner function is not the one that the
// exported value would carry by itself.
DebtorOrCreditorUser.displayName = 'DebtorOrCreditorUser';

export default DebtorOrCreditorUser;

/**
 * The name and its group may shrink, so a long name is cut to one line instead of pushing the
 * amount out of the row.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: 14, paddingVertical: 10, gap: 6 },
  first: { borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  last: { borderBottomLeftRadius: 16, borderBottomRightRadius: 16 },
  settled: { opacity: 0.5 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  person: { flexDirection: 'row', alignItems: 'center', gap: 8, flexShrink: 1 },
  name: { textAlign: 'right', flexShrink: 1 },
  picture: { width: 28, height: 28 },
  details: { justifyContent: 'flex-end', gap: 14 },
  detail: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  turned: { transform: [{ rotate: '45deg' }] },
});
