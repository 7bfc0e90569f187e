// The sheet of one ledger entry. A money entry (paid or received) can be deleted or edited; a document
// entry shows the sales invoice or purchase order that made it, opens it and sends the user to its
// editor. Both can call the person. The entry and its document are read afresh at every opening.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useIsFocused, useNavigation, type NavigationProp } from '@react-navigation/native';
import { useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Vibration, View } from 'react-native';

import { useIdempotencyKey } from '../../../api/idempotency';
import { ConfirmBottomSheet } from '../../../components/ConfirmBottomSheet';
import { CustomText } from '../../../components/CustomText';
import { getDebtorOrCreditorIcon } from '../shared/debtorOrCreditorIcon';
import { FontStyles } from '../../../components/FontStyles';
import Images from '../../../components/Images';
import { Loading } from '../../../components/Loading';
import { ModalBottomSheetContainer } from '../../../components/ModalBottomSheetContainer';
import { PurchaseInfoBottomSheet } from '../../invoices/shared/PurchaseInfoBottomSheet';
import { sheetHeaderRow } from '../../../components/SheetHeader';
import { SheetTitle } from '../../../components/SheetTitle';
import { withTheme, type Palette, type ThemeProps } from '../../../components/theme';
import { ledgerDocumentKey, ledgerEntryKey, useLedgerEntry } from '../../../data/ledger';
import type { RootStackParamList, ServerRecord } from '../../../navigation/routes';
import type { Invoice } from '../../../records/invoice';
import {
  isDebtor,
  isMoneyEntry,
  isPurchaseOrderEntry,
  LEDGER_TYPE,
  type LedgerEntry,
} from '../../../records/ledgerEntry';
import { dialNumber } from '../../../services/contactActions';
import { handleEditInvoice } from '../../../services/invoiceEditGate';
import { deleteLedgerEntry } from '../../../services/ledger';
import { useCurrentStoreInfo, usePriceType } from '../../../state/hooks';
import { showToast } from '../../../toasts/showToast';
import { getDate } from '../../../utils/dates';
import { parseJalaliDate, toPersistedDate } from '../../../utils/jalali';
import { sameValue } from '../../../utils/sameValue';
import { ledgerAmountText, ledgerDateText } from '../../../utils/ledgerFormat';
import type { LedgerPerson } from './ledgerPerson';

/**
 * The texts are exported under names of their own; the labels for edit, delete and call serve as
 * accessibility labels as well, and the tests find those buttons by them.
 */
export const NO_MOBILE_MESSAGE = 'شماره موبایل ثبت نشده';
export const DELETED_MESSAGE = 'حذف شد';
/**
 * Goes on the primary button of the delete question, so the prominent choice is the one that
 * deletes nothing.
 */
export const KEEP_TEXT = 'منصرف شدم';
export const EDIT_TEXT = 'ویرایش';
export const NO_DESCRIPTION_TEXT = 'بدون توضیحات';
export const DESCRIPTION_LABEL = 'توضیحات';
/**
 * One of these two words is picked per entry and appears both in the "related to" line and on the
 * document card.
 */
export const PURCHASE_WORD = 'فاکتور خرید';
export const SALE_WORD = 'فاکتور فروش';
export const CALL_LABEL = 'تماس';
export const DELETE_LABEL = 'حذف';

/** The caption over the person's name: who the money or the document was with. */
export function entryCaption(type: unknown): string {
  // The debtor side has a different wording per kind of entry: type 4 gives "دریافت از" and type 2
  // "بدهکاری به", while types 3 and 1 give the opposite wording of each pair.
  const debtor = isDebtor(type);
  if (isMoneyEntry(type)) return debtor ? 'دریافت از' : 'پرداخت به';
  return debtor ? 'بدهکاری به' : 'بستانکاری از';
}

