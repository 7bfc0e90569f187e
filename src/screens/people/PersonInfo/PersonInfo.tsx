// The screen of one customer: its kind, shop and birthday, its description, its balance in figures,
// in a sentence and as a picture, its phone and address and its purchase total; under them a
// draggable sheet with the receipt and payment buttons, more figures, its sales invoices, the editor
// and the deletion. The details are read again each time the screen comes into view.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useFocusEffect, useNavigation, useRoute, type NavigationProp, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useMemo, useRef, useState, type ComponentProps } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Vibration, View } from 'react-native';

import { useIdempotencyKey } from '../../../api/idempotency';
import { ConfirmBottomSheet } from '../../../components/ConfirmBottomSheet';
import { CustomText } from '../../../components/CustomText';
import { getMonthString } from '../../../components/DatePickerBottomSheet';
import { getDebtorOrCreditorIcon } from '../shared/debtorOrCreditorIcon';
import { DetailsActionGroup, DetailsActionRow } from '../../../components/DetailsActionRow';
import { DetailsHeader } from '../../../components/DetailsHeader';
import { DetailsSheet } from '../../../components/DetailsSheet';
import { FontStyles } from '../../../components/FontStyles';
import Images from '../../../components/Images';
import { Loading } from '../../../components/Loading';
import { withTheme, type Palette, type ThemeProps } from '../../../components/theme';
import { useMeasuredHeight } from '../../../components/useMeasuredHeight';
import { useCustomerDetails } from '../../../data/people';
import { goBackOrToTabs } from '../../../navigation/rootNavigation';
import type { OtherStackParamList, RootStackParamList, ServerRecord } from '../../../navigation/routes';
import type { CustomerDetails } from '../../../records/person';
import { balanceSide, exactOf, remainedOf, roundedWhole, SIDE_WORDS } from '../../../records/personFigures';
import { copyWithNotice, dialNumber } from '../../../services/contactActions';
import { deletePerson } from '../../../services/people';
import { useCurrentStoreInfo, usePriceType } from '../../../state/hooks';
import { showToast } from '../../../toasts/showToast';
import { sendEvent } from '../../../utils/analytics';
import { toPersianDigits } from '../../../utils/digits';
import { formatPrice } from '../../../utils/numbers';
import { PersonMoreInfoBottomSheet } from './PersonMoreInfoBottomSheet';

/**
 * The texts are exported constants, so another module can refer to the same wording. This one is
 * the kind line's text: alone, or followed by the shop name in brackets when the record has one.
 */
export const CUSTOMER_WORD = 'مشتری';
export const PHONE_LABEL = 'شماره تماس';
export const ADDRESS_LABEL = 'آدرس';
export const NO_PURCHASE_TEXT = 'بدون خرید';
export const RECEIPT_TEXT = 'ثبت دریافتی';
export const RECEIPT_HINT = 'مبلغی از این مشتری دریافت کردید؟';
/**
 * Shown as a toast when a receipt is asked for while the record's editable is false; payment, edit
 * and delete each have a message of this kind.
 */
export const RECEIPT_REFUSED_MESSAGE = 'ثبت دریافتی برای این مشتری ممکن نیست.';
export const PAYMENT_TEXT = 'ثبت پرداختی';
export const PAYMENT_HINT = 'مبلغی به این مشتری پرداخت کردید؟';
export const PAYMENT_REFUSED_MESSAGE = 'ثبت پرداختی برای این مشتری ممکن نیست.';
export const MORE_STATS_TITLE = 'آمار بیشتر';
export const MORE_STATS_HINT = '(متوسط هر فاکتور، تعداد اقلام خریداری شده)';
export const INVOICES_TITLE = 'نمایش فاکتورهای این مشتری';
export const INVOICES_HINT = 'مشاهده فهرست تمام فاکتورهای فروش این مشتری';
export const EDIT_TITLE = 'ویرایش';
export const EDIT_HINT = 'ویرایش نام، تلفن، تاریخ تولد یا آدرس این مشتری';
export const EDIT_REFUSED_MESSAGE = 'ویرایش این مشتری ممکن نیست';
export const DELETE_ROW_TITLE = 'حذف';
export const DELETE_HINT = 'حذف این مشتری';
export const DELETE_REFUSED_MESSAGE = 'حذف این مشتری ممکن نیست';
export const DELETE_TITLE = 'حذف مشتری';
export const DELETE_QUESTION = 'آیا می‌خواهید این مشتری را حذف کنید؟';
/**
 * Goes on the confirmation's primary button, so the primary action there keeps the customer and
 * the deletion hangs on the secondary one.
 */
