// A supplier's sheet: its contact data, purchase total, ledger balance and figures, with the actions
// on it. Suppliers have no details screen; this sheet takes its place. It shows the record it was
// given and reads nothing; a change made in an editor shows once the host list reads again.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StackActions, useNavigation, type NavigationProp } from '@react-navigation/native';
import { useRef, useState, type ComponentProps, type ReactNode } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Vibration, View } from 'react-native';

import { useIdempotencyKey } from '../../../api/idempotency';
import type { OtherStackParamList, RootStackParamList, ServerRecord } from '../../../navigation/routes';
import { personTitle, type SupplierRow } from '../../../records/person';
import {
  balanceSide,
  boughtItemsCount,
  countOf,
  remainedOf,
  roundedWhole,
  SIDE_WORDS,
  supplierAverage,
} from '../../../records/personFigures';
import { dialNumber } from '../../../services/contactActions';
import { deletePerson } from '../../../services/people';
import { usePriceType } from '../../../state/hooks';
import { showToast } from '../../../toasts/showToast';
import { sendEvent } from '../../../utils/analytics';
import { toPersianDigits } from '../../../utils/digits';
import { formatPrice } from '../../../utils/numbers';
import { ConfirmBottomSheet } from '../../../components/ConfirmBottomSheet';
import { CustomText } from '../../../components/CustomText';
import { FontStyles } from '../../../components/FontStyles';
import Images from '../../../components/Images';
import { ModalBottomSheetContainer } from '../../../components/ModalBottomSheetContainer';
import { withTheme, type Palette, type ThemeProps } from '../../../components/theme';

export const CALL_TEXT = 'تماس';
export const NEW_PURCHASE_TEXT = 'ثبت فاکتور خرید';
export const EDIT_TEXT = 'ویرایش';
export const DELETE_TEXT = 'حذف';
export const NO_MOBILE_MESSAGE = 'شماره موبایل تامین‌کننده ثبت نشده';
export const EDIT_REFUSED_MESSAGE = 'ویرایش این تامین‌کننده ممکن نیست';
export const DELETE_REFUSED_MESSAGE = 'حذف این تامین‌کننده ممکن نیست';
export const NO_PHONE_TEXT = 'شماره تلفن ثبت نشده';
export const NO_ADDRESS_TEXT = 'آدرس ثبت نشده';
export const TOTAL_PURCHASE_LABEL = 'خرید کل';
export const LEDGER_LABEL = 'دفتر حساب';
/**
 * The analytics name sent when the ledger pill opens the ledger; the tests look the event up
 * through this constant.
 */
export const LEDGER_EVENT = 'Ledger_CustomerBS';
export const RECEIPT_TEXT = 'ثبت دریافتی';
export const RECEIPT_HINT = 'مبلغی را از این تامین‌کننده دریافت کرده‌اید؟';
export const RECEIPT_REFUSED_MESSAGE = 'ثبت دریافتی برای این تامین‌کننده ممکن نیست.';
export const PAYMENT_TEXT = 'ثبت پرداختی';
export const PAYMENT_HINT = 'مبلغی را به این تامین‌کننده پرداخت کرده‌اید؟';
export const PAYMENT_REFUSED_MESSAGE = 'ثبت پرداختی برای این تامین‌کننده ممکن نیست.';
export const AVERAGE_LABEL = 'متوسط هر سفارش';
export const ORDER_COUNT_LABEL = 'تعداد سفارش';
export const ITEMS_LABEL = 'اقلام خریداری شده';
export const SEARCH_CAPTION = 'پیشنهاد جستجو ';
export const SEARCH_CHIP_TEXT = 'تمام فاکتورهای خرید این تامین‌کننده';
export const DELETE_TITLE = 'حذف تامین‌کننده';
export const KEEP_TEXT = 'منصرف شدم';
export const DELETED_MESSAGE = 'تامین‌کننده حذف شد';
/**
 * The caller passes an empty string for a supplier without a name, so the question never shows
 * "null" or "undefined".
 */