/** The heading of the amount box. */
export function amountHeading(type: unknown): string {
  // Splits the types in the same two steps as entryCaption, so caption and heading agree; a new
  // type has to be considered in both. Type 3, for example, gives "مبلغ پرداختی".
  const debtor = isDebtor(type);
  if (isMoneyEntry(type)) return `مبلغ ${debtor ? 'دریافتی' : 'پرداختی'}`;
  return `مبلغ ${debtor ? 'بدهکاری' : 'بستانکاری'}`;
}

/**
 * A null or undefined title becomes an empty string, so the word "null" never reaches the user.
 */
export const deleteTitle = (title: unknown) => `حذف ${String(title ?? '')}`;
export const deleteQuestion = (title: unknown) => `آیا می‌خواهید «${String(title ?? '')}» را حذف کنید؟`;

/** The relative day of a document's issue: a purchase order's timestamp as it is, a sales invoice's Jalali day as "YYYY-MM-DD". */
export function documentIssueDay(document: { issuedDate?: unknown } | null | undefined, purchaseOrder: boolean): string {
  const issued = document?.issuedDate;
  // Covers an absent document, a null date and an empty string alike; the card then shows its
  // calendar icon with no text.
  if (typeof issued !== 'string' || issued === '') return '';
  if (purchaseOrder) return getDate(issued);
  // The sales date arrives as text such as "1404/12/18" and has to be parsed before getDate can
  // use it. Text that cannot be parsed gives an empty string rather than an invalid date.
  const day = parseJalaliDate(issued);
  return day ? getDate(toPersistedDate(day)) : '';
}

/**
 * The optional props have defaults in the component: hidden, and callbacks that do nothing.
 * Closing is the parent's job, since the sheet only asks for it through onRequestClose.
 */
export type DebtorOrCreditorUserBottomSheetProps = {
  visible?: boolean;
  onRequestClose?: () => void;
  /** Makes the ledger read its data again. */
  getData?: () => unknown;
  /**
   * The entry as the ledger row knows it. It is drawn together with the newer fields from the
   * server and also decides which document is read.
   */
  item: LedgerEntry;
  user: LedgerPerson | null | undefined;
};

/**
 * Each field may be absent or null, because an empty object takes the document's place when there
 * is no answer for it.
 */
type LinkedDocument = ServerRecord & {
  title?: string | null;
  paymentAmount?: number | null;
  issuedDate?: string | null;
};

const noop = () => {};

/**
 * The children are pictures without words, so the label is what a screen reader announces. The hit
 * slop widens the touch area by 6 on each side without moving the neighbouring buttons.
 */
function IconButton({ label, onPress, children }: { label: string; onPress: () => void; children: ReactNode }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} hitSlop={6} style={styles.iconButton}>
      {children}
    </Pressable>
  );
}

/**
 * Takes its icon as a child instead of a name, because the person's fact uses an image where the
 * others use an icon font.
 */
function Fact({ text, children, theme }: { text: string; children: ReactNode; theme: Palette }) {
  return (
    <View style={styles.fact}>
      <CustomText style={FontStyles.Font_BodySmall} color={theme.onsurfacevariant} numberOfLines={1}>
        {text}
      </CustomText>
      {children}
    </View>
  );
}

/**
 * Reads the entry and its document, merges the answer over the row's item and draws one of two
 * bodies, for money or for a document. The actions share one pattern: after a change the ledger is
 * refetched through getData, and the sheet closes once its entry is gone or an editor takes over.
 * Opening a document leaves it mounted, so that it can receive the report from the document's
 * view.
 */