export const KEEP_TEXT = 'منصرف شدم';
export const DELETED_MESSAGE = 'مشتری حذف شد';
/**
 * Sent with the store id when the invoices row is tapped, just before the search screen is pushed.
 */
export const SEARCH_EVENT = 'Click_search_product_info';

/** Customers are person type 1 in the ledger. */
const CUSTOMER_TYPE = 1;
/**
 * Points left free between the top block and the sheet at its low stop; lowStop subtracts it.
 */
const SHEET_GAP = 8;

/**
 * Taken from the icon component's own props, so a glyph name it does not have fails the type
 * check.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];
/**
 * Two views of one object: the stack type brings push, and the root list adds the routes reached
 * outside this stack.
 */
type Navigation = StackNavigationProp<OtherStackParamList> & NavigationProp<RootStackParamList>;

/** "خرید کل: … در … فاکتور", or "بدون خرید" while the total is absent or 0. */
export function totalsLine(details: Pick<CustomerDetails, 'totalBuyAmount' | 'invoiceCount'>, priceType: string): string {
  // An absent total reads as zero here, so it ends in the same text as a real 0, and the invoice
  // count is then not looked at.
  if (exactOf(details.totalBuyAmount).isZero()) return NO_PURCHASE_TEXT;
  // Without this check a missing count would be printed as the word "null" or "undefined". It
  // becomes a blank instead, while a count of 0 still prints as a digit.
  const count = details.invoiceCount === null || details.invoiceCount === undefined ? '' : String(details.invoiceCount);
  // The total travels as decimal text rather than as a JavaScript number, so no floating point
  // step is added here. A count of 3 comes out as ۳.
  return `خرید کل: ${formatPrice(exactOf(details.totalBuyAmount).toFixed())} ${priceType} در ${toPersianDigits(count)} فاکتور`;
}

/** The birthday: the day, a blank, the month's name (a value outside 1 to 12 as received), a blank. */
export function birthdayText(details: Pick<CustomerDetails, 'birthDay' | 'birthMonth'>): string {
  // Digits are converted once, after joining, so a month passed through as a number changes too:
  // day 5 with month 13 gives "۵ ۱۳ ". A missing day would print as the word "null" or
  // "undefined", so the caller must check birthDay first, as hasBirthday does.
  return toPersianDigits(`${details.birthDay} ${getMonthString(details.birthMonth)} `);
}

/**
 * Here "debtor" means that the business owes the customer: the sentence for that side says "you
 * owe this customer", and any other unsettled side says that the customer owes. A settled balance
 * leaves just the side's word, without amount, sentence or picture. When editable is false the
 * ledger button gets no handler, so a tap does nothing and shows no toast, unlike the refusals in
 * PersonInfoBase.
 */
function BalanceBox({ details, editable, onLedger, theme, themeID }: { details: CustomerDetails; editable: boolean; onLedger: () => void; theme: Palette; themeID: string }) {
  const priceType = usePriceType();
  const side = balanceSide(details);
  const settled = side === 'settled';
  // Shown twice with different precision: rounded to a whole number in the large figure and
  // unrounded in the sentence. With 75000.5 the sentence is given the half and the large figure is
  // not.
  const remained = remainedOf(details);
  // The raw type, undefined when the record has no ledger result. It serves just to pick the
  // picture, while the words follow side.
  const type = details.ledgerResult?.remainedType;
  return (
    <View style={[styles.box, { backgroundColor: theme.surfaceContainer }]} testID="person-balance-box">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="دفتر حساب"
        onPress={editable ? onLedger : undefined}
        style={[styles.roundButton, { backgroundColor: theme.surfaceContainerHighest }]}
        testID="person-ledger-button"
      >
        <MaterialIcons name="menu-book" size={22} color={theme.primary} />
      </Pressable>
      <View style={styles.balanceTexts}>
        <View style={styles.balanceLine}>
          <CustomText style={[FontStyles.Font_TitleSmall, FontStyles.Font_Bold]} color={theme.onsurface} testID="person-balance-side">
            {SIDE_WORDS[side]}
          </CustomText>
          {settled ? null : (
            <CustomText style={FontStyles.Font_TitleLarge} color={theme.onsurface} numberOfLines={1} testID="person-balance-amount">
              {`${formatPrice(roundedWhole(remained).toFixed())} ${priceType}`}
            </CustomText>
          )}
        </View>
        {settled ? null : (
          <CustomText style={[FontStyles.Font_BodySmall, styles.right]} color={theme.onsurfacevariant} numberOfLines={1} adjustsFontSizeToFit testID="person-balance-sentence">
            {side === 'debtor' ? 'شما به این مشتری ' : 'شما از این مشتری '}
            {`${formatPrice(remained.toFixed())} ${priceType} `}
            <CustomText style={[FontStyles.Font_BodySmall, FontStyles.Font_Bold]} color={theme.onsurface}>
              {side === 'debtor' ? 'بدهی' : 'طلب'}
            </CustomText>
            {' دارید.'}
          </CustomText>
        )}
      </View>
      {settled ? null : (
        <Image source={getDebtorOrCreditorIcon(themeID, type)} style={styles.balancePicture} resizeMode="contain" testID="person-balance-picture" />
      )}
    </View>
  );
}