export const deleteQuestion = (name: string) => `آیا می‌خواهید ${name} و تمام فاکتورهایش را حذف کنید؟`;

/** Suppliers are person type 2 in the ledger. */
const SUPPLIER_TYPE = 2;

/**
 * The host owns `visible`. The sheet can't hide itself; it calls `onRequestClose` and relies on
 * the host to change the prop.
 */
export type SupplierInfoBottomSheetProps = {
  visible: boolean;
  /** The supplier record, as a list row or as "supplier/{id}" answers it. */
  item: SupplierRow;
  /** The host list's reload, called after a deletion (default: nothing). */
  getData?: () => unknown;
  /** Called when the sheet asks to close (default: nothing). */
  onRequestClose?: () => void;
};

/**
 * Default for the optional callbacks, which lets the handlers call them without checking whether
 * they were given.
 */
const noop = () => undefined;
/**
 * Taken from the icon component's own props, so a name the set doesn't contain fails type
 * checking.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];
type Navigation = NavigationProp<RootStackParamList>;

/**
 * The supplier's purchase orders in the search screen, always a new screen: pushed onto the stack
 * that holds the search, or opened in it from elsewhere.
 */
function openSupplierSearch(navigation: Navigation, params: OtherStackParamList['search']) {
  // Lists the routes of the navigator this sheet is drawn in. If no state is available the list is
  // empty, and the search is reached through its parent stack instead.
  const routeNames: readonly string[] = navigation.getState?.()?.routeNames ?? [];
  // `push` adds a route even when a search is already open, so an earlier search keeps its own
  // supplier and going back returns to it.
  if (routeNames.includes('search')) navigation.dispatch(StackActions.push('search', params));
  else navigation.navigate('otherScreenStack', { screen: 'search', params });
}

/**
 * A round icon with its label beneath. `icon` is a ready element and not a name, which lets the
 * delete button swap its picture for a spinner.
 */
function ActionButton({
  label,
  icon,
  dimmed,
  onPress,
  theme,
  testID,
}: {
  label: string;
  icon: ReactNode;
  /**
   * Changes the opacity only. The button still takes presses, because the handler behind it is
   * what explains by toast why the action is refused.
   */
  dimmed: boolean;
  onPress: () => void;
  theme: Palette;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.action, dimmed ? styles.dimmed : null]}
      testID={testID}
    >
      <View style={[styles.actionIcon, { backgroundColor: theme.surfaceContainerHigh }]}>{icon}</View>
      <CustomText style={FontStyles.Font_LabelMedium} color={theme.onsurface} numberOfLines={1}>
        {label}
      </CustomText>
    </Pressable>
  );
}

/**
 * A rounded row with text and an icon. It becomes a button only when `onPress` is given, so purely
 * informative pills aren't announced as buttons to screen readers.
 */
function Pill({ children, icon, theme, onPress, testID }: { children: ReactNode; icon: IconName; theme: Palette; onPress?: () => void; testID: string }) {
  // Built once and placed in either wrapper, so that both kinds of pill look the same.
  const content = (
    <>
      <View style={styles.pillText}>{children}</View>
      <MaterialIcons name={icon} size={18} color={theme.onsurfacevariant} />
    </>
  );
  const style = [styles.pill, { backgroundColor: theme.surfaceContainerHigh }];
  return onPress ? (
    <Pressable accessibilityRole="button" onPress={onPress} style={style} testID={testID}>
      {content}
    </Pressable>
  ) : (
    <View style={style} testID={testID}>
      {content}
    </View>
  );
}

/**
 * Expects `value` already rounded and formatted. The test id sits on the value's text and not on
 * the row, so a test reads the figure without its label.
 */