function DebtorOrCreditorUserBottomSheetBase({
  visible = false,
  onRequestClose = noop,
  getData = noop,
  item,
  user,
  theme,
  themeID,
}: DebtorOrCreditorUserBottomSheetProps & ThemeProps) {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  // Hidden, not closed, while a screen opened from it is on top; shown again on the way back.
  const focused = useIsFocused();
  const priceWord = usePriceType();
  // May be undefined when there is no current store. It is passed on to the read, to the document
  // key and to the invoice edit check.
  const storeId = useCurrentStoreInfo().currentStore?.id;
  const [deleting, setDeleting] = useState(false);
  // The state drives the spinner, but two quick taps can both run before React renders again and
  // would both see the old value. The ref changes at once, so the second tap is stopped.
  const deletingRef = useRef(false);
  // The delete's intent: a tap after a lost answer sends the same delete again.
  const deleteKey = useIdempotencyKey();
  // The question sits in front of the request: the delete button sets this, and deleteEntry runs
  // from the confirming button.
  const [askDelete, setAskDelete] = useState(false);
  // Used for purchase orders alone, which open in a sheet on top of this one; a sales invoice
  // opens as a screen.
  const [orderOpen, setOrderOpen] = useState(false);

  // Both reads come back as one result, with the entry first and the document second, so the body
  // appears when both are there and one retry covers both.
  const read = useLedgerEntry<LinkedDocument>(item, storeId);
  const answers = read.data ?? [];
  // The server's fields win over the row's, and fields it leaves out keep the row's value. With a
  // null answer the sheet shows the row's item as it is.
  const readEntry: LedgerEntry = { ...item, ...(answers[0] ?? {}) };
  // Falls back to an empty object for a money entry or a null answer, so the card's fields read as
  // undefined instead of throwing.
  const linked: LinkedDocument = (answers[1] ?? {}) as LinkedDocument;
  // With neither key there is nothing to read and the body is drawn at once. Otherwise it waits
  // while loading, in the moment before loading has begun when there is no data and no error, and
  // after an error. An error counts as waiting because the loading view also holds the retry
  // button; this puts it in place of the body even if older data exists.
  const waiting = (ledgerEntryKey(item.id) !== null || ledgerDocumentKey(item, storeId) !== null) && (read.loading || (!read.data && !read.error) || !!read.error);

  // Taken from the merged entry, so a type that has changed on the server decides which body and
  // buttons are drawn.
  const money = isMoneyEntry(readEntry.type);
  // Taken from the row's item, the same object the read was given, so the word, the card and the
  // editor match the document that was requested. A refEntityType of 2 is a purchase order; 1 or
  // none is a sales invoice.
  const purchaseOrder = isPurchaseOrderEntry(item);
  const kindWord = purchaseOrder ? PURCHASE_WORD : SALE_WORD;
  const tint =
    sameValue(readEntry.type, LEDGER_TYPE.received) || sameValue(readEntry.type, LEDGER_TYPE.document)
      ? theme['tertiary-container']
      : theme.secondarycontainer;

  // Serves the retry button as well as the return from a document. The promise is dropped, since
  // the result arrives through the read's own state.
  const rereadSheet = () => void read.mutate();

  const call = async () => {
    // A falsy result from dialNumber is answered with the toast; with no person at all, undefined
    // is passed as the number.
    if (!(await dialNumber(user?.mobile))) showToast('info', NO_MOBILE_MESSAGE);
  };

  const editMoneyEntry = () => {
    // Closed before navigating, so coming back from the editor leads to the ledger and not to a
    // sheet showing the values from before the edit.
    onRequestClose();
    // The editor receives the merged entry rather than the row's, so it starts from the newest
    // description and amount. The person is added because the editor gets no other reference to
    // them; type 4 makes isIncome true and type 3 makes it false.
    navigation.navigate('HomeS', {
      screen: 'AddLedger',
      params: { isEdit: true, item: { ...readEntry, user } as ServerRecord, isIncome: sameValue(readEntry.type, LEDGER_TYPE.received) },
    });
  };

  // Runs after the question is confirmed. The order matters: take the lock, close the question,
  // send, tell the key about the answer, and only then branch on success or failure.
  const deleteEntry = async () => {
    if (deletingRef.current) return;
    deletingRef.current = true;
    // The question goes away before the request is sent, which uncovers the spinner and leaves no
    // second confirming button to press.
    setAskDelete(false);
    setDeleting(true);
    try {
      const answer = await deleteLedgerEntry(readEntry.id, deleteKey.current());
      // Called before the failure check so that the key learns of failures too. That is how a lost
      // answer keeps the key for the next tap; below an early return, the key would never hear
      // about it.
      deleteKey.answered(answer);
      // On a failure the client has shown its message; the entry stays.
      if ('error' in answer) return;
      // Reached on success alone. The ledger is asked to reload without waiting for it, so the
      // sheet closes at once even when the reload is slow.
      showToast('success', DELETED_MESSAGE);
      Vibration.vibrate();
      void getData();
      onRequestClose();
    } finally {
      // Also runs after the early return for an error, so the delete button comes back and the
      // user can try again from the same sheet.
      deletingRef.current = false;
      setDeleting(false);
    }
  };

  // The invoice screen and the purchase-order sheet report back: true once the document has been deleted.
  const documentChanged = (deleted?: boolean) => {
    // Comes before the check because the ledger has to reload in both cases: an edited document
    // can change the entry just as a deletion removes it.
    void getData();
    // Compares strictly with true, so a callback called without an argument, as after a plain
    // return, counts as a change and not as a deletion.
    if (deleted === true) {
      // Closes the order sheet first and then this one; for a sales invoice it was never open and
      // the call changes nothing.
      setOrderOpen(false);
      onRequestClose();
      return;
    }
    // The document still exists but may have new values, so the card and the amount are read again
    // while the sheet stays open.
    rereadSheet();
  };

  // Neither path calls onRequestClose. This component stays mounted underneath, which is what
  // allows documentChanged to update or close it later.
  const openDocument = () => {
    if (purchaseOrder) {
      setOrderOpen(true);
      return;
    }
    // The callback travels in the route's parameters, and the invoice screen uses it to report
    // back. Without it the sheet would keep showing the document as it was before the visit.
    navigation.navigate('otherScreenStack', {
      screen: 'invoiceInfo',
      params: { invoice: linked, callFromInvoiceInfo: documentChanged },
    });
  };

  const editDocument = () => {
    // A purchase order goes straight to its editor whatever its state, so the sheet can close
    // first. A sales invoice may be refused, so there the closing has to wait for the outcome.
    if (purchaseOrder) {
      onRequestClose();
      // The id comes from the ledger entry and not from the document; null is turned into
      // undefined, which leaves the parameter unset.
      navigation.navigate('HomeS', {
        screen: 'AddPurchaseOrder',
        params: { edit: true, item: linked, InvoiceId: item.refEntityId ?? undefined },
      });
      return;
    }
    // Decides whether the invoice may be edited and navigates by itself if so. With updateEnabled
    // false and payment status 2, for instance, it shows the refusal and does not navigate.
    const opened = handleEditInvoice({
      invoice: linked as Invoice,
      item: linked,
      storeId,
      navigate: (route, params) => navigation.navigate(route, params),
    });
    // After a refusal the sheet remains, so the user still sees the document the message is about.
    if (opened) onRequestClose();
  };

  // Kept apart from the body so that the close button is there during loading and after an error.
  // The title stays blank until then, because the row's title may be out of date.
  const header = (
    <View style={styles.header}>
      <SheetTitle title={waiting ? '' : String(readEntry.title ?? '')} onClose={onRequestClose} />
    </View>
  );

  // Built on each render, even while the loading view is shown in its place, so its expressions
  // have to cope with an empty document. A money entry shows the description just read, or a
  // placeholder when it is blank; a document entry shows the row's own description and leaves the
  // box out when there is none. The amount is formatted with an empty unit and rounded, and the
  // currency word follows as a smaller nested text, which makes 1500.6 read as ۱٬۵۰۱ ریال.
  const body = (
    <View style={styles.body}>
      <CustomText style={[FontStyles.Font_LabelMedium, styles.caption]} color={theme.outline} testID="entry-caption">
        {entryCaption(readEntry.type)}
      </CustomText>
      <View style={styles.personRow}>
        <View style={styles.actions}>
          {money ? (
            <>
              {deleting ? (
                <ActivityIndicator color={theme.error} testID="entry-deleting" />
              ) : (
                <IconButton label={DELETE_LABEL} onPress={() => setAskDelete(true)}>
                  <Image source={Images.delete} style={[styles.actionPicture, { tintColor: theme.error }]} />
                </IconButton>
              )}
              <IconButton label={EDIT_TEXT} onPress={editMoneyEntry}>
                <Image source={Images.edit} style={styles.actionPicture} />
              </IconButton>
            </>
          ) : null}
          <IconButton label={CALL_LABEL} onPress={() => void call()}>
            <MaterialIcons name="phone" size={22} color={theme.onsurface} />
          </IconButton>
        </View>
        <CustomText style={[FontStyles.Font_TitleLarge, styles.name]} color={theme.onsurface} numberOfLines={1}>
          {user?.name ?? ''}
        </CustomText>
      </View>
      <View style={[styles.amountBox, { backgroundColor: tint }]} testID="entry-amount-box">
        <View style={styles.amountHeading}>
          <CustomText style={FontStyles.Font_LabelLarge} color={theme.onsurface}>
            {amountHeading(readEntry.type)}
          </CustomText>
          {money ? (
            <MaterialIcons
              name={isDebtor(readEntry.type) ? 'south-west' : 'north-east'}
              size={18}
              color={theme.onsurface}
            />
          ) : (
            <Image source={getDebtorOrCreditorIcon(themeID, readEntry.type)} style={styles.headingPicture} />
          )}
        </View>
        <CustomText style={[FontStyles.Font_HeadlineSmall, styles.amount]} color={theme.onsurface} testID="entry-amount">
          {ledgerAmountText(readEntry.value, '', true)}
          <CustomText style={FontStyles.Font_BodySmall} color={theme.onsurface}>
            {` ${priceWord}`}
          </CustomText>
        </CustomText>
      </View>
      {money ? (
        <>
          <CustomText style={[FontStyles.Font_BodyMedium, styles.right]} color={theme.onsurface}>
            {`در تاریخ ${ledgerDateText(readEntry.date)}`}
          </CustomText>
          <CustomText style={[FontStyles.Font_LabelLarge, styles.right]} color={theme.onsurface}>
            {DESCRIPTION_LABEL}
          </CustomText>
          <View style={[styles.descriptionBox, { borderColor: theme.outlinevariant }]}>
            <CustomText style={[FontStyles.Font_BodyMedium, styles.right]} color={theme.onsurfacevariant}>
              {readEntry.description ? String(readEntry.description) : NO_DESCRIPTION_TEXT}
            </CustomText>
          </View>
        </>
      ) : (
        <>
          <View style={styles.related}>
            <MaterialIcons name="arrow-downward" size={16} color={theme.outline} />
            <CustomText style={FontStyles.Font_LabelLarge} color={theme.onsurface}>
              {`مربوط به ${kindWord}`}
            </CustomText>
          </View>
          <Pressable
            accessibilityRole="button"
            onPress={openDocument}
            style={[styles.card, { borderColor: theme.outlinevariant, backgroundColor: theme.surfaceContainerLow }]}
            testID="entry-document-card"
          >
            <View style={styles.cardLine}>
              <CustomText style={FontStyles.Font_TitleSmall} color={theme.onsurface} numberOfLines={1}>
                {ledgerAmountText(linked.paymentAmount, priceWord)}
              </CustomText>
              <CustomText style={[FontStyles.Font_TitleSmall, styles.cardTitle]} color={theme.onsurface} numberOfLines={1}>
                {String(linked.title ?? '')}
              </CustomText>
            </View>
            <View style={styles.cardFacts}>
              <Fact text={documentIssueDay(linked, purchaseOrder)} theme={theme}>
                <MaterialIcons name="calendar-today" size={14} color={theme.outline} />
              </Fact>
              <Fact text={kindWord} theme={theme}>
                <MaterialIcons name="shopping-bag" size={14} color={theme.outline} />
              </Fact>
              <Fact text={String(user?.name ?? '')} theme={theme}>
                <Image source={Images.deployed_code_account} style={styles.factPicture} />
              </Fact>
            </View>
          </Pressable>
          {item.description ? (
            <>
              <CustomText style={[FontStyles.Font_LabelLarge, styles.right]} color={theme.onsurface}>
                {DESCRIPTION_LABEL}
              </CustomText>
              <View style={[styles.descriptionBox, { borderColor: theme.outlinevariant }]}>
                <CustomText style={[FontStyles.Font_BodyMedium, styles.right]} color={theme.onsurfacevariant}>
                  {String(item.description)}
                </CustomText>
              </View>
            </>
          ) : null}
          <Pressable
            accessibilityRole="button"
            onPress={editDocument}
            style={[styles.editButton, { borderColor: theme.outline }]}
          >
            <CustomText style={FontStyles.Font_LabelLarge} color={theme.primary}>
              {EDIT_TEXT}
            </CustomText>
            <MaterialIcons name="edit" size={18} color={theme.primary} />
          </Pressable>
        </>
      )}
    </View>
  );

  // The three sheets are siblings and each depends on focus, so none of them covers a screen
  // opened on top. The question and the order sheet are mounted only on demand. In the question
  // the primary button cancels and the secondary one deletes; exchanging the two handlers would
  // delete under the text that says to keep.
  return (
    <>
      <ModalBottomSheetContainer visible={visible && focused} onRequestClose={onRequestClose}>
        {header}
        {waiting ? (
          <Loading retry={read.error} onRetry={rereadSheet} style={styles.loading} />
        ) : (
          body
        )}
      </ModalBottomSheetContainer>
      {askDelete ? (
        <ConfirmBottomSheet
          visible={focused}
          title={deleteTitle(readEntry.title)}
          text={deleteQuestion(readEntry.title)}
          primaryText={KEEP_TEXT}
          primaryBtn={() => setAskDelete(false)}
          secondaryBtn={() => void deleteEntry()}
          onRequestClose={() => setAskDelete(false)}
        />
      ) : null}
      {orderOpen ? (
        <PurchaseInfoBottomSheet
          visible={focused}
          item={linked}
          onRequestClose={() => setOrderOpen(false)}
          getParentData={documentChanged}
        />
      ) : null}
    </>
  );
}

