// The purchase-order editor: a new order, one for a supplier or a good, or an edit of a stored one.
// One scrolling form between a header and the footer, over the first page of orders and the supplier
// list (and, in an edit, the stored order). The supplier is taken from the route, the stored order or
// the good's purchase history unless the user picks one.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation, useRoute, type NavigationProp, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { LayoutAnimation, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import type { Id } from '../../../api/apiTypes';
import { newIdempotencyKey } from '../../../api/idempotency';
import { PurchaseOrderService } from '../../../api/PurchaseOrderService';
import { CustomTextInputForm } from '../../../components/CustomTextInputForm';
import { DatePickerBottomSheet } from '../../../components/DatePickerBottomSheet';
import { InvoiceFooterForm } from '../../../components/InvoiceFooterForm';
import { InvoiceItemsRender } from '../../invoices/shared/InvoiceItemsRender';
import { OtherCostBottomSheet } from '../shared/OtherCostBottomSheet';
import { SelectSupplierBottomSheet } from '../../people/shared/SelectSupplierBottomSheet';
import { ReleaseChanges } from '../../../components/ReleaseChanges';
import { StickyNote } from '../../../components/StickyNote';
import { withTheme, type ThemeProps } from '../../../components/theme';
import { Toggle } from '../../../components/Toggle';
import { firstPurchaseOrdersKey, purchaseSupplierListKey, usePurchaseOrder, useProductSupplierOrders } from '../../../data/purchaseOrders';
import { rowsOf } from '../../../data/rowsOf';
import { useSwrHook } from '../../../data/useSwrHook';
import { goBackOrToTabs } from '../../../navigation/rootNavigation';
import type { HomeStackParamList, RootStackParamList } from '../../../navigation/routes';
import { latestProductSupplier, type InvoiceLine, type LineSheetResult, type PurchaseOrderRow } from '../../../records/invoiceLine';
import { readPrepayment } from '../../../records/invoicePayment';
import { isAmountSet, type InvoiceOtherPrices, type StaticDataWithTax } from '../../../records/invoiceTotals';
import type { Person } from '../../../records/person';
import {
  PURCHASE_ORDER_TITLE,
  PURCHASE_OTHER_PRICES,
  PURCHASE_TITLE_LIMIT,
  purchaseOrderAmounts,
  purchaseOrderFill,
  type PurchaseOrderItem,
} from '../../../records/purchaseOrder';
import { AddOrUpdatePurchaseOrder, newPurchaseSaveGuard, SUPPLIER_MARK_MS } from '../../../services/purchaseOrderSave';
import { setNewPurchaseOrder } from '../../../state/actions';
import { useCurrentStoreInfo, usePriceType, useStaticData } from '../../../state/hooks';
import { showToast } from '../../../toasts/showToast';
import type { AppDispatch } from '../../../state/store';
import { jalaliDayFromToday } from '../../../utils/jalali';
import { applyLineSheetResult } from '../lines/applyLineSheetResult';
import { ProductBottomSheet } from '../lines/ProductBottomSheet';
import { SelectProductBottomSheet } from '../lines/SelectProductBottomSheet';
import { previewPress } from './previewPress';
import { AddLineButton, LINES_ROW_TEXT } from '../shared/AddLineButton';
import { CostChips } from '../shared/CostChips';
import { DATE_ROW_TEXT, DateButton } from '../shared/DateButton';
import { EditorHeader } from '../shared/EditorHeader';
import { EditorLoading, editorLoadingOf } from '../shared/EditorLoading';
import { EditorRow } from '../shared/EditorRow';
import { LeaveEditorQuestion, useLeaveQuestion } from '../shared/LeaveEditorQuestion';
import { builtInInstallmentsText, INSTALLMENTS_TEXT } from '../shared/installmentsTexts';
import { PersonButton } from '../shared/PersonButton';
import { PrepaymentField } from '../shared/PrepaymentField';
import { useEditorDate } from '../shared/useEditorDate';

export { ADD_LINE_TEXT, LINES_ROW_TEXT, MANAGE_LINES_TEXT } from '../shared/AddLineButton';
export { CHIP_TEXTS } from '../shared/CostChips';
export { DATE_ROW_TEXT } from '../shared/DateButton';
export { PREVIEW_TEXT } from '../shared/EditorHeader';
export { builtInInstallmentsText, INSTALLMENTS_TEXT } from '../shared/installmentsTexts';
export { PREPAYMENT_PLACEHOLDER, PREPAYMENT_ROW_TEXT } from '../shared/PrepaymentField';
export { OPEN_CALENDAR_EVENT } from '../shared/useEditorDate';

