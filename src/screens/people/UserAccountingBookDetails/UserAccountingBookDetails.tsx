// The ledger of one customer or supplier: its entries in the server's order (newest first), the ones
// closed by the newest settlement faded, each settlement a dated bar, the chips of the entry types,
// and a footer with the open balance and the actions call, person details, payment, receipt and
// settle.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useFocusEffect, useNavigation, useRoute, type NavigationProp, type RouteProp } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState, type ComponentProps } from 'react';
import { FlatList, Image, Pressable, RefreshControl, StyleSheet, useWindowDimensions, View, type ListRenderItem } from 'react-native';

import { useIdempotencyKey } from '../../../api/idempotency';
import { CustomButton } from '../../../components/CustomButton';
import { CustomText } from '../../../components/CustomText';
import { getDebtorOrCreditorIcon } from '../shared/debtorOrCreditorIcon';
import { EmptyComponent } from '../../../components/EmptyComponent';
import { FontStyles } from '../../../components/FontStyles';
import { ListControls } from '../../../components/ListControls';
import { Loading } from '../../../components/Loading';
import { MainHeader } from '../../shared/MainHeader';
import { ALL_CHIP, AccountingHeaderItems, type LedgerChip } from '../shared/AccountingHeaderItems';
import { SupplierInfoBottomSheet } from '../shared/SupplierInfoBottomSheet';
import { ReleaseChanges } from '../../../components/ReleaseChanges';
import { withTheme, type Palette, type ThemeProps } from '../../../components/theme';
import { isRecord } from '../../../data/listTypes';
import { useListControls } from '../../../data/useListControls';
import { ledgerListByPersonKey, usePersonLedger } from '../../../data/ledger';
import type { OtherStackParamList, RootStackParamList, ServerRecord } from '../../../navigation/routes';
import { isSettled, ledgerEntryTypeText } from '../../../records/ledgerEntry';
import type { SupplierRow } from '../../../records/person';
import { dialNumber } from '../../../services/contactActions';
import { usePriceType, useCurrentStoreInfo, useStaticData } from '../../../state/hooks';
import { showToast } from '../../../toasts/showToast';
import { ConfirmSettleBottomSheet } from './ConfirmSettleBottomSheet';
import { DebtorOrCreditorItems } from './DebtorOrCreditorItems';
import { NO_MOBILE_MESSAGE } from './DebtorOrCreditorUserBottomSheet';
import { ledgerAmountText, ledgerDateText } from '../../../utils/ledgerFormat';
import { ledgerPersonTypeOf, type LedgerPerson } from './ledgerPerson';
import { ledgerRows, type LedgerRow } from './ledgerRows';
import { settleFromSheet } from './settleFromSheet';

/**
 * The trailing space separates the prefix from the name; with no name yet the header shows the
 * prefix alone.
 */
export const TITLE_PREFIX = 'دفتر حساب ';
export const CALL_TEXT = 'تماس';
/**
 * The same word as SETTLE_BUTTON_TEXT below, but a state and not an action: it replaces the
 * footer's amount when there is no open balance.
 */
export const SETTLED_TEXT = 'تسویه';
export const PERSON_INFO_TEXT = 'اطلاعات فرد';
export const PAYMENT_TEXT = 'ثبت پرداختی';
export const RECEIPT_TEXT = 'ثبت دریافتی';
export const SETTLE_BUTTON_TEXT = 'تسویه';
/**
 * A null or undefined name becomes an empty string, so the title never reads "undefined".
 */
export const settleTitle = (name: unknown) => `تسویه ${String(name ?? '')}`;
export const settlementBarText = (date: unknown) => `تسویه در ${ledgerDateText(date)}`;

/**
 * Taken from the icon component's own props, so a name the icon set lacks fails the type check.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * Drawn in place of an entry row for a settlement. The background comes from a different palette
 * entry in the light theme than in the others, while the text colour is the same in both.
 */
function SettlementBar({ date, theme, themeID }: { date: unknown; theme: Palette; themeID: string }) {
  return (
    <View
      style={[styles.bar, { backgroundColor: themeID === 'light' ? theme.inverseonnsurface : theme.inversePrimary }]}
      testID="settlement-bar"
    >
      <CustomText style={FontStyles.Font_LabelLarge} color={theme.onsurface}>
        {settlementBarText(date)}
      </CustomText>
    </View>
  );
}

/**
 * One of the footer's four equal actions. The text doubles as the accessibility label, which is
 * how the tests find it. When disabled, the press handler is removed as well as the flag set, and
 * the button is dimmed.
 */