/**
 * The shared header row is spread first so that the vertical padding given after it wins. The
 * loading view has a minimum height, which keeps the sheet from collapsing to its header while the
 * body is held back.
 */
const styles = StyleSheet.create({
  header: { ...sheetHeaderRow, paddingVertical: 12 },
  loading: { minHeight: 200, backgroundColor: 'transparent' },
  body: { paddingHorizontal: 16, paddingBottom: 20, gap: 12 },
  caption: { textAlign: 'right' },
  personRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  iconButton: { padding: 4 },
  actionPicture: { width: 22, height: 22 },
  name: { flex: 1, textAlign: 'right' },
  amountBox: { borderRadius: 14, padding: 14, gap: 6, alignItems: 'flex-end' },
  amountHeading: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  headingPicture: { width: 22, height: 22 },
  amount: { textAlign: 'right' },
  right: { textAlign: 'right' },
  descriptionBox: { borderWidth: 1, borderRadius: 10, padding: 12, minHeight: 60 },
  related: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 4 },
  card: { borderWidth: 1, borderRadius: 12, padding: 12, gap: 8 },
  cardLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 10 },
  cardTitle: { flex: 1, textAlign: 'right' },
  cardFacts: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 12, flexWrap: 'wrap' },
  fact: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  factPicture: { width: 14, height: 14 },
  editButton: {
    height: 45,
    borderWidth: 1,
    borderRadius: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
});

/** The sheet of a ledger entry. */
export const DebtorOrCreditorUserBottomSheet = withTheme(DebtorOrCreditorUserBottomSheetBase);
// Set on the themed wrapper, because that is the component React shows in its tree and warnings.
DebtorOrCreditorUserBottomSheet.displayName = 'DebtorOrCreditorUserBottomSheet';

export default DebtorOrCreditorUserBottomSheet;