export const NEW_PURCHASE_TITLE = 'ثبت فاکتور خرید';
export const EDIT_PURCHASE_TITLE = 'ویرایش فاکتور خرید';
export const TITLE_ROW_TEXT = 'عنوان';
export const TITLE_PLACEHOLDER = 'مثال: خرید مهرماه لوازم جانبی';
export const SUPPLIER_ROW_TEXT = 'تامین‌کننده';
export const CHOOSE_SUPPLIER_TEXT = 'انتخاب تامین‌کننده';
export const INSTALLMENTS_HINT = 'اگر مبلغ کل را قسطی پرداخت می‌کنید، فعال کنید.';
/**
 * Shown as a toast when installments are switched on or off while no supplier with a name is
 * chosen.
 */
export const SUPPLIER_FIRST_TEXT = 'ابتدا تامین‌کننده را انتخاب کنید';
export const PREPAYMENT_HINT = 'مبلغ اولیه که به تأمین‌کننده پرداخت می‌کنید. این مبلغ می‌تواند ۰ باشد.';
export const NOTE_TOGGLE_TEXT = 'یادداشت فاکتور خرید';

/**
 * The answers of the two keys in the order the batch asks for them: the first page of orders, then
 * the supplier list. Both stay unknown here: the list goes through `rowsOf`, the first page is
 * only handed on to the save.
 */
type Batch = [unknown, unknown];
type Supplier = Person;

/**
 * `configureNext` applies to the next layout change, so this has to be called before the state
 * update that adds or removes a block of the form.
 */
const animate = () => LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
/**
 * A supplier without a name counts as none: the button shows its choose text, installments are
 * refused, and an edit looks its supplier up in the list.
 */
const hasName = (supplier: Supplier | null) => Boolean(supplier && typeof supplier.name === 'string' && supplier.name !== '');

/**
 * Ids are compared as text, so 7 finds a row whose id is '7'. A missing id and an id with no row
 * both give null.
 */
const supplierById = (suppliers: Supplier[], id: unknown) =>
  id === null || id === undefined ? null : (suppliers.find((row) => String(row.id) === String(id)) ?? null);

/** The form fields that `resetForm` and the edit fill set. */
type FormFields = {
  date: string;
  title: string;
  otherPrices: InvoiceOtherPrices;
  items: InvoiceLine[];
  /**
   * The lines as the stored order gave them. Only the edit fill puts lines here; the leave
   * question compares `items` with them, and the line picker receives them too.
   */
  savedItems: InvoiceLine[];
  isMultiPayment: boolean;
  /**
   * Kept as text, as typed; an empty string means that nothing was entered.
   */
  prepayment: string;
};

/**
 * A function and not a constant, so that "today" is worked out at each call: once when the screen
 * mounts and again at each reset.
 */
const newFields = (): FormFields => ({
  date: jalaliDayFromToday(),
  title: PURCHASE_ORDER_TITLE,
  otherPrices: PURCHASE_OTHER_PRICES,
  items: [],
  savedItems: [],
  isMultiPayment: false,
  prepayment: '',
});

