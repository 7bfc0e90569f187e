// One entry of a person's ledger: its amount, title and picture, its document, type and date. A tap
// opens the entry's sheet, which exists only while it is open.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { CustomText } from '../../../components/CustomText';
import { getDebtorOrCreditorIcon } from '../shared/debtorOrCreditorIcon';
import { FontStyles } from '../../../components/FontStyles';
import { withTheme, type Palette, type ThemeProps } from '../../../components/theme';
import { isBalanceType, ledgerEntryTypeText, type LedgerEntry } from '../../../records/ledgerEntry';
import { usePriceType, useStaticData } from '../../../state/hooks';
import { toPersianDigits } from '../../../utils/digits';
import { DebtorOrCreditorUserBottomSheet } from './DebtorOrCreditorUserBottomSheet';
import { ledgerAmountText, ledgerDateText } from '../../../utils/ledgerFormat';
import type { LedgerPerson } from './ledgerPerson';

/**
 * These are the props of the exported row; theme and themeID are absent because withTheme supplies
 * them to the base component.
 */
export type DebtorOrCreditorItemsProps = {
  item: LedgerEntry;
  /** The person of the ledger, with its ledger person type. */
  user: LedgerPerson | null | undefined;
  /** Closed by a later settlement: drawn at half opacity. */
  settled?: boolean;
  /** Makes the ledger read its data again. */
  getData: () => unknown;
};

/**
 * Taken from the icon component's own props, so a misspelt icon name fails type checking instead
 * of drawing nothing.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * The testID goes on the text, not on the surrounding view, so a query by it reads the words
 * directly. One line is the limit, which keeps long type names from making the row taller.
 */
function Fact({ text, icon, theme, testID }: { text: string; icon: IconName; theme: Palette; testID?: string }) {
  return (
    <View style={styles.fact}>
      <CustomText style={FontStyles.Font_BodySmall} color={theme.onsurfacevariant} numberOfLines={1} testID={testID}>
        {text}
      </CustomText>
      <MaterialIcons name={icon} size={14} color={theme.outline} />
    </View>
  );
}

/**
 * The row is drawn from the item it is given and makes no request of its own. Fresh data comes in
 * two ways: the sheet reads the entry for itself when it opens, and getData, handed through
 * untouched, lets the sheet make the ledger reload after a change.
 */
function DebtorOrCreditorItemsBase({ item, user, settled = false, getData, theme, themeID }: DebtorOrCreditorItemsProps & ThemeProps) {
  const priceWord = usePriceType();
  // The saved enums may not be there yet; the type text is then looked up with an undefined table.
  const table = useStaticData().enums?.ledgerEntryType;
  // Closing unmounts the sheet, so its own state, such as an open delete question, is dropped and
  // the next opening starts from the beginning.
  const [open, setOpen] = useState(false);
  // Compares with null and undefined rather than testing truthiness, so a document id of 0 would
  // still be shown. An entry of type 2 with refEntityId 31 gets a third fact reading ۳۱.
  const hasDocument = isBalanceType(item.type) && item.refEntityId !== null && item.refEntityId !== undefined;

  // The sheet is a sibling of the Pressable, not its child, so touches inside it cannot press the
  // row again. The amount is formatted without the rounding argument the sheet passes: 1500.6
  // stays ۱٬۵۰۰٫۶ here and becomes ۱٬۵۰۱ there.
  return (
    <>
      <Pressable
        accessibilityRole="button"
        onPress={() => setOpen(true)}
        style={[styles.row, { borderBottomColor: theme.outlinevariant }, settled ? styles.settled : null]}
        testID={`ledger-entry-${String(item.id)}`}
      >
        <View style={styles.firstLine}>
          <CustomText
            style={[FontStyles.Font_TitleSmall, styles.amount]}
            color={theme.onsurface}
            numberOfLines={1}
            adjustsFontSizeToFit
            testID="ledger-entry-amount"
          >
            {ledgerAmountText(item.value, priceWord)}
          </CustomText>
          <View style={styles.titleGroup}>
            <CustomText style={[FontStyles.Font_TitleSmall, styles.title]} color={theme.onsurface} numberOfLines={1}>
              {item.title}
            </CustomText>
            <Image source={getDebtorOrCreditorIcon(themeID, item.type)} style={styles.picture} resizeMode="contain" />
          </View>
        </View>
        <View style={styles.secondLine}>
          <Fact text={ledgerDateText(item.date)} icon="calendar-today" theme={theme} />
          <Fact text={ledgerEntryTypeText(table, item.type)} icon="swap-horiz" theme={theme} />
          {hasDocument ? <Fact text={toPersianDigits(String(item.refEntityId))} icon="link" theme={theme} testID="ledger-entry-document" /> : null}
        </View>
      </Pressable>
      {open ? (
        <DebtorOrCreditorUserBottomSheet
          visible
          item={item}
          user={user}
          getData={getData}
          onRequestClose={() => setOpen(false)}
        />
      ) : null}
    </>
  );
}

/**
 * The amount may take at most 45% of the first line and shrinks its font to fit, while the title
 * group takes the rest, so a long amount cannot push the title out.
 */
const styles = StyleSheet.create({
  row: { width: '100%', paddingHorizontal: 16, paddingVertical: 12, gap: 8, borderBottomWidth: StyleSheet.hairlineWidth },
  settled: { opacity: 0.5 },
  firstLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  amount: { flexShrink: 1, maxWidth: '45%', textAlign: 'left' },
  titleGroup: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 8 },
  title: { flexShrink: 1, textAlign: 'right' },
  picture: { width: 28, height: 28 },
  secondLine: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 14 },
  fact: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});

/** A row of a person's ledger. */
export const DebtorOrCreditorItems = withTheme(DebtorOrCreditorItemsBase);
// The wrapper returned by withTheme needs its own name to be recognisable in React's developer
// tools and warnings.
DebtorOrCreditorItems.displayName = 'DebtorOrCreditorItems';

export default DebtorOrCreditorItems;