/**
 * The value is for display and the action comes ready made in onPress. That split lets the phone
 * box show Persian digits while the call is made with the number as received.
 */
function ContactBox({ label, labelIcon, value, buttonIcon, buttonLabel, onPress, theme, testID }: {
  label: string;
  labelIcon: IconName;
  value: string;
  buttonIcon: IconName;
  /**
   * Read out by screen readers, since the button holds an icon and no text.
   */
  buttonLabel: string;
  onPress: () => void;
  theme: Palette;
  /**
   * The button's id is derived from this one: "person-phone" gives "person-phone-button".
   */
  testID: string;
}) {
  return (
    <View style={[styles.box, { backgroundColor: theme.surfaceContainer }]} testID={testID}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={buttonLabel}
        onPress={onPress}
        style={[styles.roundButton, { backgroundColor: theme.surfaceContainerHighest }]}
        testID={`${testID}-button`}
      >
        <MaterialIcons name={buttonIcon} size={22} color={theme.primary} />
      </Pressable>
      <View style={styles.contactTexts}>
        <View style={styles.fact}>
          <CustomText style={[FontStyles.Font_LabelMedium, FontStyles.Font_Bold]} color={theme.outline}>
            {label}
          </CustomText>
          <MaterialIcons name={labelIcon} size={14} color={theme.outline} />
        </View>
        <CustomText style={[FontStyles.Font_TitleMedium, FontStyles.Font_Bold, styles.right]} color={theme.onsurface} numberOfLines={1}>
          {value}
        </CustomText>
      </View>
    </View>
  );
}

/**
 * Knows nothing of editable: the button stays pressable on a locked record, and addLedger answers
 * the tap with a toast.
 */
function LedgerButton({ title, hint, icon, onPress, theme, testID }: { title: string; hint: string; icon: IconName; onPress: () => void; theme: Palette; testID: string }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={title} onPress={onPress} style={[styles.bigButton, { backgroundColor: theme.surface }]} testID={testID}>
      <MaterialIcons name={icon} size={24} color={theme.primary} />
      <CustomText style={[FontStyles.Font_TitleSmall, FontStyles.Font_Bold]} color={theme.onsurface}>
        {title}
      </CustomText>
      <CustomText style={[FontStyles.Font_BodySmall, styles.center]} color={theme.outline}>
        {hint}
      </CustomText>
    </Pressable>
  );
}

/**
 * The route gives an id and perhaps a list row; the hook turns the id into the full record, on
 * which the actions below work. The row serves as a fallback for the id and the name, so the
 * header can show a name before the read ends. All hooks must stay above the early return for a
 * missing record, since React needs the same hooks in the same order on each render.
 */
