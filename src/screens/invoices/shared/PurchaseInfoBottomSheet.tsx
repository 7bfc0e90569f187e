// The sheet of one purchase order: its summary with open, download, edit, return and delete, and its
// private note. It reads the order each time it opens; every close clears `newPurchaseOrder` first.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Image, KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { useDispatch } from 'react-redux';

import { purchaseOrderDetailsKey, usePurchaseOrder } from '../../../data/purchaseOrders';
import type { ServerRecord } from '../../../navigation/routes';
import { isReversedPurchaseOrder, purchaseOrderIdOf, type PurchaseOrderDetails, type PurchaseOrderListRow } from '../../../records/purchaseOrder';
import { NO_SUPPLIER_TEXT } from '../../../records/invoicePreview';
import { dialNumber } from '../../../services/contactActions';
import { checkPermissions, downloadPurchaseOrderFile } from '../../../services/downloads';
import { deletePurchaseOrder, revertPurchaseOrder, updatePurchaseOrderNote } from '../../../services/purchaseOrderActions';
import { setNewPurchaseOrder } from '../../../state/actions';
import { useCurrentStoreInfo, usePriceType } from '../../../state/hooks';
import { showToast } from '../../../toasts/showToast';
import type { AppDispatch } from '../../../state/store';
import { sendEvent } from '../../../utils/analytics';
import { toPersianDigits } from '../../../utils/digits';
import { formatTehran, JALALI_DATE_FORMAT, JALALI_LOOSE_FORMAT } from '../../../utils/jalali';
import { formatPrice } from '../../../utils/numbers';
import { ConfirmBottomSheet } from '../../../components/ConfirmBottomSheet';
import { CustomButton } from '../../../components/CustomButton';
import { CustomText } from '../../../components/CustomText';
import { FontStyles } from '../../../components/FontStyles';
import Images from '../../../components/Images';
import { NOTE_SAVED_MESSAGE, SAVE_NOTE_TEXT } from './InvoiceNoteBottomSheet';
import { Loading } from '../../../components/Loading';
import { ModalBottomSheetContainer } from '../../../components/ModalBottomSheetContainer';
import { SheetTitle } from '../../../components/SheetTitle';
import { StickyNote } from '../../../components/StickyNote';
import { withTheme, type Palette, type ThemeProps } from '../../../components/theme';
import { TopTab, type TopTabIndex } from '../../../components/TopTab';
import { useStableReread } from '../../../components/useStableReread';

/**
 * Everything is optional: a sheet given no `visible` stays hidden, and missing callbacks fall back
 * to `noop`. `item` may be as loose as a plain object because only its id and its title are read
 * from it; the amounts, dates and supplier come from the details record that the sheet reads
 * itself.
 */
export type PurchaseInfoBottomSheetProps = {
  visible?: boolean;
  /** A list row, a details record or the answer of the create call; its id is `purchaseOrderId`, else `id`. */
  item?: PurchaseOrderListRow | PurchaseOrderDetails | object | null;
  /** Called whenever the sheet closes, after `newPurchaseOrder` has been cleared. */
  onRequestClose?: () => void;
  /** Called with true once the order has been deleted. */
  getParentData?: (deleted?: boolean) => void;
};

/**
 * The keys double as the `Action` union, so a new entry here also needs a handler in `run` and an
 * icon in `icons` before the types pass. Each text is both the visible label and the accessibility
 * label of its button.
 */
export const ACTION_TEXTS = { open: 'باز کردن', download: 'دانلود', edit: 'ویرایش', revert: 'برگشت', delete: 'حذف' } as const;
export const INFO_TAB_TEXT = 'اطلاعات فاکتور خرید';
export const NOTE_TAB_TEXT = 'یادداشت';
export const REVERSED_TITLE = 'فاکتور خرید برگشت‌خورده';
export const REVERSED_ON_PREFIX = 'برگشت‌خورده در ';
export const PURCHASE_AMOUNT_LABEL = 'مبلغ خرید';
export const ITEM_COUNT_SUFFIX = ' قلم محصول';
export const SUPPLIER_LABEL = 'تامین‌کننده';
/**
 * Used twice in the same question: as its heading and as the text of the button that carries the
 * return out.
 */
export const REVERT_TITLE = 'ثبت برگشت از خرید';
export const REVERT_TEXT = 'با ثبت برگشت از خرید، تمامی اقلام این فاکتور خرید از انبار شما کسر می‌شود.';
export const DELETE_TITLE = 'حذف فاکتور خرید';
export const CANCEL_TEXT = 'منصرف شدم';
/**
 * The number is shown in Persian digits, so 1024 reads ۱۰۲۴. A null or undefined number becomes an
 * empty string, which keeps the words "null" and "undefined" out of the question.
 */