function FigureRow({ label, value, theme, testID }: { label: string; value: string; theme: Palette; testID: string }) {
  return (
    <View style={styles.figure}>
      <CustomText style={FontStyles.Font_BodyLarge} color={theme.onsurface} numberOfLines={1} testID={testID}>
        {value}
      </CustomText>
      <CustomText style={[FontStyles.Font_TitleSmall, FontStyles.Font_Bold]} color={theme.onsurface}>
        {label}
      </CustomText>
    </View>
  );
}

function SupplierInfoBottomSheetBase({ visible, item, getData = noop, onRequestClose = noop, theme }: SupplierInfoBottomSheetProps & ThemeProps) {
  const navigation = useNavigation<Navigation>();
  const priceType = usePriceType();
  // Drives the spinner on the delete button. It doesn't block taps itself: a state change shows
  // only at the next draw, so the handlers check the `deleting` ref instead.
  const [disabled, setDisabled] = useState(false);
  // Set at once, before the next draw, so that two quick taps start one deletion.
  const deleting = useRef(false);
  // The delete's intent: a tap after a lost answer sends the same delete again.
  const deleteKey = useIdempotencyKey();
  // Mounts the confirm sheet while true. Agreeing, keeping the supplier and dismissing the
  // question all set it back to false.
  const [confirmVisible, setConfirmVisible] = useState(false);

  // Only an explicit `false` makes a supplier uneditable; a record without the field counts as
  // editable.
  const editable = item.editable !== false;
  // Missing, empty and non-string values all become null, and that one value decides the
  // placeholder text, the dimmed call button and the toast on pressing it.
  const mobile = typeof item.mobile === 'string' && item.mobile !== '' ? item.mobile : null;
  const address = typeof item.address === 'string' && item.address !== '' ? item.address : null;
  // Spreads first and sets `type` last, so the supplier type wins over any `type` the record
  // already has. The result is a new object and `item` stays unchanged.
  const asPerson = (): ServerRecord => ({ ...item, type: SUPPLIER_TYPE });
  // Formats but isn't meant to round, so callers pass whole values: a balance of 1500.5 goes
  // through `roundedWhole` to 1501 first, then gets its separators and the currency word.
  const amount = (value: { toFixed(): string }) => `${formatPrice(value.toFixed())} ${priceType}`;

  // Picks both the word in the ledger pill and, through `hasOpenBalance`, whether an amount stands
  // before it.
  const side = balanceSide(item);
  // Both conditions are needed: a record without a ledger result can still yield a side other than
  // settled, and would then show an amount that nobody reported. Such a record shows the side word
  // alone.
  const hasOpenBalance = Boolean(item.ledgerResult) && side !== 'settled';

  // Dials the stored number, not the Persian digits drawn in the pill. The sheet stays open, as
  // the user doesn't move to another screen of the app.
  const call = () => {
    if (!mobile) {
      showToast('info', NO_MOBILE_MESSAGE);
      return;
    }
    void dialNumber(mobile);
  };
  // Open to uneditable suppliers too: a built-in supplier can't be changed, yet purchases can be
  // recorded for it.
  const newPurchase = () => {
    navigation.navigate('HomeS', { screen: 'AddPurchaseOrder', params: { supplier: item as ServerRecord } });
    onRequestClose();
  };
  // A refusal returns before navigating or closing, so the toast appears over the unchanged sheet.
  const edit = () => {
    if (!editable) {
      showToast('info', EDIT_REFUSED_MESSAGE);
      return;
    }
    // The form is told the kind of person by the word `supplier`, not by the numeric type that the
    // ledger screens get.
    navigation.navigate('HomeS', { screen: 'AddPeople', params: { item: item as ServerRecord, type: 'supplier' } });
    onRequestClose();
  };
  // Only opens the question; the request is sent by `deleteSupplier` once the user agrees.
  const askDelete = () => {
    // Checked before `editable`, so a tap during a running deletion does nothing at all, neither a
    // toast nor a second question.
    if (deleting.current) return;
    if (!editable) {
      showToast('info', DELETE_REFUSED_MESSAGE);
      return;
    }
    setConfirmVisible(true);
  };
  // Unlike the buttons, the pill ignores an uneditable supplier without a toast, and it sends no
  // event in that case.
  const openLedger = () => {
    if (!editable) return;
    // Not awaited, so opening the ledger doesn't depend on how long the analytics call takes.
    void sendEvent(LEDGER_EVENT);
    onRequestClose();
    navigation.navigate('otherScreenStack', { screen: 'userAccountingBookDetails', params: { item: asPerson() } });
  };
  // Serves both ledger buttons: true records money received from the supplier, false money paid to
  // it. The flag selects the refusal text as well as the parameters.
  const addLedger = (isIncome: boolean) => {
    if (!editable) {
      showToast('info', isIncome ? RECEIPT_REFUSED_MESSAGE : PAYMENT_REFUSED_MESSAGE);
      return;
    }
    // A payment leaves `isIncome` out instead of sending false, so the ledger form must treat its
    // absence as a payment.
    navigation.navigate('HomeS', { screen: 'AddLedger', params: isIncome ? { user: asPerson(), isIncome: true } : { user: asPerson() } });
    onRequestClose();
  };
  // Needs no editable record, since it only looks up orders. The record travels along so that the
  // search knows whose orders to show.
  const searchOrders = () => {
    openSupplierSearch(navigation, { supplier: true, item: item as ServerRecord });
    onRequestClose();
  };

  // Runs after the user agreed. The ref, the spinner and the key work together: the ref admits one
  // run at a time, the spinner shows it, and the key ties a retry to the attempt before it.
  const deleteSupplier = async () => {
    // Guards against a second press on the confirm button, which can arrive before the question
    // has been removed from the screen.
    if (deleting.current) return;
    // Must come before the `await`; set any later, a quick second press would pass the check above
    // and send another request.
    deleting.current = true;
    setConfirmVisible(false);
    setDisabled(true);
    // The key goes with the request, so a repeat after a lost answer can be recognised as the same
    // deletion instead of being refused for a supplier that is already gone.
    const answer = await deletePerson('supplier', item.id, deleteKey.current());
    // Called for failures too, and therefore before the branch: the outcome decides whether the
    // next tap reuses the key. After a lost answer it does.
    deleteKey.answered(answer);
    // A failure arrives here as a value with an `error` key. This branch must return before the
    // success steps, or the host would reload and close for a supplier that still exists.
    if ('error' in answer) {
      // The client has shown its message; the sheet stays with its content.
      deleting.current = false;
      // Brings the delete picture back and, with the ref released just before, allows another try
      // from the same sheet.
      setDisabled(false);
      return;
    }
    showToast('success', DELETED_MESSAGE);
    Vibration.vibrate();
    // Started but not awaited, so the sheet closes without waiting for the list to be read again.
    getData();
    onRequestClose();
    // Released after success as well: a host may keep this component mounted while hidden and show
    // another supplier in it, whose deletion would otherwise be blocked.
    deleting.current = false;
    setDisabled(false);
  };

  // Used by the delete question only; the header builds its title with `personTitle`, which joins
  // name and shop as in "کاوه - پخش کاوه".
  const name = item.name ?? '';
  // The confirm sheet stands beside the info sheet, not inside it, and is mounted only while the
  // question is open. Its primary button keeps the supplier and its secondary one deletes, so
  // exchanging the two handlers would make the prominent choice destructive.
  return (
    <>
      <ModalBottomSheetContainer visible={visible} onRequestClose={onRequestClose}>
        <ScrollView contentContainerStyle={styles.content} testID="supplier-info-sheet">
          <View style={styles.header}>
            <Pressable accessibilityRole="button" accessibilityLabel="بستن" hitSlop={8} onPress={onRequestClose} testID="supplier-info-close">
              <MaterialIcons name="close" size={24} color={theme.onsurface} />
            </Pressable>
            <CustomText style={[FontStyles.Font_TitleMedium, FontStyles.Font_Bold, styles.title]} color={theme.onsurface} numberOfLines={1}>
              {personTitle(item, true)}
            </CustomText>
          </View>

          <View style={styles.actions}>
            <ActionButton
              label={CALL_TEXT}
              icon={<MaterialIcons name="call" size={22} color={theme.primary} />}
              dimmed={!mobile}
              onPress={call}
              theme={theme}
              testID="supplier-call"
            />
            <ActionButton
              label={NEW_PURCHASE_TEXT}
              icon={<MaterialIcons name="local-mall" size={22} color={theme.primary} />}
              dimmed={false}
              onPress={newPurchase}
              theme={theme}
              testID="supplier-new-purchase"
            />
            <ActionButton
              label={EDIT_TEXT}
              icon={<Image source={Images.edit} style={[styles.picture, { tintColor: theme.primary }]} resizeMode="contain" />}
              dimmed={!editable}
              onPress={edit}
              theme={theme}
              testID="supplier-edit"
            />
            <ActionButton
              label={DELETE_TEXT}
              icon={
                disabled ? (
                  <ActivityIndicator size="large" color={theme.error} testID="supplier-delete-spinner" />
                ) : (
                  <Image source={Images.delete} style={[styles.picture, { tintColor: theme.error }]} resizeMode="contain" />
                )
              }
              dimmed={!editable}
              onPress={askDelete}
              theme={theme}
              testID="supplier-delete"
            />
          </View>

          <Pill icon="phone" theme={theme} testID="supplier-mobile">
            <CustomText style={FontStyles.Font_BodyMedium} color={theme.onsurface} numberOfLines={1}>
              {mobile ? toPersianDigits(mobile) : NO_PHONE_TEXT}
            </CustomText>
          </Pill>
          <Pill icon="location-on" theme={theme} testID="supplier-address">
            <CustomText style={[FontStyles.Font_BodyMedium, styles.right]} color={theme.onsurface} numberOfLines={2}>
              {address ?? NO_ADDRESS_TEXT}
            </CustomText>
          </Pill>
          <Pill icon="shopping-bag" theme={theme} testID="supplier-total">
            <CustomText style={FontStyles.Font_BodyMedium} color={theme.onsurface} numberOfLines={1}>
              {`${TOTAL_PURCHASE_LABEL}: ${amount(roundedWhole(item.totalPurchaseAmount))}`}
            </CustomText>
          </Pill>
          <Pill icon="menu-book" theme={theme} onPress={openLedger} testID="supplier-ledger">
            <CustomText style={FontStyles.Font_BodyMedium} color={theme.onsurface} numberOfLines={1} testID="supplier-ledger-value">
              {`${LEDGER_LABEL}: ${hasOpenBalance ? `${amount(roundedWhole(remainedOf(item)))} ` : ''}${SIDE_WORDS[side]}`}
            </CustomText>
          </Pill>

          <View style={styles.ledgerButtons}>
            <LedgerButton
              title={RECEIPT_TEXT}
              hint={RECEIPT_HINT}
              icon="call-received"
              dimmed={!editable}
              onPress={() => addLedger(true)}
              theme={theme}
              testID="supplier-receipt"
            />
            <LedgerButton
              title={PAYMENT_TEXT}
              hint={PAYMENT_HINT}
              icon="call-made"
              dimmed={!editable}
              onPress={() => addLedger(false)}
              theme={theme}
              testID="supplier-payment"
            />
          </View>

          <View style={[styles.figures, { backgroundColor: theme.surfaceContainer }]}>
            <FigureRow label={AVERAGE_LABEL} value={amount(supplierAverage(item))} theme={theme} testID="supplier-average" />
            <FigureRow label={ORDER_COUNT_LABEL} value={formatPrice(countOf(item.purchaseOrdersCount).toFixed())} theme={theme} testID="supplier-order-count" />
            <FigureRow label={ITEMS_LABEL} value={`${formatPrice(boughtItemsCount(item))} قلم`} theme={theme} testID="supplier-items" />
          </View>

          <CustomText style={[FontStyles.Font_LabelLarge, styles.right]} color={theme.outline}>
            {SEARCH_CAPTION}
          </CustomText>
          <View style={styles.chipRow}>
            <Pressable
              accessibilityRole="button"
              onPress={searchOrders}
              style={[styles.chip, { borderColor: theme.outline }]}
              testID="supplier-search-orders"
            >
              <CustomText style={FontStyles.Font_LabelLarge} color={theme.onsurface} numberOfLines={1}>
                {SEARCH_CHIP_TEXT}
              </CustomText>
              <MaterialIcons name="search" size={18} color={theme.onsurface} />
            </Pressable>
          </View>
        </ScrollView>
      </ModalBottomSheetContainer>
      {confirmVisible ? (
        <ConfirmBottomSheet
          visible={confirmVisible}
          title={DELETE_TITLE}
          text={deleteQuestion(name)}
          primaryText={KEEP_TEXT}
          primaryBtn={() => setConfirmVisible(false)}
          secondaryBtn={() => void deleteSupplier()}
          onRequestClose={() => setConfirmVisible(false)}
        />
      ) : null}
    </>
  );
}

