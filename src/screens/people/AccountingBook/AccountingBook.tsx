// The accounting book tab: every customer and supplier of the business whose ledger has moved, with
// the business's balance and its totals, the balance-type chips, the ledger report and the two quick
// entries. The three addresses are read as one read, again whenever the tab gains or loses focus.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useIsFocused, useNavigation, type NavigationProp } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';

import { ReportViewerLink } from '../../../api/config';
import { CustomText } from '../../../components/CustomText';
import { EmptyComponent } from '../../../components/EmptyComponent';
import { FontStyles } from '../../../components/FontStyles';
import { Header } from '../../../components/Header';
import { PictureTile, TileRow } from '../../../components/HeaderTiles';
import Images from '../../../components/Images';
import { ALL_CHIP, AccountingHeaderItems, type LedgerChip } from '../shared/AccountingHeaderItems';
import { TabListSheet, type ListArea } from '../../../components/TabListSheet';
import { withTheme, type Palette, type ThemeProps } from '../../../components/theme';
import { useTabSheetSnapPoints } from '../../../components/useTabSheetSnapPoints';
import { useStableReread } from '../../../components/useStableReread';
import { useLedgerBook } from '../../../data/ledger';
import { isRecord } from '../../../data/listTypes';
import { useListControls } from '../../../data/useListControls';
import type { RootStackParamList } from '../../../navigation/routes';
import { isSettled, ledgerEntryTypeText, type LedgerResult } from '../../../records/ledgerEntry';
import { openWebPage } from '../../../services/webPages';
import { useCurrentStoreInfo, usePriceType, useStaticData } from '../../../state/hooks';
import { formatPrice } from '../../../utils/numbers';
import { DebtorOrCreditorUser } from './DebtorOrCreditorUser';
import { ledgerPeople, type LedgerBookRow } from './ledgerPeople';
import { balancePicture, SeeMoreBottomSheet } from './SeeMoreBottomSheet';

export const REPORT_TEXT = 'گزارش دفتر';
export const BALANCE_TITLE = 'مانده کل';
export const SEE_MORE_TEXT = 'جزئیات بیشتر...';
/**
 * The hint of the empty state quotes this label and `RECEIPT_TEXT`, so a change of wording here
 * has to be carried over to that hint.
 */
export const PAYMENT_TEXT = 'ثبت پرداختی';
export const PAYMENT_NOTE = 'مبلغی پرداخت کردم';
export const RECEIPT_TEXT = 'ثبت دریافتی';
export const RECEIPT_NOTE = 'مبلغی دریافت کردم';

/**
 * Kept outside the component, like `ROW_BATCH`, so that each render passes the same object.
 */
const LEDGER_SEARCH = { base: 'home', keyboard: true };
const SHEET_GAP = 15;
/** The sheet's corners, as the sheet's own default rounds them. */
const SHEET_RADIUS = 15;
const ROW_BATCH = { initial: 15, perBatch: 15 };

/** The rows of a person list: the bare list, or the rows of the whole list in one page; null when unreadable. */
function rowsOf(answer: unknown): unknown[] | null {
  // An empty list comes back as an empty array, which is truthy and counts as a good answer. Only
  // null means unreadable and leads to the retry view, so don't turn null into [] here.
  if (Array.isArray(answer)) return answer;
  return isRecord(answer) && Array.isArray(answer.data) ? answer.data : null;
}

/** The business balance of the store record; none when the record carries none. */
function ledgerOf(store: unknown): LedgerResult | null {
  // Only the outer shape is checked; the cast vouches for none of the fields. That is why
  // `balanceBoxText` tests the type of `remained` before formatting it.
  if (!isRecord(store) || !isRecord(store.ledgerResult)) return null;
  return store.ledgerResult as LedgerResult;
}