export const deleteQuestion = (number: unknown) => `آیا می‌خواهید فاکتور خرید ${toPersianDigits(String(number ?? ''))} را حذف کنید؟`;

type Action = keyof typeof ACTION_TEXTS;
/**
 * One value for both questions, so the return and the delete confirmation can never stand open
 * together; null means neither is asked.
 */
type Confirm = 'revert' | 'delete' | null;
const noop = () => {};

/** A saved date-time as its Tehran day in the pattern; '' when there is none. */
function jalaliDay(value: unknown, pattern: string): string {
  // Anything but a string gives '', so a reversed order without a reverse date shows its prefix
  // with no day after it.
  return typeof value === 'string' ? formatTehran(value, pattern) : '';
}

/**
 * `color` tints the label and the spinner only. The icon arrives ready-made with its own colour,
 * so a button in another colour, such as delete in the error colour, needs both set alike.
 */
type ActionButtonProps = { theme: Palette; label: string; icon: ReactNode; busy?: boolean; onPress: () => void; color?: string };

/**
 * While `busy` is true the spinner takes the icon's place inside the same circle, so the row keeps
 * its size, and the press is disabled, which stops the same action from being started twice.
 */
function ActionButton({ theme, label, icon, busy, onPress, color }: ActionButtonProps) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} disabled={busy} onPress={onPress} style={styles.action}>
      <View style={[styles.actionIcon, { backgroundColor: theme.surfaceContainerHighest }]}>
        {busy ? <ActivityIndicator size="small" color={color ?? theme.primary} /> : icon}
      </View>
      <CustomText style={FontStyles.Font_LabelMedium} color={color ?? theme.onsurface} numberOfLines={1}>
        {label}
      </CustomText>
    </Pressable>
  );
}

/**
 * The icon follows the text in a plain left-to-right row, so it ends up on the right, where a
 * right-to-left reader begins.
 */
function Fact({ theme, text, icon }: { theme: Palette; text: string; icon: ReactNode }) {
  return (
    <View style={styles.fact}>
      <CustomText style={FontStyles.Font_BodyMedium} color={theme.onsurface} numberOfLines={1}>
        {text}
      </CustomText>
      {icon}
    </View>
  );
}

/**
 * The tint recolours every non-transparent pixel, so one image serves any theme colour.
 */
const picture = (source: ImageSourcePropType, tint: string) => <Image source={source} style={[styles.picture, { tintColor: tint }]} resizeMode="contain" />;

/**
 * The id from `item` drives the read, and the details that come back drive the summary, the action
 * list and the note. Open and edit close the sheet and navigate; download and saving a note keep
 * it open with a busy flag; return and delete first pass through `confirm`. A return leaves the
 * sheet open on the order as read again, while a successful delete tells the parent and closes.
 */