/**
 * A bordered card with icon, title and hint for recording a receipt or a payment. Being a function
 * declaration it is hoisted, so the sheet above can use it.
 */
function LedgerButton({
  title,
  hint,
  icon,
  dimmed,
  onPress,
  theme,
  testID,
}: {
  title: string;
  hint: string;
  icon: IconName;
  /**
   * Lowers the opacity and nothing more; `addLedger` still runs on a press and answers with the
   * refusal toast.
   */
  dimmed: boolean;
  onPress: () => void;
  theme: Palette;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={[styles.ledgerButton, { borderColor: theme.outlinevariant }, dimmed ? styles.dimmed : null]}
      testID={testID}
    >
      <MaterialIcons name={icon} size={22} color={theme.primary} />
      <CustomText style={[FontStyles.Font_TitleSmall, FontStyles.Font_Bold, styles.right]} color={theme.onsurface}>
        {title}
      </CustomText>
      <CustomText style={[FontStyles.Font_BodySmall, styles.right]} color={theme.outline}>
        {hint}
      </CustomText>
    </Pressable>
  );
}

/** A supplier's sheet, opened by its row and by the person ledger. */
export const SupplierInfoBottomSheet = withTheme(SupplierInfoBottomSheetBase);
// Set on the wrapped component, so developer tools and error traces show this name for the export
// and not that of the wrapper.
SupplierInfoBottomSheet.displayName = 'SupplierInfoBottomSheet';