/** The left side of the balance box: the amount and currency word unless settled, then the type's text. */
export function balanceBoxText(ledger: LedgerResult | null, priceWord: string, typeText: string): string {
  // A settled ledger shows its type text alone. Otherwise 129998 with "ریال" and "بستانکار" gives
  // "۱۲۹٬۹۹۸ ریال  بستانکار", and a null ledger with an empty type text gives "۰ ریال".
  if (isSettled(ledger?.remainedType)) return typeText;
  const remained = ledger?.remained;
  const amount = formatPrice(typeof remained === 'number' || typeof remained === 'string' ? remained : 0);
  // With no type text the two separating spaces would be left at the end; `trimEnd` drops them.
  return `${amount} ${priceWord}  ${typeText}`.trimEnd();
}

function AccountingBookBase({ theme, themeID }: ThemeProps) {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const { currentStore } = useCurrentStoreInfo();
  // Undefined while no business is selected; the read, the controls and the report each have to
  // cope with that.
  const storeId = currentStore?.id;
  const priceType = usePriceType();
  const staticData = useStaticData();

  // Holds the whole chip, not just its value: `ledgerPeople` filters by it and the choice of
  // `area` below compares its text.
  const [selectedStatus, setSelectedStatus] = useState<LedgerChip>(ALL_CHIP);
  const [totalsVisible, setTotalsVisible] = useState(false);
  // The list sheet rests 15 under the balance box, and returns there when the header block changes.
  const sheet = useTabSheetSnapPoints({ gap: SHEET_GAP });

  // One set of controls links three places: the header receives it for search and sort, the read
  // takes it, and its `sort` orders the rows. It is tied to the business id, or to '' when there
  // is none.
  const listControls = useListControls('ledgerPeople', storeId ?? '', { ledger: true });

  const { data, error, loading, mutate } = useLedgerBook(storeId, listControls);
  // Shared by the focus effect and the retry button, so both go through the same re-read.
  const reread = useStableReread(mutate);

  // Each change of focus, gained or lost, reads again; the first display is the first read itself.
  const focused = useIsFocused();
  // Starts at the current focus, so the first run of the effect finds no change and sends nothing.
  const lastFocus = useRef(focused);
  useEffect(() => {
    // The effect also runs when `reread` changes; this check keeps that from causing a read. Going
    // from focused to unfocused and back passes it twice, which makes three reads together with
    // the first.
    if (lastFocus.current === focused) return;
    lastFocus.current = focused;
    void reread();
  }, [focused, reread]);

  // The positions are fixed by the read: suppliers at 0, customers at 1, the store record at 2.
  // Swapping the first two would make suppliers out of customers, and a row would then open the
  // wrong kind of ledger.
  const answers = Array.isArray(data) ? data : undefined;
  const suppliers = rowsOf(answers?.[0]);
  const customers = rowsOf(answers?.[1]);
  // An answer without its two person lists and the business record is no answer: the retry view shows.
  const unreadable = answers !== undefined && !(suppliers && customers && isRecord(answers[2]));
  // A request error and an answer of the wrong shape end in the same retry view.
  const failed = Boolean(error) || unreadable;
  const businessLedger = ledgerOf(answers?.[2]);

  // Memoized because `rows` depends on it; a new object on each render would filter and sort the
  // persons again every time.
  const context = useMemo(() => ({ currency: priceType, enums: staticData.enums }), [priceType, staticData.enums]);
  const sort = listControls.sort;
  // `rowsOf` hands back the array found in the answer, not a copy, so the list is rebuilt only
  // when the answer, chip, sort or context changes. It is empty until both person lists are
  // readable.
  const rows = useMemo(
    () =>
      customers && suppliers
        ? ledgerPeople(customers, suppliers, selectedStatus, sort, context)
        : [],
    [customers, suppliers, selectedStatus, sort, context],
  );

  // The order of the checks matters: `rows` is empty during the first load and after a failure
  // too, so those cases must be taken out before an empty list may mean an empty book. A chip
  // without matches stays on 'list', which keeps the chips on screen to go back with.
  let area: ListArea = 'list';
  if (loading || failed || answers === undefined) area = 'loading';
  else if (rows.length === 0 && selectedStatus.text === ALL_CHIP.text) area = 'empty';

  const openReport = () => {
    // The link needs the user name and id of a business, so without one the press does nothing.
    if (!currentStore) return;
    void openWebPage(ReportViewerLink('ledger', currentStore.userName, currentStore.id), theme);
  };
  // `isIncome` is true for an amount received and false for a payment made; the editor is reached
  // inside the 'HomeS' stack.
  const openEntry = (isIncome: boolean) => navigation.navigate('HomeS', { screen: 'AddLedger', params: { isIncome } });

  const balanceType = businessLedger?.remainedType;
  // Without a business ledger the type is undefined and its text is empty, which leaves just the
  // amount and the price word.
  const balanceText = balanceBoxText(
    businessLedger,
    priceType,
    ledgerEntryTypeText(staticData.enums?.ledgerEntryType, balanceType),
  );
  const balanceIcon = balancePicture(themeID, balanceType);

  const renderItem: ListRenderItem<LedgerBookRow> = ({ item, index }) => (
    <DebtorOrCreditorUser item={item} index={index} lastIndex={rows.length} />
  );

  // Whatever stands above the list belongs inside the measured header block, since the sheet takes
  // its resting place from the two layouts. Row keys join person type and id, because a customer
  // and a supplier may have the same id; supplier 7 becomes "2-7". The floating bar covers the
  // foot of the list, and 'box-none' lets touches beside its pills through to the rows. The totals
  // sheet is mounted only while open, so closing it removes it from the tree.
  return (
    <View style={[styles.screen, { backgroundColor: theme.background }]} onLayout={sheet.measureScreen} testID="accounting-book">
      <View onLayout={sheet.measureHeader} testID="accounting-book-header">
        <Header screen="ledger" params={LEDGER_SEARCH} listControls={listControls} />
        <TileRow>
          <PictureTile
            label={REPORT_TEXT}
            testID="ledger-report"
            onPress={openReport}
            square
            picture={Images.exportNotes}
            text={REPORT_TEXT}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={BALANCE_TITLE}
            testID="ledger-balance"
            onPress={() => setTotalsVisible(true)}
            style={[styles.balance, { backgroundColor: theme.surfaceContainer }]}
          >
            <View style={styles.balanceLine}>
              <CustomText
                style={[FontStyles.Font_TitleSmall, FontStyles.Font_Bold, styles.balanceAmount]}
                color={theme.onsurface}
                numberOfLines={1}
                adjustsFontSizeToFit
                testID="ledger-balance-amount"
              >
                {balanceText}
              </CustomText>
              <View style={styles.balanceTitle}>
                <CustomText style={FontStyles.Font_LabelLarge} color={theme.onsurface}>
                  {BALANCE_TITLE}
                </CustomText>
                {balanceIcon ? (
                  <Image source={balanceIcon} style={styles.balancePicture} resizeMode="contain" testID="ledger-balance-picture" />
                ) : null}
              </View>
            </View>
            <CustomText style={[FontStyles.Font_LabelMedium, styles.center]} color={theme.outline}>
              {SEE_MORE_TEXT}
            </CustomText>
          </Pressable>
        </TileRow>
      </View>

      <TabListSheet
        area={area}
        failed={failed}
        onRetry={reread}
        emptyView={<EmptyComponent type="accountingBook" />}
        sheet={sheet}
        radius={SHEET_RADIUS}
        barColor={theme.outline}
        header={
          <AccountingHeaderItems
            ledgerResult={businessLedger ?? undefined}
            selectedStatus={selectedStatus}
            setSelectedStatus={setSelectedStatus}
          />
        }
        rows={rows}
        renderItem={renderItem}
        keyExtractor={(row) => `${row.type}-${String(row.id)}`}
        batch={ROW_BATCH}
        testID="ledger-book-list"
      />

      <View style={styles.floating} pointerEvents="box-none">
        {QUICK_ENTRIES.map(({ isIncome, background, color, ...entry }) => (
          <QuickEntry
            key={entry.testID}
            {...entry}
            background={theme[background]}
            color={theme[color]}
            onPress={() => openEntry(isIncome)}
          />
        ))}
      </View>

      {totalsVisible ? (
        <SeeMoreBottomSheet visible ledgerResult={businessLedger} onRequestClose={() => setTotalsVisible(false)} />
      ) : null}
    </View>
  );
}