function PersonInfoBase({ theme, themeID }: ThemeProps) {
  const navigation = useNavigation<Navigation>();
  const route = useRoute<RouteProp<OtherStackParamList, 'personInfo'>>();
  // A route opened by id alone has no row; the empty object lets item.id and item.name be read
  // without further checks.
  const item = (route.params?.item ?? {}) as Partial<CustomerDetails>;
  // The customer is read by its id: the route's own (a web address or a reload gives only that), or the row's.
  const id = route.params?.id ?? item.id;
  const { currentStore } = useCurrentStoreInfo();
  const storeId = currentStore?.id;
  const priceType = usePriceType();

  const { data, error, mutate } = useCustomerDetails(id, storeId);
  // Undefined while nothing has been read, and null or plain text as an answer, all count as no
  // record; the early return below tells the cases apart by looking at data itself.
  const details: CustomerDetails | null = data && typeof data === 'object' ? data : null;

  // Read again each time the screen comes into view. The first read is the hook's own, unless the
  // record came from the cache: one read moments ago is not asked for again by the mount.
  const focusedOnce = useRef(false);
  // A ref keeps the value of its first render, so this records whether the record was there at
  // opening; a record arriving later does not change it.
  const openedFromCache = useRef(details !== null);
  useFocusEffect(
    useCallback(() => {
      // Opened without a record, both refs are false and the first focus asks for nothing more;
      // coming back from the editor finds focusedOnce true and reads again. Opened with a cached
      // record, the first focus already reads. The callback is memoized because useFocusEffect
      // runs again when its callback changes, and a new one on each render would read repeatedly.
      if (focusedOnce.current || openedFromCache.current) void mutate();
      focusedOnce.current = true;
    }, [mutate]),
  );

  const [confirmVisible, setConfirmVisible] = useState(false);
  const [moreVisible, setMoreVisible] = useState(false);
  // The state draws the spinner and the ref below is the lock. A state change shows up only in the
  // next render, so two quick taps handled by the same render would both still see false; the ref
  // changes at once.
  const [deleting, setDeleting] = useState(false);
  const deletingRef = useRef(false);
  // The delete's intent: a tap after a lost answer sends the same delete again.
  const deleteKey = useIdempotencyKey();
  // Both heights are measured by onLayout in the full view, so they count as unknown while they
  // are 0.
  const [bodyHeight, measureBody] = useMeasuredHeight();
  const [topHeight, measureTop] = useMeasuredHeight();

  const measured = bodyHeight > 0 && topHeight > 0;
  // The low stop is the room left under the top block: a body of 700 and a top of 420 give 700 -
  // 420 - 8 = 272. A top as tall as the body would give -8, so the floor of 1 keeps the stop
  // positive. Half the height stands in until both are measured.
  const lowStop = measured ? Math.max(bodyHeight - topHeight - SHEET_GAP, 1) : '50%';
  // The memo keeps the same array between renders, so the sheet gets new stops only when the low
  // stop really changes.
  const snapPoints = useMemo(() => [lowStop, '100%'], [lowStop]);

  // An empty name falls through as well as a missing one, because || is used and not ??.
  const name = details?.name || item.name || '';
  // Locked only by an explicit false: a record without the field, or one not yet read, counts as
  // editable.
  const editable = details?.editable !== false;
  // type is written after the spread, so it wins over any type in the record. A function, because
  // details can still be null when this line runs; the buttons that call it are drawn only once
  // the record is there.
  const asPerson = (): ServerRecord => ({ ...(details as ServerRecord), type: CUSTOMER_TYPE });

  const openLedger = () => navigation.navigate('userAccountingBookDetails', { item: asPerson() });
  // True records money received from the customer, false money paid to them. The check comes
  // first, so a locked record never reaches the form.
  const addLedger = (isIncome: boolean) => {
    if (!editable) {
      showToast('info', isIncome ? RECEIPT_REFUSED_MESSAGE : PAYMENT_REFUSED_MESSAGE);
      return;
    }
    // A payment leaves isIncome out rather than sending false, so the form must treat its absence
    // as a payment.
    navigation.navigate('HomeS', { screen: 'AddLedger', params: isIncome ? { user: asPerson(), isIncome: true } : { user: asPerson() } });
  };
  const openInvoices = () => {
    // Not awaited: the navigation does not wait for the event to be sent.
    void sendEvent(SEARCH_EVENT, { storeId });
    // push opens a new search screen on top even if one is already in the stack, so going back
    // returns to this customer.
    navigation.push('search', { item: details as ServerRecord });
  };
  const edit = () => {
    if (!editable) {
      showToast('info', EDIT_REFUSED_MESSAGE);
      return;
    }
    // The record goes unchanged here, without the numeric type that asPerson adds; the form is
    // told the kind by the separate word 'customer'.
    navigation.navigate('HomeS', { screen: 'AddPeople', params: { item: details as ServerRecord, type: 'customer' } });
  };
  const askDelete = () => {
    if (!editable) {
      showToast('info', DELETE_REFUSED_MESSAGE);
      return;
    }
    // The delete row stays pressable while its spinner turns, so a tap during a running delete is
    // dropped here and the question does not open again.
    if (!deletingRef.current) setConfirmVisible(true);
  };
  // Runs from the confirmation's secondary button: it takes the lock, closes the question, sends
  // the delete and then either reopens the way for another try or leaves the screen.
  const deleteCustomer = async () => {
    if (deletingRef.current || id === undefined) return;
    // Set before the first await, so a second tap finds the lock taken however soon it comes.
    deletingRef.current = true;
    setConfirmVisible(false);
    setDeleting(true);
    const answer = await deletePerson('customer', id, deleteKey.current());
    // Told of failures as well as successes, and before the branch, so both paths pass through it.
    // The key holder needs the answer to know whether the next tap belongs to the same intent.
    deleteKey.answered(answer);
    if ('error' in answer) {
      // The client has shown its message; the screen stays as it was.
      deletingRef.current = false;
      setDeleting(false);
      return;
    }
    // From here to the end nothing is awaited, so message, vibration, going back and releasing the
    // lock happen in one go, with no tap handled in between.
    showToast('success', DELETED_MESSAGE);
    Vibration.vibrate();
    navigation.goBack();
    deletingRef.current = false;
    setDeleting(false);
  };

  // Built once for both returns below, so the way back is there while the record loads and after a
  // failed read.
  const header = <DetailsHeader title={name} onBack={() => goBackOrToTabs(navigation)} theme={theme} backTestID="person-info-back" />;

  // An error hides a record that was already read, too. With no error and data undefined the read
  // is still running and retry is false; with data null, or with an error, retry is true and a tap
  // calls mutate.
  if (error || !details) {
    // An answer without the record is a failed read: the retry shows, not an endless spinner.
    return (
      <View style={[styles.screen, { backgroundColor: theme.background }]}>
        {header}
        <Loading retry={Boolean(error) || data !== undefined} onRetry={() => void mutate()} />
      </View>
    );
  }

  // tintColor paints the picture in one colour, so the same image follows the theme or turns to
  // the error colour for the delete row.
  const icon = (picture: keyof typeof Images, color: string) => (
    <Image source={Images[picture]} style={[styles.picture, { tintColor: color }]} resizeMode="contain" />
  );
  const shopName = typeof details.storeName === 'string' && details.storeName !== '' ? details.storeName : null;
  // String() lets the day be a number or text: 0 and "12" pass, "" does not. The month is not
  // checked here.
  const hasBirthday = details.birthDay !== null && details.birthDay !== undefined && String(details.birthDay) !== '';
  // A constant already narrowed to a non-empty string, so the onPress closure in the phone box can
  // pass it on without checking again; address works the same way.
  const mobile = typeof details.mobile === 'string' && details.mobile !== '' ? details.mobile : null;
  const address = typeof details.address === 'string' && details.address !== '' ? details.address : null;

  return (
    <View style={[styles.screen, { backgroundColor: theme.background }]} testID="person-info-screen">
      {header}
      <View style={styles.body} onLayout={measureBody}>
        <View style={styles.top} onLayout={measureTop} testID="person-info-top">
          <View style={styles.kindLine}>
            <View style={styles.fact}>
              <CustomText style={FontStyles.Font_LabelLarge} color={theme.onsurfacevariant} testID="person-kind">
                {shopName ? `${CUSTOMER_WORD} (${shopName})` : CUSTOMER_WORD}
              </CustomText>
              <MaterialIcons name="folder-open" size={16} color={theme.onsurfacevariant} />
            </View>
            {hasBirthday ? (
              <View style={styles.fact} testID="person-birthday">
                <CustomText style={FontStyles.Font_LabelLarge} color={theme.onsurfacevariant}>
                  {birthdayText(details)}
                </CustomText>
                <MaterialIcons name="cake" size={16} color={theme.onsurfacevariant} />
              </View>
            ) : null}
          </View>
          {details.description ? (
            <CustomText style={[FontStyles.Font_BodyMedium, styles.right]} color={theme.onsurfacevariant}>
              {details.description}
            </CustomText>
          ) : null}
          <BalanceBox details={details} editable={editable} onLedger={openLedger} theme={theme} themeID={themeID} />
          {mobile ? (
            <ContactBox
              label={PHONE_LABEL}
              labelIcon="call"
              value={toPersianDigits(mobile)}
              buttonIcon="call"
              buttonLabel="تماس"
              onPress={() => void dialNumber(mobile)}
              theme={theme}
              testID="person-phone"
            />
          ) : null}
          {address ? (
            <ContactBox
              label={ADDRESS_LABEL}
              labelIcon="location-on"
              value={address}
              buttonIcon="content-copy"
              buttonLabel="کپی"
              onPress={() => void copyWithNotice(address)}
              theme={theme}
              testID="person-address"
            />
          ) : null}
          <CustomText style={[FontStyles.Font_LabelLarge, styles.right]} color={theme.onsurfacevariant} testID="person-totals">
            {totalsLine(details, priceType)}
          </CustomText>
        </View>

        <DetailsSheet snapPoints={snapPoints} testID="person-info-sheet">
          <View style={styles.bigButtons}>
            <LedgerButton title={RECEIPT_TEXT} hint={RECEIPT_HINT} icon="download" onPress={() => addLedger(true)} theme={theme} testID="person-receipt" />
            <LedgerButton title={PAYMENT_TEXT} hint={PAYMENT_HINT} icon="upload" onPress={() => addLedger(false)} theme={theme} testID="person-payment" />
          </View>
          <DetailsActionGroup theme={theme}>
            <DetailsActionRow
              title={MORE_STATS_TITLE}
              subtitle={MORE_STATS_HINT}
              icon={<MaterialIcons name="equalizer" size={24} color={theme.onsurface} />}
              onPress={() => setMoreVisible(true)}
              theme={theme}
            />
            <DetailsActionRow
              title={INVOICES_TITLE}
              subtitle={INVOICES_HINT}
              icon={icon('contentPasteSearch', theme.onsurface)}
              onPress={openInvoices}
              theme={theme}
            />
            <DetailsActionRow title={EDIT_TITLE} subtitle={EDIT_HINT} icon={icon('edit', theme.onsurface)} onPress={edit} theme={theme} />
            <DetailsActionRow
              title={DELETE_ROW_TITLE}
              subtitle={DELETE_HINT}
              icon={deleting ? <ActivityIndicator size="small" color={theme.error} testID="person-delete-spinner" /> : icon('delete', theme.error)}
              onPress={askDelete}
              theme={theme}
              last
              testID="person-delete"
            />
          </DetailsActionGroup>
        </DetailsSheet>
      </View>

      {confirmVisible ? (
        <ConfirmBottomSheet
          visible={confirmVisible}
          title={DELETE_TITLE}
          text={DELETE_QUESTION}
          primaryText={KEEP_TEXT}
          primaryBtn={() => setConfirmVisible(false)}
          secondaryBtn={() => void deleteCustomer()}
          onRequestClose={() => setConfirmVisible(false)}
        />
      ) : null}
      {moreVisible ? (
        <PersonMoreInfoBottomSheet visible={moreVisible} onRequestClose={() => setMoreVisible(false)} details={details} isSupplier={false} theme={theme} />
      ) : null}
    </View>
  );
}