function ActionButton({
  text,
  icon,
  onPress,
  disabled = false,
  theme,
}: {
  text: string;
  icon: IconName;
  onPress: () => void;
  disabled?: boolean;
  theme: Palette;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
      style={[styles.action, disabled ? styles.dimmed : null]}
    >
      <View style={[styles.actionBox, { borderColor: theme.outline }]}>
        <MaterialIcons name={icon} size={22} color={theme.onsurface} />
      </View>
      <CustomText style={FontStyles.Font_LabelMedium} color={theme.onsurface} numberOfLines={1}>
        {text}
      </CustomText>
    </Pressable>
  );
}

/**
 * Reads the entries and the person together, turns the entries into rows with their settled marks,
 * and draws the list above the footer. Entries come from the first half of the read and the
 * balance from the second, so the chips, search and sort change the rows but leave the balance
 * alone.
 */
function UserAccountingBookDetailsBase({ theme, themeID }: ThemeProps) {
  const route = useRoute<RouteProp<OtherStackParamList, 'userAccountingBookDetails'>>();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const { height } = useWindowDimensions();
  // Absent when the screen is opened by address. Until the read answers it supplies the name in
  // the header, and its fields are not relied on afterwards.
  const item = route.params?.item as LedgerPerson | undefined;
  // The person is read by its type and id: the route's own (a web address or a reload gives only
  // those), or the row's.
  const personType = ledgerPersonTypeOf(route.params?.personType ?? item?.type);
  // The route's own id wins over the row's. It may be text, as in "17", when it comes from an
  // address.
  const personId = route.params?.id ?? item?.id;
  // Undefined while no store is current; it takes part in the list key and in the key of the saved
  // controls.
  const storeId = useCurrentStoreInfo().currentStore?.id;
  const priceWord = usePriceType();
  const staticData = useStaticData();

  const [selectedStatus, setSelectedStatus] = useState<LedgerChip>(ALL_CHIP);
  const [refreshing, setRefreshing] = useState(false);
  const [supplierOpen, setSupplierOpen] = useState(false);
  // The sheet asks about the balance it was opened on: the ledger read again after a lost answer may
  // already show the settlement, while the next tap still sends this same one.
  const [settleOpen, setSettleOpen] = useState(false);
  // Filled from the person just before the sheet opens. It is null when there was no record, and
  // the sheet then falls back to the present person.
  const [settleAsked, setSettleAsked] = useState<LedgerPerson | null>(null);
  const [settling, setSettling] = useState(false);
  // Held apart from the spinner's state, so a second tap in the same moment finds it set.
  const settlingNow = useRef(false);
  const settleKey = useIdempotencyKey();

  // The controls are kept per store and person: store 3 and person 17 give "3-17", so a search in
  // one ledger does not carry over to another.
  const controls = useListControls('ledgerEntries', `${String(storeId)}-${String(personId)}`);
  // The marks are taken in the server's order: the read only searches, and a column sort comes after.
  const searchOnly = useMemo(() => ({ ...controls, sort: null }), [controls]);
  // The answer is a pair, the entry list first and the person's record second.
  const read = usePersonLedger<LedgerPerson>(personType, personId, storeId, searchOnly);
  const listKey = ledgerListByPersonKey(personType, personId, storeId);
  // Taken out of the read so that reread depends on this function alone. Depending on the whole
  // read object could give the focus effect a new callback after a render and make it run again.
  const { mutate } = read;
  const reread = useCallback(() => mutate(), [mutate]);

  // The first focus is the first read; every later one reads again (back from an editor or a sheet).
  const focusedBefore = useRef(false);
  // The flag is a ref, so setting it causes no render. On the first focus it is false and nothing
  // is reread; returning from the entry editor finds it true and fetches the changed ledger.
  useFocusEffect(
    useCallback(() => {
      if (focusedBefore.current) void reread();
      focusedBefore.current = true;
    }, [reread]),
  );

  const listAnswer = read.data?.[0];
  // Memoised because a fresh empty array on each render would make the rows be computed again each
  // time.
  const entries = useMemo(() => (Array.isArray(listAnswer) ? listAnswer : []), [listAnswer]);
  const person = read.data?.[1] ?? null;
  // An answer without the entry list or the person record is no answer: the retry view shows, never
  // an empty ledger that reads as settled.
  const unreadable = read.data !== undefined && !(Array.isArray(listAnswer) && isRecord(person));
  // Prefers the record read, then the route's row, then a bare object with an empty id, so the
  // header and the editors have an object to work with. The type is written last and replaces
  // whatever type the record or row carries.
  const user: LedgerPerson = useMemo(() => ({ ...(person ?? item ?? { id: '' }), type: personType }), [person, item, personType]);
  // Gives the row builder the currency word and the enum texts. It is memoised since it is a
  // dependency of the rows below.
  const context = useMemo(() => ({ currency: priceWord, enums: staticData.enums }), [priceWord, staticData.enums]);
  // Receives the entries still in the server's order together with the chip and the sort, because
  // the newest settlement can be told only before sorting. For newest-first types 4, 10, 3 the
  // last entry is marked settled and the first is not.
  const rows = useMemo(
    () => ledgerRows(entries, selectedStatus.value, controls.sort, listKey ?? '', context),
    [entries, selectedStatus.value, controls.sort, listKey, context],
  );

  // Three cases follow. An open balance shows its amount and leaves settling enabled; a settled
  // one shows the settled word and disables the button; a missing one shows the same word but
  // keeps the button enabled.
  const balance = person?.ledgerResult;
  const settledBalance = isSettled(balance?.remainedType);
  const showsBalance = !!balance && !settledBalance;
  // A null key means there is no request to wait for, so the list is drawn at once. Otherwise an
  // error brings the retry view even when earlier data is still held, so an old balance is not
  // shown as the present one.
  const waiting = listKey !== null && (!read.data || !!read.error || unreadable);

  // Drives the pull-to-refresh spinner. The reset sits in finally, so a failed read does not leave
  // it turning.
  const onRefresh = async () => {
    setRefreshing(true);
    try {
      await reread();
    } finally {
      setRefreshing(false);
    }
  };

  // The number comes from the record read and not from the route's row. dialNumber answers falsy
  // when it could not dial, for example for a person without a mobile, and the toast then explains
  // it.
  const call = async () => {
    if (!(await dialNumber(person?.mobile))) showToast('info', NO_MOBILE_MESSAGE);
  };

  // A supplier, type 2, is shown in a sheet over the ledger; a customer has a screen of its own.
  // The sheet is drawn only when the person's record is there.
  const openPersonInfo = () => {
    if (personType === 2) {
      setSupplierOpen(true);
      return;
    }
    navigation.navigate('otherScreenStack', {
      screen: 'personInfo',
      params: { item: (person ?? item ?? {}) as ServerRecord, isSupplier: false },
    });
  };

  // One editor serves both directions: false records a payment and true a receipt. Coming back
  // focuses this screen again, which rereads the ledger.
  const openLedgerEditor = (isIncome: boolean) =>
    navigation.navigate('HomeS', { screen: 'AddLedger', params: { user: user as ServerRecord, isIncome } });

  // Sends the settlement with the day and description from the sheet. The work is handed to
  // settleFromSheet, which gets the means to show progress and to close the sheet. The same key
  // holder is passed each time, so a repeat after a lost answer can go out under the first key.
  const onSettle = async (day: string, description: string) => {
    // Checked and set before the first await, so two taps in one moment cannot both pass. The
    // settling state alone would not do, as its new value is seen only after a render.
    if (settlingNow.current || personId === undefined) return;
    settlingNow.current = true;
    try {
      await settleFromSheet({
        personType,
        personId,
        day,
        description,
        key: settleKey,
        setLoading: setSettling,
        // Passed as a callback rather than called here, because after a refusal or a lost answer
        // the sheet must stay open with what was typed.
        closeSheet: () => setSettleOpen(false),
      });
    } finally {
      // Released in finally, so an attempt that throws does not block later taps.
      settlingNow.current = false;
    }
  };

  // Settlement rows become bars, the others entries. An entry gets reread so that it can refresh
  // the whole ledger, since a change to one entry can also alter the balance and the marks.
  const renderItem: ListRenderItem<LedgerRow> = ({ item: row }) =>
    row.bar ? (
      <SettlementBar date={row.entry.date} theme={theme} themeID={themeID} />
    ) : (
      <DebtorOrCreditorItems item={row.entry} user={user} settled={row.settled} getData={reread} />
    );

  // Built on each render but placed only beside the list, so while the screen waits or offers a
  // retry there is no balance and no settle button.
  const footer = (
    <View style={[styles.footer, { backgroundColor: theme.surface, borderTopColor: theme.outlinevariant }]}>
      <View style={styles.footerLine}>
        <CustomButton
          text={CALL_TEXT}
          icon={<MaterialIcons name="call" size={20} color={theme.primary} />}
          onPress={() => void call()}
          textColor={theme.primary}
          style={[styles.callButton, { borderColor: theme.outline, backgroundColor: 'transparent' }]}
        />
        <View style={styles.balance} testID="ledger-footer-balance">
          {showsBalance ? (
            <>
              <View style={styles.balanceLabel}>
                <CustomText style={FontStyles.Font_LabelMedium} color={theme.onsurfacevariant}>
                  {`${ledgerEntryTypeText(staticData.enums?.ledgerEntryType, balance.remainedType)}:`}
                </CustomText>
                <Image source={getDebtorOrCreditorIcon(themeID, balance.remainedType)} style={styles.balancePicture} />
              </View>
              <CustomText
                style={[FontStyles.Font_TitleMedium, FontStyles.Font_Bold, styles.balanceAmount]}
                color={theme.onsurface}
                numberOfLines={1}
                adjustsFontSizeToFit
              >
                {ledgerAmountText(balance.remained, priceWord)}
              </CustomText>
            </>
          ) : (
            <CustomText style={[FontStyles.Font_TitleMedium, FontStyles.Font_Bold]} color={theme.onsurface}>
              {SETTLED_TEXT}
            </CustomText>
          )}
        </View>
      </View>
      <View style={styles.actions}>
        <ActionButton text={PERSON_INFO_TEXT} icon="person-outline" onPress={openPersonInfo} theme={theme} />
        <ActionButton text={PAYMENT_TEXT} icon="call-made" onPress={() => openLedgerEditor(false)} theme={theme} />
        <ActionButton text={RECEIPT_TEXT} icon="call-received" onPress={() => openLedgerEditor(true)} theme={theme} />
        <ActionButton
          text={SETTLE_BUTTON_TEXT}
          icon="check"
          onPress={() => {
            // Copies the balance being asked about before the sheet appears. If a reread then
            // shows the person settled, the question still names the original amount, such as
            // 90,000.
            setSettleAsked(person);
            setSettleOpen(true);
          }}
          disabled={settledBalance || settling}
          theme={theme}
        />
      </View>
    </View>
  );

  // Both sheets lie outside the waiting branch, so a failed reread can swap the list for the retry
  // view without closing the settle sheet and losing its text. Row keys add the position to the
  // id, which keeps rows with a missing or repeated id apart. The list's bottom padding for a
  // window 800 high is (800 - 200) / 2 = 300, and it stops at 0 for very low windows.
  return (
    <View style={[styles.screen, { backgroundColor: theme.background }]}>
      <MainHeader text={`${TITLE_PREFIX}${user.name ?? ''}`} textStyle={FontStyles.Font_HeadlineSmall} left={false} />
      <ListControls controls={controls} />
      <ReleaseChanges screen="ledgerDetails" />
      <AccountingHeaderItems selectedStatus={selectedStatus} setSelectedStatus={setSelectedStatus} />
      {waiting ? (
        <Loading retry={read.error || unreadable} onRetry={() => void reread()} />
      ) : (
        <>
          <FlatList
            data={rows}
            renderItem={renderItem}
            keyExtractor={(row, position) => `${String(row.entry.id ?? 'entry')}-${position}`}
            style={styles.list}
            contentContainerStyle={rows.length > 0 ? { paddingBottom: Math.max(0, (height - 200) / 2) } : styles.emptyList}
            ListEmptyComponent={<EmptyComponent type="accountingBook" />}
            refreshControl={
              <RefreshControl
                refreshing={refreshing}
                onRefresh={() => void onRefresh()}
                colors={[theme.primary]}
                tintColor={theme.primary}
              />
            }
            testID="ledger-entries"
          />
          {footer}
        </>
      )}
      {supplierOpen && person ? (
        <SupplierInfoBottomSheet visible item={person as SupplierRow} onRequestClose={() => setSupplierOpen(false)} />
      ) : null}
      {settleOpen ? (
        <ConfirmSettleBottomSheet
          visible
          title={settleTitle(person?.name)}
          userDetails={settleAsked ?? person}
          primaryBtn={() => setSettleOpen(false)}
          onRequestClose={() => setSettleOpen(false)}
          secondaryBtn={(day, description) => void onSettle(day, description)}
          secondaryLoading={settling}
        />
      ) : null}
    </View>
  );
}