/**
 * `background` and `color` are finished colour values here; the table below replaces both with
 * palette keys.
 */
type QuickEntryProps = {
  text: string;
  note: string;
  icon: 'call-made' | 'call-received';
  background: string;
  color: string;
  onPress: () => void;
  testID: string;
};

/** The two quick entries, from the left: a payment made, then an amount received. */
const QUICK_ENTRIES: (Omit<QuickEntryProps, 'background' | 'color' | 'onPress'> & {
  /**
   * Taken out before the rest is spread into `QuickEntry`, which knows only `onPress`.
   */
  isIncome: boolean;
  /**
   * A key and not a colour, because the table is built once at load while the theme can change;
   * the colour is looked up at each render.
   */
  background: keyof Palette;
  color: keyof Palette;
})[] = [
  {
    isIncome: false,
    text: PAYMENT_TEXT,
    note: PAYMENT_NOTE,
    icon: 'call-made',
    background: 'secondarycontainer',
    color: 'onsecondarycontainer',
    testID: 'ledger-add-payment',
  },
  {
    isIncome: true,
    text: RECEIPT_TEXT,
    note: RECEIPT_NOTE,
    icon: 'call-received',
    background: 'primarycontainer',
    color: 'onprimarycontainer',
    testID: 'ledger-add-receipt',
  },
];