export default SupplierInfoBottomSheet;

/**
 * Placed below the components that use it, which works because they read it while drawing, after
 * the whole module has been evaluated. `dimmed` and `right` are shared by several components, so a
 * change there reaches more than one kind of button or text.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingBottom: 24, gap: 10 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 8, gap: 12 },
  title: { flex: 1, textAlign: 'right' },
  actions: { flexDirection: 'row-reverse', justifyContent: 'space-between', paddingVertical: 4 },
  action: { flex: 1, alignItems: 'center', gap: 6 },
  actionIcon: { width: 52, height: 52, borderRadius: 26, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 22, height: 22 },
  dimmed: { opacity: 0.5 },
  pill: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 8, borderRadius: 20, paddingHorizontal: 14, paddingVertical: 10 },
  pillText: { flexShrink: 1, alignItems: 'flex-end' },
  right: { textAlign: 'right' },
  ledgerButtons: { flexDirection: 'row-reverse', gap: 10 },
  ledgerButton: { flex: 1, borderWidth: 1, borderRadius: 16, padding: 12, alignItems: 'flex-end', gap: 4 },
  figures: { borderRadius: 16, paddingHorizontal: 14, paddingVertical: 6 },
  figure: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 8 },
  chipRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 6, borderWidth: 1, borderRadius: 12, paddingHorizontal: 12, paddingVertical: 8 },
});