function PurchaseInfoBottomSheetBase({ visible = false, item, onRequestClose = noop, getParentData = noop, theme }: PurchaseInfoBottomSheetProps & ThemeProps) {
  const dispatch = useDispatch<AppDispatch>();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { currentStore } = useCurrentStoreInfo();
  const storeId = currentStore?.id;
  const priceType = usePriceType();
  const id = purchaseOrderIdOf((item ?? undefined) as PurchaseOrderListRow | undefined);

  // A hidden sheet passes null instead of the id, so a mounted but closed sheet asks for no
  // particular order. It is also why `details` has to be treated as possibly absent throughout.
  const read = usePurchaseOrder(storeId, visible ? id : null);
  const details = read.data;
  // Null while hidden, which lets the effect below tell an opening from a sheet that has merely
  // rendered again.
  const key = visible ? purchaseOrderDetailsKey(storeId, id) : null;

  // Closing does not reset the tab: a parent that keeps the sheet mounted finds it on the tab last
  // used, while one that unmounts it on closing, as the list row does, starts at the summary
  // again.
  const [tab, setTab] = useState<TopTabIndex>(0);
  const [note, setNote] = useState('');
  const [downloading, setDownloading] = useState(false);
  const [savingNote, setSavingNote] = useState(false);
  const [reverting, setReverting] = useState(false);
  const [deleting, setDeleting] = useState(false);
  const [confirm, setConfirm] = useState<Confirm>(null);

  // Each opening, and each new order, reads again; the first read of a key is the hook's own.
  const reread = useStableReread(read.mutate);
  // Holds the last key shown. It is a ref because writing it must not cause a render, and it
  // outlives a close, which is how a second opening of the same order is recognised.
  const readOnce = useRef<string | null>(null);
  // Opening order A for the first time finds null in the ref, so A is only recorded and the hook
  // does the reading. Closing makes the key null and returns early, leaving A in place. Opening A
  // again finds a match and rereads. Going from A to B finds no match, so B is recorded and left
  // to the hook. A new `item` object with the same key also rereads.
  useEffect(() => {
    // Returning before the ref is written matters: storing null on close would make the next
    // opening look like a first one and skip its reread.
    if (!key) return;
    if (readOnce.current === key) void reread();
    readOnce.current = key;
  }, [key, visible, item, reread]);

  // Every answer that arrives while the sheet is shown brings its note.
  const [noteOf, setNoteOf] = useState<PurchaseOrderDetails | null>(null);
  // Setting state during render makes React render again at once, before the old note is painted.
  // The comparison is by object identity, and `noteOf` is stored in the same step, so the next
  // pass finds them equal and the loop ends. Without that store the component would render
  // forever. A null note becomes '' because the field needs a string.
  if (visible && details && details !== noteOf) {
    setNoteOf(details);
    setNote(details.note ?? '');
  }

  // The flag is cleared before the parent is told, since the parent may unmount this sheet in its
  // callback. Each way of closing has to go through here rather than call `onRequestClose`
  // directly, or `newPurchaseOrder` would stay set.
  const close = () => {
    dispatch(setNewPurchaseOrder(false));
    onRequestClose();
  };

  // The id in the details wins over the one derived from `item`; the latter covers the time before
  // the details have arrived.
  const orderId = details?.purchaseOrderId ?? id;
  const reversed = isReversedPurchaseOrder(details);

  // Nothing happens without details or when the permission check gives a falsy answer. The busy
  // flag is raised only after that check, so the spinner stands for the download itself and not
  // for a permission dialog.
  const download = async () => {
    if (!details || !(await checkPermissions())) return;
    setDownloading(true);
    try {
      // The PDF goes with the client's own sign-in.
      await downloadPurchaseOrderFile(details, null, storeId);
    } finally {
      // In `finally`, so a failed download also gives the button back; otherwise it would stay
      // disabled with its spinner until the sheet is mounted anew.
      setDownloading(false);
    }
  };

  const changeNote = async () => {
    // The `savingNote` check backs up the button's own disabled state: a second press while a save
    // is running returns without sending the note again.
    if (!details || savingNote) return;
    setSavingNote(true);
    // The order is read again with it; after a failure (the client's toast) the text stays as typed.
    const saved = await updatePurchaseOrderNote(details, note);
    setSavingNote(false);
    // The success toast depends on `data` in the answer, so a failed save is not announced as
    // saved.
    if (saved.data) showToast('success', NOTE_SAVED_MESSAGE);
  };

  // The question is dismissed first, then `reverting` swaps the whole body for the loader. The
  // action buttons are therefore gone until the return has finished, and the order cannot be
  // edited or deleted in between.
  const revertItem = async () => {
    setConfirm(null);
    if (orderId === undefined) return;
    setReverting(true);
    // Completes once the order has been read again.
    await revertPurchaseOrder(orderId, storeId);
    setReverting(false);
  };

  // Runs only from the confirmation. Unlike a return, it keeps the body in place and shows its
  // progress on the delete button alone.
  const removeOrder = async () => {
    setConfirm(null);
    if (orderId === undefined) return;
    setDeleting(true);
    const deleted = await deletePurchaseOrder(orderId, { vibrate: false });
    setDeleting(false);
    // A falsy answer leaves the sheet open on the same order, so the user can try again, and the
    // parent is not told.
    if (!deleted) return;
    // The parent hears of the deletion before the sheet closes; in the list row this callback is
    // the list's `getData`.
    getParentData(true);
    close();
  };

  // The buttons are rendered only when `details` is present, so the handlers can pass it on
  // without checking again.
  const run: Record<Action, () => void> = {
    // The sheet closes before navigating so that it does not stay open over the next screen.
    // `details` is the value captured by this render, so closing does not take it away from the
    // navigation params.
    open: () => {
      close();
      navigation.navigate('otherScreenStack', { screen: 'invoiceDetails', params: { supplier: true, item: details as unknown as ServerRecord } });
    },
    download: () => void download(),
    // Hands over the whole details record together with its id, and `edit: true` marks the visit
    // as a change to an existing order.
    edit: () => {
      close();
      navigation.navigate('HomeS', { screen: 'AddPurchaseOrder', params: { edit: true, item: details, InvoiceId: details?.purchaseOrderId } });
    },
    // The event records the press that opens the question, so it is also sent when the user then
    // backs out.
    revert: () => {
      void sendEvent('Click_revert_invoice', { storeId });
      setConfirm('revert');
    },
    delete: () => setConfirm('delete'),
  };

  const icons: Record<Action, ReactNode> = {
    open: <MaterialIcons name="open-in-new" size={22} color={theme.onsurface} />,
    download: <MaterialIcons name="download" size={22} color={theme.onsurface} />,
    edit: picture(Images.edit, theme.onsurface),
    revert: picture(Images.amend, theme.onsurface),
    delete: picture(Images.delete, theme.error),
  };
  // A reversed order can be neither edited nor returned a second time, which leaves three of the
  // five actions. The order of the array is the order of the buttons.
  const actions: Action[] = reversed ? ['open', 'download', 'delete'] : ['open', 'download', 'edit', 'revert', 'delete'];

  // The branches go from least to most known. The loader shows only while there is nothing to
  // display or a return is running, and an error takes over only when no details are held. A
  // reread that is slow or fails therefore leaves the earlier details on screen instead of
  // blanking them.
  let body: ReactNode;
  if ((read.loading && !details) || reverting) body = <Loading style={styles.loading} />;
  else if (read.error && !details) body = <Loading retry={read.error} onRetry={() => void read.mutate()} style={styles.loading} />;
  else if (!details) body = <Loading retry onRetry={() => void read.mutate()} style={styles.loading} />;
  else {
    // Counts the lines of the order, not the pieces: two lines of ten pieces each show as ۲. A
    // missing list counts as 0.
    const count = details.purchaseOrderItems?.length ?? 0;
    // An empty string stands for "no mobile": it disables the supplier row and replaces the call
    // icon with an empty view, which keeps the name on the right under `space-between`.
    const mobile = details.supplierMobile ?? '';
    body = (
      <>
        <View style={styles.actions} testID="purchase-actions">
          {actions.map((action) => (
            <ActionButton
              key={action}
              theme={theme}
              label={ACTION_TEXTS[action]}
              icon={icons[action]}
              busy={(action === 'download' && downloading) || (action === 'delete' && deleting)}
              color={action === 'delete' ? theme.error : undefined}
              onPress={run[action]}
            />
          ))}
        </View>
        <TopTab
          titles={[INFO_TAB_TEXT, NOTE_TAB_TEXT]}
          selectedTab={tab}
          theme={theme}
          setSelectedTab={(next) => {
            if (next === 0) void sendEvent('Click_on_note_invoice_tab', { storeId });
            setTab(next);
          }}
        />
        {tab === 0 ? (
          reversed ? (
            <View style={styles.info} testID="purchase-info">
              <CustomText style={[FontStyles.Font_TitleMedium, styles.right]} color={theme.error}>
                {REVERSED_TITLE}
              </CustomText>
              <CustomText style={[FontStyles.Font_BodyMedium, styles.right]} color={theme.onsurface}>
                {`${REVERSED_ON_PREFIX}${jalaliDay(details.reverseDate, JALALI_LOOSE_FORMAT)}`}
              </CustomText>
            </View>
          ) : (
            <View style={styles.info} testID="purchase-info">
              <CustomText style={[FontStyles.Font_LabelLarge, styles.right]} color={theme.outline}>
                {PURCHASE_AMOUNT_LABEL}
              </CustomText>
              <CustomText style={[FontStyles.Font_TitleLarge, FontStyles.Font_Bold, styles.right]} color={theme.onsurface}>
                {`${formatPrice(details.paymentAmount ?? 0)} ${priceType}`}
              </CustomText>
              <View style={styles.columns}>
                <View style={styles.column}>
                  <Fact theme={theme} text={toPersianDigits(String(details.number ?? ''))} icon={picture(Images.hashtag, theme.outline)} />
                  <Fact theme={theme} text={jalaliDay(details.issuedDate, JALALI_DATE_FORMAT)} icon={<MaterialIcons name="calendar-today" size={18} color={theme.outline} />} />
                </View>
                <View style={styles.column}>
                  <Fact theme={theme} text={`${toPersianDigits(String(count))}${ITEM_COUNT_SUFFIX}`} icon={<MaterialIcons name="category" size={18} color={theme.outline} />} />
                  <Fact
                    theme={theme}
                    text={`${formatPrice(details.extraCost ?? 0)} ${priceType}`}
                    icon={<MaterialIcons name="local-shipping" size={18} color={theme.outline} />}
                  />
                </View>
              </View>
              <View style={[styles.rule, { backgroundColor: theme.outlinevariant }]} />
              <CustomText style={[FontStyles.Font_LabelLarge, styles.right]} color={theme.outline}>
                {SUPPLIER_LABEL}
              </CustomText>
              <Pressable accessibilityRole="button" testID="purchase-supplier" disabled={!mobile} onPress={() => void dialNumber(mobile)} style={styles.supplierRow}>
                {mobile ? <MaterialIcons name="call" size={20} color={theme.primary} testID="purchase-supplier-call" /> : <View />}
                <View style={styles.fact}>
                  <CustomText style={FontStyles.Font_TitleSmall} color={theme.onsurface} numberOfLines={1}>
                    {details.supplierName ? details.supplierName : NO_SUPPLIER_TEXT}
                  </CustomText>
                  {picture(Images.deployed_code_account, theme.onsurface)}
                </View>
              </Pressable>
              <View style={[styles.rule, { backgroundColor: theme.outlinevariant }]} />
            </View>
          )
        ) : (
          <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
            <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.note}>
              <StickyNote value={note} onChangeValue={setNote} isInvoice={false} />
              <CustomButton
                text={SAVE_NOTE_TEXT}
                icon={<MaterialIcons name="check" size={20} color={theme.onprimary} />}
                loading={savingNote}
                disabled={savingNote}
                onPress={() => void changeNote()}
              />
            </ScrollView>
          </KeyboardAvoidingView>
        )}
      </>
    );
  }

  // The item's title can be shown while the details are still loading. `||` rather than `??` lets
  // an empty title fall through to the one in the details, and then to ''.
  const title = String((item as { title?: unknown } | null)?.title || details?.title || '');

  // The questions are siblings of the main sheet and are mounted only while asked. In both, the
  // primary button and a dismissal merely clear `confirm`; the action that changes data sits on
  // the secondary button.
  return (
    <>
      <ModalBottomSheetContainer visible={visible} onRequestClose={close}>
        <View style={styles.header}>
          <SheetTitle title={title} onClose={close} />
        </View>
        {body}
      </ModalBottomSheetContainer>
      {confirm === 'revert' ? (
        <ConfirmBottomSheet
          visible
          title={REVERT_TITLE}
          text={REVERT_TEXT}
          primaryText={CANCEL_TEXT}
          secondaryText={REVERT_TITLE}
          primaryBtn={() => setConfirm(null)}
          onRequestClose={() => setConfirm(null)}
          secondaryBtn={() => void revertItem()}
        />
      ) : null}
      {confirm === 'delete' ? (
        <ConfirmBottomSheet
          visible
          title={DELETE_TITLE}
          text={deleteQuestion(details?.number)}
          primaryText={CANCEL_TEXT}
          primaryBtn={() => setConfirm(null)}
          onRequestClose={() => setConfirm(null)}
          secondaryBtn={() => void removeOrder()}
        />
      ) : null}
    </>
  );
}