/**
 * The empty list grows to the full height so that its message has the whole area, and each action
 * takes an equal share of the footer's width.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { flex: 1 },
  emptyList: { flexGrow: 1 },
  bar: { width: '100%', height: 32, alignItems: 'center', justifyContent: 'center' },
  footer: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 16, gap: 14, borderTopWidth: StyleSheet.hairlineWidth },
  footerLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  callButton: { width: '48%', borderWidth: 1 },
  balance: { flex: 1, alignItems: 'flex-end', gap: 2 },
  balanceLabel: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  balancePicture: { width: 20, height: 20 },
  balanceAmount: { textAlign: 'right' },
  actions: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  action: { flex: 1, alignItems: 'center', gap: 6 },
  actionBox: { width: 52, height: 52, borderWidth: 1, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  dimmed: { opacity: 0.5 },
});

/** Screen of "userAccountingBookDetails" in "otherScreenStack": one person's ledger. */
export const UserAccountingBookDetails = withTheme(UserAccountingBookDetailsBase);
// Set on the wrapped component, so that tools show the screen's name rather than the wrapper's.
UserAccountingBookDetails.displayName = 'UserAccountingBookDetails';

/**
 * The same themed component as the named export, for callers that import a default.
 */
export default UserAccountingBookDetails;