/**
 * One pill: the icon, then its two lines of text, set against the right edge. Both lines are cut
 * to one row, so a long text does not make the pill grow. The label read aloud is `text` alone,
 * without the note, and the tests find the button by it.
 */
function QuickEntry({ text, note, icon, background, color, onPress, testID }: QuickEntryProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      testID={testID}
      onPress={onPress}
      style={[styles.pill, { backgroundColor: background }]}
    >
      <MaterialIcons name={icon} size={22} color={color} />
      <View style={styles.pillTexts}>
        <CustomText style={[FontStyles.Font_TitleSmall, FontStyles.Font_Bold, styles.right]} color={color} numberOfLines={1}>
          {text}
        </CustomText>
        <CustomText style={[FontStyles.Font_LabelSmall, styles.right]} color={color} numberOfLines={1}>
          {note}
        </CustomText>
      </View>
    </Pressable>
  );
}

/** The screen of the tab "accountingBook". */
export const AccountingBook = withTheme(AccountingBookBase);
// Set by hand on the wrapped component, so that developer tools show this name whatever the
// wrapper is called.
AccountingBook.displayName = 'AccountingBook';

/**
 * The same themed component as the named export; the module one folder up passes both on.
 */
export default AccountingBook;

/**
 * Holds sizes and placement only. The colours come from the theme and are added inline, so a
 * change of theme needs no new style sheet.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  balance: { flex: 1, borderRadius: 16, paddingHorizontal: 12, paddingVertical: 10, justifyContent: 'space-between', gap: 8 },
  balanceLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  balanceAmount: { flexShrink: 1 },
  balanceTitle: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  balancePicture: { width: 24, height: 24 },
  center: { textAlign: 'center' },
  right: { textAlign: 'right' },
  floating: {
    position: 'absolute',
    left: 12,
    right: 12,
    bottom: 16,
    flexDirection: 'row',
    gap: 10,
  },
  pill: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: 8,
    borderRadius: 28,
    paddingHorizontal: 16,
    paddingVertical: 8,
    minHeight: 56,
  },
  pillTexts: { alignItems: 'flex-end', flexShrink: 1 },
});