/** The screen "personInfo" of "otherScreenStack": one customer. */
export const PersonInfo = withTheme(PersonInfoBase);
// Set by hand, because the component comes out of withTheme; this is the name React's developer
// tools show.
PersonInfo.displayName = 'PersonInfo';

export default PersonInfo;

/**
 * In a left-to-right layout the row-reverse lines put their first child at the right edge, so a
 * text stands right of its icon, as Persian reads. box is a plain row: the round button stays
 * left, the texts take the remaining width through flex, and the picture ends up at the right.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
  top: { paddingHorizontal: 16, paddingTop: 8, gap: 10 },
  kindLine: { flexDirection: 'row-reverse', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  fact: { flexDirection: 'row-reverse', alignItems: 'center', gap: 4 },
  right: { textAlign: 'right' },
  center: { textAlign: 'center' },
  box: { flexDirection: 'row', alignItems: 'center', borderRadius: 16, padding: 12, gap: 10 },
  roundButton: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  balanceTexts: { flex: 1, alignItems: 'flex-end', gap: 4 },
  balanceLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 8 },
  balancePicture: { width: 44, height: 44 },
  contactTexts: { flex: 1, alignItems: 'flex-end', gap: 2 },
  picture: { width: 20, height: 20 },
  bigButtons: { flexDirection: 'row-reverse', gap: 12, paddingHorizontal: 16 },
  bigButton: { flex: 1, minHeight: 96, borderRadius: 16, alignItems: 'center', justifyContent: 'center', gap: 4, padding: 8 },
});