/**
 * Several rows use `row-reverse` to lay themselves out right to left by hand, so the first child,
 * such as the open action, stands rightmost. `supplierRow` and `fact` are plain rows whose
 * children are already written from left to right.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row-reverse', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  loading: { minHeight: 220 },
  actions: { flexDirection: 'row-reverse', justifyContent: 'space-around', paddingHorizontal: 8, paddingVertical: 12 },
  action: { alignItems: 'center', gap: 6, minWidth: 56 },
  actionIcon: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 20, height: 20 },
  info: { paddingHorizontal: 16, paddingVertical: 12, gap: 8 },
  right: { textAlign: 'right' },
  columns: { flexDirection: 'row-reverse', gap: 16 },
  column: { flex: 1, gap: 8, alignItems: 'flex-end' },
  fact: { flexDirection: 'row', alignItems: 'center', gap: 6, justifyContent: 'flex-end' },
  rule: { height: StyleSheet.hairlineWidth, width: '100%', marginVertical: 4 },
  supplierRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 6 },
  note: { paddingHorizontal: 16, paddingVertical: 12, gap: 16 },
});

/**
 * The wrapper supplies `theme`, which is why callers pass only the public props.
 */
export const PurchaseInfoBottomSheet = withTheme(PurchaseInfoBottomSheetBase);
PurchaseInfoBottomSheet.displayName = 'PurchaseInfoBottomSheet';

export default PurchaseInfoBottomSheet;