function AddPurchaseOrderBase({ theme }: ThemeProps) {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const route = useRoute<RouteProp<HomeStackParamList, 'AddPurchaseOrder'>>();
  const params = route.params ?? {};
  // Only a real `true` makes this an edit; an absent or other value opens a new order.
  const edit = params.edit === true;
  const invoiceId = params.InvoiceId as Id | undefined;
  // Only the id of this object reaches the form: the supplier that is shown and saved is the
  // list's row with the same id.
  const routeSupplier = (params.supplier as Supplier | undefined) ?? null;
  const { currentStore } = useCurrentStoreInfo();
  const storeId = currentStore?.id;
  const staticData = useStaticData();
  const priceType = usePriceType();
  const dispatch = useDispatch<AppDispatch>();
  const scrollRef = useRef<ScrollView>(null);

  const [fields, setFields] = useState<FormFields>(newFields);
  // Merges into the latest state and not into the rendered one, so two patches in one event both
  // hold. Its identity never changes, which keeps `setItems` stable as well.
  const update = useCallback((patch: Partial<FormFields>) => setFields((state) => ({ ...state, ...patch })), []);
  const [supplier, setSupplier] = useState<Supplier | null>(null);
  const [noteShown, setNoteShown] = useState(false);
  const [note, setNote] = useState('');
  const [titleError, setTitleError] = useState(false);
  const [supplierError, setSupplierError] = useState(false);
  const [prepaymentError, setPrepaymentError] = useState(false);
  const [saving, setSaving] = useState(false);
  // True once the supplier is settled by the route, by the stored order or by the user. From then
  // on no suggestion is looked for, even if the user's choice was to have none.
  const [supplierChosen, setSupplierChosen] = useState(Boolean(routeSupplier) || edit);
  // Set as soon as the purchase history has been looked at, whether or not it named a supplier.
  const [suggestionDone, setSuggestionDone] = useState(false);
  // The moment of the first render; later renders keep it, and the save receives it.
  const [startedAt] = useState(() => Date.now());
  // One guard for the life of the screen: the creator function runs at the first render only, so
  // repeated presses on the confirm button meet the same guard.
  const [guard] = useState(newPurchaseSaveGuard);

  const date = useEditorDate({ fixed: edit, storeId, setDate: (day) => update({ date: day }) });
  const [supplierVisible, setSupplierVisible] = useState(false);
  const [otherCostVisible, setOtherCostVisible] = useState(false);
  const [pickerVisible, setPickerVisible] = useState(false);
  // The good the screen was opened with, read from the route at the first render only. While it is
  // set, its line sheet is mounted and open; closing that sheet clears it.
  const [routeProduct, setRouteProduct] = useState<InvoiceLine | null>((params.product as InvoiceLine | undefined) ?? null);

  // Held in a ref, since a change of the timer needs no render.
  const markTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      // Without this the timer could fire after the screen has gone.
      if (markTimer.current) clearTimeout(markTimer.current);
    },
    [],
  );
  // Outlines the supplier row for `SUPPLIER_MARK_MS`, then takes the outline away by itself.
  const markSupplier = useCallback(() => {
    setSupplierError(true);
    // A second mark starts the time again. If the first timer were left running, it would end the
    // new outline too early.
    if (markTimer.current) clearTimeout(markTimer.current);
    markTimer.current = setTimeout(() => setSupplierError(false), SUPPLIER_MARK_MS);
  }, []);

  // The reads.
  const batch = useSwrHook<Batch>(storeId != null ? [firstPurchaseOrdersKey(storeId), purchaseSupplierListKey(storeId)] : null);
  // Before the batch has answered, both names are undefined, and the fills below wait for
  // `suppliersAnswer`.
  const [firstPage, suppliersAnswer] = batch.data ?? [];
  const suppliers = useMemo(() => rowsOf<Supplier>(suppliersAnswer), [suppliersAnswer]);

  // The stored order, read afresh: the form is filled from it and saved over it.
  const detailsRead = usePurchaseOrder(storeId, edit ? invoiceId : null, { forEdit: true });
  // Null until the stored order has arrived, and null throughout for a new order.
  const details = detailsRead.data;
  // Without an id there is nothing to edit: the retry view says so instead of a spinner for ever.
  const detailsFailed = detailsRead.failed || (edit && storeId != null && invoiceId === undefined);
  // A new order waits for the batch alone, an edit for the stored order as well, so the form is
  // not drawn before there is something to fill it from.
  const loaded = batch.data != null && (!edit || details !== null);

  // The edit fill: once, while the form holds no lines.
  const [filledFrom, setFilledFrom] = useState<typeof details>(null);
  // State is set during the render, so React renders again before anything is drawn and the user
  // sees no empty form. `filledFrom` ends the repetition: an order without lines still has
  // `items.length === 0` after the fill, and would otherwise be filled for ever. Once the form
  // holds lines, a later answer does not overwrite them.
  if (edit && details && filledFrom !== details && fields.items.length === 0) {
    setFilledFrom(details);
    const fill = purchaseOrderFill(details);
    setFields({
      date: fill.date,
      title: fill.title,
      otherPrices: fill.otherPrices,
      items: fill.items,
      savedItems: fill.savedItems,
      isMultiPayment: fill.isMultiPayment,
      prepayment: fill.prepayment,
    });
    // The note lives outside `fields`, so the fill has to set it separately.
    setNoteShown(fill.noteShown);
    setNote(fill.note);
  }

  // The edited order's supplier, from the supplier list, while none with a name is chosen.
  if (edit && details && suppliersAnswer != null && !hasName(supplier)) {
    // When the list has no such row, no state is set: the render goes on, and the form simply
    // shows no supplier.
    const match = supplierById(suppliers, details.supplierId);
    if (match) setSupplier(match);
  }

  // A route supplier: the list's row of that id, each time the list arrives.
  const [suppliersSeen, setSuppliersSeen] = useState<unknown>(undefined);
  if (!edit && routeSupplier && suppliersAnswer != null && suppliersSeen !== suppliersAnswer) {
    // Remembering the answer by identity lets the next render skip this block; a later answer is a
    // new object and is looked up again. If the list lacks the id, the supplier becomes null.
    setSuppliersSeen(suppliersAnswer);
    setSupplier(supplierById(suppliers, routeSupplier.id));
  }

  // The suggestion: the supplier of the good's newest live order, once per screen.
  const firstLine = fields.items[0];
  // The route's good goes first, then the first line. A line with `storeProductId` 4 and `id` 9 is
  // looked up as 4; its own id serves only when it has no `storeProductId`.
  const suggestedGood = routeProduct?.id ?? firstLine?.storeProductId ?? firstLine?.id;
  // This one flag controls both the read and its use: when it is false, the history hook gets a
  // null store, and an answer already there is ignored.
  const suggesting = !edit && !routeSupplier && !supplierChosen && !suggestionDone;
  const history = useProductSupplierOrders(suggesting ? storeId : null, suggestedGood);
  if (suggesting && history.data != null && suppliersAnswer != null) {
    // Set even if no supplier is found below. It turns `suggesting` off, which stops the repeated
    // render, and a different first line later does not start another search.
    setSuggestionDone(true);
    const found = latestProductSupplier(rowsOf<PurchaseOrderRow>(history.data), suppliers);
    if (found) setSupplier(found);
  }

  // Recomputed when the lines, other prices, static data, date or prepayment change; typing a
  // title or a note costs no new calculation. The prepayment check, the save and the preview use
  // this same result.
  const amounts = useMemo(
    () =>
      purchaseOrderAmounts({
        items: fields.items,
        otherPrices: fields.otherPrices,
        staticData: staticData as StaticDataWithTax,
        date: fields.date,
        prepayment: fields.prepayment,
      }),
    [fields.items, fields.otherPrices, staticData, fields.date, fields.prepayment],
  );

  // Lines.
  const setItems = useCallback((items: InvoiceLine[]) => update({ items }), [update]);
  // Turns the route good's sheet result into the new list of lines. When `applyLineSheetResult`
  // gives nothing back, the lines stay as they were.
  const applyRouteProduct = (result: LineSheetResult) => {
    if (!routeProduct) return;
    const next = applyLineSheetResult(fields.items, routeProduct, result, true);
    if (next) setItems(next);
  };

  // Rows.
  const scrollToTop = () => scrollRef.current?.scrollTo({ y: 0, animated: true });
  // The user's own choice, null included. It counts as settled at once, so a history answer that
  // arrives afterwards cannot replace it.
  const chooseSupplier = (chosen: Supplier | null) => {
    setSupplierChosen(true);
    // With no supplier, or one whose `editable` is false, installments are not allowed, so the
    // switch and its amount are cleared together. A supplier without an `editable` member keeps
    // them.
    if (!chosen || chosen.editable === false) update({ isMultiPayment: false, prepayment: '' });
    setSupplier(chosen);
  };
  // Has three outcomes: no named supplier gives a toast, an ordinary supplier flips the switch,
  // and one with `editable` false is refused. In the first and last cases `isMultiPayment` is
  // untouched.
  const toggleInstallments = () => {
    if (!supplier || !hasName(supplier)) {
      showToast('error', SUPPLIER_FIRST_TEXT);
      return;
    }
    if (supplier.editable !== false) {
      animate();
      // The prepayment field is about to disappear, so its error must not be waiting when it is
      // shown again.
      if (fields.isMultiPayment) setPrepaymentError(false);
      // The amount is emptied in both directions: switching off drops it, and switching on starts
      // from a blank field.
      update({ prepayment: '', isMultiPayment: !fields.isMultiPayment });
      return;
    }
    // The supplier is the reason for the refusal, and its row is near the top of the form while
    // the switch is far below. So the row is outlined and scrolled into view before the toast
    // names the supplier.
    markSupplier();
    scrollToTop();
    showToast('error', builtInInstallmentsText(String(supplier.name)));
  };
  const typePrepayment = (text: string, raw?: string) => {
    // The raw text wins whenever the field supplies it, even when it is empty, because `??` falls
    // back only on null or undefined. The order's payment amount goes along as the value to check
    // against.
    const reading = readPrepayment(raw ?? text, amounts.paymentAmount);
    // A refused entry changes no state, so the last accepted amount stays in the form and the
    // toast gives the reason.
    if (reading.ok) update({ prepayment: reading.prepayment });
    else showToast('error', reading.message);
  };
  // Hiding the note keeps its text, so showing it again brings back what was written.
  const toggleNote = () => {
    animate();
    setNoteShown((shown) => !shown);
  };
  // Sets `fields` only: the date, title, prices, lines and installments start again, while the
  // chosen supplier and the note stay. The footer gets this for new orders, not for edits.
  const resetForm = () => setFields(newFields());

  // The state of this render gathered into one object, shared by the save and the preview, so both
  // see the same values.
  const form = { ...fields, supplier, note };
  // Lines typed into a new order, or changed in an edit, are asked about before the editor goes.
  const leave = useLeaveQuestion(edit ? JSON.stringify(fields.items) !== JSON.stringify(fields.savedItems) : fields.items.length > 0);
  // Hands the form and its callbacks to the save service, which reports back through them. The
  // editor itself checks nothing here but the store, and the promise is not awaited: progress
  // shows through `setSaving`.
  const confirm = () => {
    if (storeId == null) return;
    void AddOrUpdatePurchaseOrder(
      { ...form, storeId, isEdit: edit, invoiceId, loadedIssuedDate: details?.issuedDate ?? null, paymentAmount: amounts.paymentAmount },
      {
        api: PurchaseOrderService,
        guard,
        newKey: newIdempotencyKey,
        firstPage,
        startedAt,
        setSaving,
        // Switching the mark on goes through `markSupplier`, so it ends on its own. Switching it
        // off is immediate; a timer still running then merely sets false once more.
        setSupplierError: (on) => (on ? markSupplier() : setSupplierError(false)),
        setTitleError,
        setPrepaymentError,
        scrollToTop,
        setNewPurchaseOrder: (order) => dispatch(setNewPurchaseOrder(order)),
        goBack: () => {
          // The form still holds its lines at this point, so leaving has to be allowed before the
          // navigation starts, or the user would be asked about an order that was just saved.
          leave.allow();
          goBackOrToTabs(navigation);
        },
        // The supplier's outline has its own timer (markSupplier).
        setTimer: () => undefined,
      },
    );
  };
  // Shows the order as it stands, with the amounts of this render. Without a current store nothing
  // happens, because the preview record needs the store's details.
  const preview = () => {
    if (currentStore) previewPress(navigation, form, amounts, currentStore);
  };

  const header = (
    <EditorHeader
      title={edit ? EDIT_PURCHASE_TITLE : NEW_PURCHASE_TITLE}
      picture={<MaterialCommunityIcons name="cart-outline" size={24} color={theme.onsurface} />}
      onPreview={preview}
      onBack={() => goBackOrToTabs(navigation)}
    />
  );

  // Every hook of the component stands above this return, so React meets the same hooks in the
  // same order whether or not the data is there. A new hook must go above it too. The header is
  // passed along, so the user can still go back while loading.
  if (!loaded) return <EditorLoading header={header} {...editorLoadingOf({ batch, details: detailsRead }, detailsFailed)} />;

  // Called as a plain function, not used as a component. A component defined inside the render
  // would be a new type each time, and React would remount the text fields in it, losing focus at
  // every key press.
  const row = (title: string, content: React.ReactNode, disabled = false) => (
    <EditorRow title={title} disabled={disabled}>
      {content}
    </EditorRow>
  );
  const prices = fields.otherPrices;
  return (
    <View style={[styles.screen, { backgroundColor: theme.background }]}>
      {header}
      <ScrollView ref={scrollRef} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" testID="purchase-form">
        <ReleaseChanges screen="purchaseForm" />
        {row(
          DATE_ROW_TEXT,
          <DateButton label={DATE_ROW_TEXT} date={fields.date} onPress={date.open} disabled={edit} testID="purchase-date" />,
          edit,
        )}
        {row(
          TITLE_ROW_TEXT,
          <CustomTextInputForm
            value={fields.title}
            onChangeText={(title) => update({ title })}
            maxLength={PURCHASE_TITLE_LIMIT}
            placeholder={TITLE_PLACEHOLDER}
            error={titleError}
          />,
        )}
        {row(
          SUPPLIER_ROW_TEXT,
          <PersonButton
            name={hasName(supplier) ? String(supplier?.name) : null}
            chooseText={CHOOSE_SUPPLIER_TEXT}
            error={supplierError}
            onPress={() => setSupplierVisible(true)}
            testID="purchase-supplier"
          />,
        )}
        {row(
          LINES_ROW_TEXT,
          <AddLineButton
            empty={fields.items.length === 0}
            onPress={() => setPickerVisible(true)}
            icon={<MaterialIcons name="add" size={18} color={theme.onsecondarycontainer} />}
          />,
        )}
        <InvoiceItemsRender
          purchaseOrder
          items={fields.items}
          totalAmount={amounts.totalAmount}
          discountAmount={amounts.discountAmount}
          taxAmount={amounts.taxAmount}
          extraCost={amounts.extraCost}
          paymentAmount={amounts.paymentAmount}
          remainedAmount={amounts.remainedAmount}
          isMultiPayment={fields.isMultiPayment}
          paid={fields.prepayment}
          includeDiscount={isAmountSet(prices.discountAll)}
          includeExtraCost={isAmountSet(prices.extraCost)}
          includeTax={prices.tax}
          openProducts={() => setPickerVisible(true)}
          openOtherCost={() => setOtherCostVisible(true)}
        />
        <CostChips prices={prices} onPress={() => setOtherCostVisible(true)} />
        <Toggle text={INSTALLMENTS_TEXT} secondText={INSTALLMENTS_HINT} defaultValue={fields.isMultiPayment} pressAction={toggleInstallments} />
        {fields.isMultiPayment ? (
          <PrepaymentField
            prepayment={fields.prepayment}
            onChangeText={typePrepayment}
            error={prepaymentError}
            priceType={priceType}
            hint={PREPAYMENT_HINT}
          />
        ) : null}
        <Toggle text={NOTE_TOGGLE_TEXT} defaultValue={noteShown} pressAction={toggleNote} />
        {noteShown ? <StickyNote purchaseOrder value={note} onChangeValue={setNote} /> : null}
      </ScrollView>
      <InvoiceFooterForm
        isEdit={edit}
        disabled={fields.items.length === 0}
        loading={saving}
        clearInputs={edit ? undefined : resetForm}
        ConfirmOnClick={confirm}
      />

      <DatePickerBottomSheet visible={date.visible} onRequestClose={date.close} initialDate={fields.date} setDate={date.choose} />
      <LeaveEditorQuestion question={leave} />
      <SelectSupplierBottomSheet
        visible={supplierVisible}
        selectedSupplier={supplier}
        setSelectedSupplier={chooseSupplier}
        onRequestClose={() => setSupplierVisible(false)}
      />
      <OtherCostBottomSheet
        visible={otherCostVisible}
        onRequestClose={() => setOtherCostVisible(false)}
        paymentAmount={amounts.paymentAmount}
        totalAmount={amounts.totalAmount}
        invoiceOtherPrices={fields.otherPrices}
        pressAction={(otherPrices: InvoiceOtherPrices) => update({ otherPrices })}
      />
      <ProductBottomSheet
        visible={pickerVisible}
        supplier
        edit={edit}
        savedItems={fields.savedItems as PurchaseOrderItem[]}
        selectedItems={fields.items}
        setSelectedItems={setItems}
        onRequestClose={() => setPickerVisible(false)}
        onRequestOpen={() => setPickerVisible(false)}
      />
      {routeProduct ? (
        <SelectProductBottomSheet
          visible
          supplier
          mainItem={routeProduct}
          selectedItems={fields.items}
          pressAction={applyRouteProduct}
          onRequestClose={() => setRouteProduct(null)}
        />
      ) : null}
    </View>
  );
}

/**
 * The bottom padding of 32 overrides the general 16 on that side only.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 16, gap: 14, paddingBottom: 32 },
});

/**
 * `withTheme` supplies the `theme` prop, so users of the screen do not pass it.
 */
export const AddPurchaseOrder = withTheme(AddPurchaseOrderBase);
AddPurchaseOrder.displayName = 'AddPurchaseOrder';

export default AddPurchaseOrder;
