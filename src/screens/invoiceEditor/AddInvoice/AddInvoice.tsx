// The sales invoice and proforma editor: one scrolling form between a header and the footer, over the
// reads it needs (channels, customers, gateway status, the first invoices) and, when editing, the
// stored invoice's details. Lines arrive through the line picker, the line-item sheet for one product
// (the route's, or a scanned one) and a product created for an unknown barcode.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation, useRoute, type NavigationProp, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { BackHandler, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { InvoiceService } from '../../../api/InvoiceService';
import { gatewayStatusKey, salesChannelsKey, type SalesChannel } from '../../../api/SalesChannelService';
import { GatewayInformationBottomSheet } from '../../online/shared/GatewayInformationBottomSheet';
import { GetBarcodeModal } from '../../products/shared/GetBarcodeModal';
import { useBarcodeLookup } from './useBarcodeLookup';
import { CustomButton } from '../../../components/CustomButton';
import { DatePickerBottomSheet } from '../../../components/DatePickerBottomSheet';
import Images from '../../../components/Images';
import { InvoiceFooterForm } from '../../../components/InvoiceFooterForm';
import { InvoiceItemsRender } from '../../invoices/shared/InvoiceItemsRender';
import { OtherCostBottomSheet } from '../shared/OtherCostBottomSheet';
import { TypeSelector } from '../shared/TypeSelector';
import { SelectCustomerBottomSheet } from '../../people/shared/SelectCustomerBottomSheet';
import { ReleaseChanges } from '../../../components/ReleaseChanges';
import { withTheme, type ThemeProps } from '../../../components/theme';
import { firstInvoicesKey, useInvoice } from '../../../data/invoices';
import { customerSimpleListKey } from '../../../data/people';
import { isRecord } from '../../../data/listTypes';
import { rowsOf } from '../../../data/rowsOf';
import { useSwrHook } from '../../../data/useSwrHook';
import { goBackOrToTabs } from '../../../navigation/rootNavigation';
import type { HomeStackParamList, RootStackParamList } from '../../../navigation/routes';
import { linesChanged } from '../../../records/invoiceDraft';
import type { InvoiceLine, LineSheetResult } from '../../../records/invoiceLine';
import { invoiceAmounts, isAmountSet, type InvoiceOtherPrices, type StaticDataWithTax } from '../../../records/invoiceTotals';
import type { Person } from '../../../records/person';
import { getCameraPermission, requestCameraPermission } from '../../../platform/permissions';
import { AddOrUpdateInvoice } from '../../../services/invoiceSave';
import { uploadFile } from '../../../services/uploads';
import { setAppSettings, setNewInvoice } from '../../../state/actions';
import { useAppSettings, useCurrentStoreInfo, usePriceType, useStaticData } from '../../../state/hooks';
import { showToast } from '../../../toasts/showToast';
import type { AppDispatch } from '../../../state/store';
import { sendEvent } from '../../../utils/analytics';
import { debugLog } from '../../../utils/debugLog';
import { applyLineSheetResult } from '../lines/applyLineSheetResult';
import { ProductBottomSheet } from '../lines/ProductBottomSheet';
import { SelectProductBottomSheet } from '../lines/SelectProductBottomSheet';
import {
  chooseChannel,
  clearedInvoiceState,
  customerOfDetails,
  editedInvoiceState,
  FILL_FAILED_MESSAGE,
  invoiceIdOf,
  newInvoiceState,
  notEditableMessage,
  selectedOrDefaultTheme,
  type InvoiceDetails,
  type InvoiceFormState,
} from './invoiceForm';
import { InvoiceMoneyRows } from './InvoiceMoneyRows';
import { InvoiceMoreOptionsBottomSheet, type MoreOptionsFields } from './InvoiceMoreOptionsBottomSheet';
import { openInvoicePreview } from './invoicePreview';
import { ProfitBox } from './ProfitBox';
import { resolveAddInvoiceProfitPreviewInvoiceId, useInvoiceProfitPreview } from './useInvoiceProfitPreview';
import { newProductLineRecord } from './newProductLine';
import { useInvoiceSaveGuard } from './useInvoiceSaveGuard';
import { AddLineButton, LINES_ROW_TEXT } from '../shared/AddLineButton';
import { DATE_ROW_TEXT, DateButton } from '../shared/DateButton';
import { EditorHeader } from '../shared/EditorHeader';
import { EditorLoading, editorLoadingOf } from '../shared/EditorLoading';
import { EditorRow } from '../shared/EditorRow';
import { LeaveEditorQuestion, useLeaveQuestion } from '../shared/LeaveEditorQuestion';
import { PersonButton } from '../shared/PersonButton';
import { useEditorDate } from '../shared/useEditorDate';

export { ADD_LINE_TEXT, LINES_ROW_TEXT, MANAGE_LINES_TEXT } from '../shared/AddLineButton';
export { DATE_ROW_TEXT } from '../shared/DateButton';
export { PREVIEW_TEXT } from '../shared/EditorHeader';
export { CHOOSE_DATE_EVENT, OPEN_CALENDAR_EVENT } from '../shared/useEditorDate';

/**
 * The header picks one of these four titles from form.isProforma and edit, so the title changes as
 * soon as the type selector does, not only after a save.
 */
export const NEW_INVOICE_TITLE = 'ثبت فاکتور فروش';
export const EDIT_INVOICE_TITLE = 'ویرایش فاکتور فروش';
export const NEW_PROFORMA_TITLE = 'ثبت پیش‌فاکتور';
export const EDIT_PROFORMA_TITLE = 'ویرایش پیش‌فاکتور';
export const TYPE_ROW_TEXT = 'نوع';
/**
 * The order is fixed: position 0 is the sale invoice and position 1 the proforma. chooseType tests
 * the pressed index, and the selector's selected value is 1 when isProforma is true, so swapping
 * the texts would swap their meaning.
 */
export const TYPE_ITEMS = ['فاکتور فروش', 'پیش‌فاکتور'] as const;
export const CUSTOMER_ROW_TEXT = 'مشتری';
export const CHOOSE_CUSTOMER_TEXT = 'انتخاب مشتری';
export const SCAN_LABEL = 'اسکن بارکد';
export const SHIPMENT_ROW_TEXT = 'وضعیت ارسال';
export const MORE_OPTIONS_TEXT = 'موارد بیشتر (تم، توضیحات، امضاء)';
export const VIEW_EVENT = 'invoice_screen_view';
/**
 * Sent from the hardware back listener only; the header's own back button leaves without it.
 */
export const EXIT_EVENT = 'invoice_screen_exit';
/**
 * Wait between finding the camera permission missing and asking for it; leaving the editor within
 * this time cancels the request.
 */
const CAMERA_ASK_DELAY_MS = 200;

type Params = HomeStackParamList['AddInvoice'];
/**
 * The positions follow the key list given to useSwrHook: channels, customers, gateway status,
 * first invoices. Changing the order of one means changing the other, and also the index 3 that
 * confirm uses for the invoice list.
 */
type Batch = [SalesChannel[] | null, unknown, number | null, unknown];
type Product = InvoiceLine;

/**
 * One form object holds everything the user can change. The reads adjust it during render, the
 * rows and sheets patch it through update or setItems, and confirm hands a copy to
 * AddOrUpdateInvoice. Derived values such as the amounts and the profit estimate are worked out
 * from the form and never stored in it.
 */
function AddInvoiceBase({ theme }: ThemeProps) {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const route = useRoute<RouteProp<HomeStackParamList, 'AddInvoice'>>();
  // The route may carry no params at all; the empty object then makes each option undefined, which
  // gives a new, empty sale invoice.
  const params: NonNullable<Params> = route.params ?? {};
  const edit = params.edit === true;
  const item = params.item;
  // In edit mode a null here makes detailsFailed true, so the loading view shows a failure instead
  // of waiting for details that are not requested.
  const invoiceId = invoiceIdOf(item as { invoiceId?: unknown; id?: unknown } | undefined);
  const { currentStore } = useCurrentStoreInfo();
  // Undefined while there is no current store. The batch then gets null instead of its four keys,
  // as they are all built from this id.
  const storeId = currentStore?.id;
  const appSettings = useAppSettings();
  const staticData = useStaticData();
  const priceType = usePriceType();
  const dispatch = useDispatch<AppDispatch>();

  // The initializer runs on the first render only, so later changes of store, settings or static
  // data do not rebuild the form. The gateway status, channel and theme are followed separately by
  // the render-time checks further down.
  const [form, setForm] = useState<InvoiceFormState>(() => newInvoiceState(currentStore, appSettings, staticData));
  // Merges the patch into the latest state rather than the state of this render, so several
  // patches in one event do not undo each other. Only the named fields change.
  const update = useCallback((patch: Partial<InvoiceFormState>) => setForm((state) => ({ ...state, ...patch })), []);
  // Driven by the save through its setLoading callback; the footer shows it as the loading state.
  const [saving, setSaving] = useState(false);
  const saveGuard = useInvoiceSaveGuard();
  // For the time-spent event of the save.
  const [firstDrawnAt] = useState(() => Date.now());

  // Sheets.
  const date = useEditorDate({ fixed: edit, storeId, setDate: (day) => update({ date: day }) });
  const [customerVisible, setCustomerVisible] = useState(false);
  const [otherCostVisible, setOtherCostVisible] = useState(false);
  const [moreVisible, setMoreVisible] = useState(false);
  const [gatewayInfoVisible, setGatewayInfoVisible] = useState(false);
  const [pickerVisible, setPickerVisible] = useState(false);
  // Starts as 1 when the route asks for services and -1 otherwise. closePicker turns it to null,
  // and nothing sets it back, so the route's choice does not outlast that first close.
  const [isServiceFromRoute, setIsServiceFromRoute] = useState<number | null>(params.isService === true ? 1 : -1);
  const [scannerVisible, setScannerVisible] = useState(false);
  // A product in the route fills this and lineSheetVisible together, so its sheet is already open
  // when the form is first drawn. The sheet is mounted only while this is not null.
  const [mainItem, setMainItem] = useState<Product | null>((params.product as Product | undefined) ?? null);
  const [lineSheetVisible, setLineSheetVisible] = useState(Boolean(params.product));
  // A product made for an unknown barcode: the product editor's "show the picker again" opens its
  // line-item sheet instead, so the user sets the quantity at the sale price.
  const newProductPending = useRef(false);
  const lookup = useBarcodeLookup();
  const scrollRef = useRef<ScrollView>(null);

  // The reads.
  const batch = useSwrHook<Batch>(
    storeId != null ? [salesChannelsKey(storeId), customerSimpleListKey(storeId), gatewayStatusKey(storeId), firstInvoicesKey(storeId)] : null,
  );
  // Before the batch answers, the empty array leaves all three undefined. The fourth answer is not
  // needed for drawing and is read from batch.data at save time.
  const [channelsAnswer, customersAnswer, gatewayAnswer] = batch.data ?? [];
  // A number is kept, a missing answer becomes null and anything else is converted, so '1' gives 1
  // and passes the strict comparison with 1 below. Null can therefore mean either no answer yet or
  // an empty one; code that must tell them apart checks batch.data as well.
  const gatewayStatus = typeof gatewayAnswer === 'number' ? gatewayAnswer : gatewayAnswer == null ? null : Number(gatewayAnswer);
  // Memoized on the raw answer so that the rows are not rebuilt on each keystroke in the form.
  const customers = useMemo(() => rowsOf<Person>(customersAnswer), [customersAnswer]);

  // The stored invoice, read afresh: the form is filled from it and saved over it.
  const detailsRead = useInvoice<InvoiceDetails>(edit ? invoiceId : null, { forEdit: true });
  const details = detailsRead.data;
  // Without an id there is nothing to edit: the retry view says so instead of a spinner for ever.
  const detailsFailed = detailsRead.failed || (edit && invoiceId === null);
  // A new invoice waits for the batch only; an edit also waits for its details. Until then the
  // loading view replaces the form, so nobody can type into a form that is about to be filled.
  const loaded = batch.data != null && (!edit || details !== null);

  // First showing: the view event, the back-button event and the camera permission.
  const eventProps = useMemo(() => ({ user_id: currentStore?.userId ?? undefined, shop_id: storeId }), [currentStore?.userId, storeId]);
  useEffect(() => {
    void sendEvent(VIEW_EVENT, eventProps);
    // Only once, on the first showing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Runs again when the user or store id changes, so the exit event carries the current ids; the
  // cleanup removes the earlier listener and keeps the event from being sent twice.
  useEffect(() => {
    const listener = BackHandler.addEventListener('hardwareBackPress', () => {
      void sendEvent(EXIT_EVENT, eventProps);
      // False means the press is not handled here, so it goes on to the other back listeners and
      // the normal navigation.
      return false;
    });
    return () => listener.remove();
  }, [eventProps]);
  useEffect(() => {
    // The two cleanups cover different moments: live stops a permission answer that arrives after
    // the editor is gone, and clearTimeout stops a request that is already scheduled. Clearing an
    // undefined timer does nothing.
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    void getCameraPermission().then((granted) => {
      if (granted || !live) return;
      timer = setTimeout(() => void requestCameraPermission(), CAMERA_ASK_DELAY_MS);
    });
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, []);

  // Filling an edited invoice: once per details answer, and only while the form holds no lines. The
  // form follows its reads as React's "adjust state while rendering" pattern: each answer is kept
  // beside the form and a new one adjusts the form before it is drawn.
  const [filledFrom, setFilledFrom] = useState<InvoiceDetails | null>(null);
  // Holds the message to show when the editor has to close by itself. Render only records it; the
  // toast and the navigation are side effects and wait for the effect below.
  const [leaving, setLeaving] = useState<string | null>(null);
  // The batch must have answered too, because gatewayStatus goes into the fill and would still be
  // null before that. Details are compared by identity, so a newly read object counts as a new
  // answer even if its contents are equal.
  if (edit && details && batch.data != null && filledFrom !== details && form.items.length === 0) {
    // Recorded before the outcome is known, so a refused or failed fill is not tried again on the
    // next render. Without this mark, setting state during render would repeat endlessly whenever
    // the filled form has no lines.
    setFilledFrom(details);
    const refusal = notEditableMessage(details);
    if (refusal) setLeaving(refusal);
    else {
      try {
        // Replaces the whole form, unlike the functional updates after it. Those are queued later
        // in the same render, so a customer, channel or theme they set lands on top of the filled
        // form and is not lost.
        setForm(editedInvoiceState(form, details, currentStore, staticData, gatewayStatus));
      } catch (error) {
        // A half-filled form would save over the stored invoice: leave instead.
        debugLog('AddInvoice: fill from details', { message: error instanceof Error ? error.message : String(error) });
        setLeaving(FILL_FAILED_MESSAGE);
      }
    }
  }
  // Lines typed into a new invoice, or changed in an edit, are asked about before the editor goes.
  const leave = useLeaveQuestion(edit ? linesChanged(form.items, form.savedItems) : form.items.length > 0);
  // Taken out of the leave object so the effect can depend on this function alone.
  const allowLeave = leave.allow;
  // The order matters: leaving is allowed first, so that the question about changed lines does not
  // hold up a departure the editor itself has decided on.
  useEffect(() => {
    if (!leaving) return;
    showToast('error', leaving);
    allowLeave();
    goBackOrToTabs(navigation);
  }, [allowLeave, leaving, navigation]);

  // The edited invoice's customer, from the customer list, while none is chosen.
  if (edit && details && customersAnswer != null && !form.customer) {
    // State is set only when a match is found. Without one the form stays untouched and the search
    // simply runs again on the next render; with one, form.customer is filled and this block is
    // skipped from then on.
    const match = customerOfDetails(customers, details);
    if (match) setForm((state) => ({ ...state, customer: match }));
  }

  // The channel: the stored one in edit mode, else the default one; whenever the channel read answers.
  const storedChannelId = isRecord(item) ? (item.storeSalesChannelId as number | string | undefined) : undefined;
  const [channelsSeen, setChannelsSeen] = useState<unknown>(undefined);
  // Comparing the array by identity lets each new answer choose the channel once, replacing the
  // one in the form. An answer that is not an array is ignored and leaves the channel as it was.
  if (Array.isArray(channelsAnswer) && channelsSeen !== channelsAnswer) {
    setChannelsSeen(channelsAnswer);
    const channel = chooseChannel(channelsAnswer, edit, storedChannelId);
    setForm((state) => ({ ...state, channel }));
  }

  // A new invoice's payment defaults follow every new gateway status, the first one included.
  const [gatewaySeen, setGatewaySeen] = useState<{ status: number | null } | null>(null);
  // The seen status is wrapped in an object so that null means nothing seen yet while { status:
  // null } means seen and empty. With a bare value, a first answer of null would look already
  // handled and the defaults would be skipped.
  if (!edit && batch.data != null && (gatewaySeen === null || gatewaySeen.status !== gatewayStatus)) {
    setGatewaySeen({ status: gatewayStatus });
    // Online payment is on for status 1 only. For example, a status going from 0 to 1 turns
    // onlinePayment from false to true; paid returns to false on each such change.
    setForm((state) => ({ ...state, onlinePayment: gatewayStatus === 1, paid: false }));
  }

  // The theme screen stores its choice in the settings; the editor follows it.
  const chosenTheme = appSettings.selectedInvoiceTheme;
  // Starts at the current choice, so the first render changes nothing: newInvoiceState has already
  // been given the same settings. Only a later change, such as coming back from the theme screen,
  // updates the form.
  const [themeSeen, setThemeSeen] = useState(chosenTheme);
  if (themeSeen !== chosenTheme) {
    setThemeSeen(chosenTheme);
    const invoiceTheme = selectedOrDefaultTheme(appSettings, staticData);
    setForm((state) => ({ ...state, invoiceTheme }));
  }

  // Amounts.
  const amounts = useMemo(
    () =>
      invoiceAmounts({
        items: form.items,
        otherPrices: form.invoiceOtherPrices,
        staticData: staticData as StaticDataWithTax,
        date: form.date,
        paid: form.paid,
        prepayment: form.prepayment,
      }),
    [form.items, form.invoiceOtherPrices, staticData, form.date, form.paid, form.prepayment],
  );

  // Called above the early return for loading, since hooks have to run in the same order on each
  // render. The result is shown only when the form has lines.
  const estimate = useInvoiceProfitPreview({
    storeId,
    isEdit: edit,
    invoiceId: resolveAddInvoiceProfitPreviewInvoiceId(route),
    selectedItems: form.items,
    discountAll: form.invoiceOtherPrices.discountAll,
    discountType: form.invoiceOtherPrices.discountType,
  });

  // Lines.
  const setItems = useCallback((items: InvoiceLine[]) => setForm((state) => ({ ...state, items })), []);
  // The sheet reports a result for mainItem, and applyLineSheetResult works out the new line list
  // from it. A null list means there is nothing to apply, so the present lines stay.
  const applyMainItem = (result: LineSheetResult) => {
    if (!mainItem) return;
    const next = applyLineSheetResult(form.items, mainItem, result, false);
    if (next) setItems(next);
  };
  // Clearing mainItem also unmounts the sheet, so the next product starts with a fresh one and not
  // with the quantities of the last.
  const closeLineSheet = () => {
    setLineSheetVisible(false);
    setMainItem(null);
  };
  const openPicker = () => setPickerVisible(true);
  const closePicker = () => {
    setIsServiceFromRoute(null);
    setPickerVisible(false);
  };

  // The product editor's callbacks for a scanned code nobody knows.
  const addItemFromNew = useCallback((product: Record<string, unknown>) => {
    setPickerVisible(false);
    // The product is stored here but its sheet stays closed until setVisibleProduct(true) is
    // called. The mark is a ref because both callbacks are created once and handed to another
    // screen; a state value would stay frozen at its first value inside them.
    newProductPending.current = true;
    setMainItem(newProductLineRecord(product));
  }, []);
  // Shared by the picker sheet and the product editor. A pending new product turns one request to
  // show the picker into opening the line sheet, and the mark is dropped at once so the next
  // request opens the picker as usual. Hiding never uses up the mark.
  const setVisibleProduct = useCallback((visible: boolean) => {
    if (visible && newProductPending.current) {
      newProductPending.current = false;
      setLineSheetVisible(true);
      return;
    }
    setPickerVisible(visible);
  }, []);

  // The scanner closes first in both cases. A known barcode goes straight to the line sheet; an
  // unknown one opens the product editor with the code filled in, or with an empty text when the
  // lookup has no info. From there the new product comes back through the two callbacks above.
  const confirmBarcode = () => {
    setScannerVisible(false);
    const info = lookup.barcodeInfo;
    if (lookup.isBarcodeExist && info) {
      setMainItem(info as Product);
      setLineSheetVisible(true);
      return;
    }
    navigation.navigate('HomeS', {
      screen: 'AddProduct',
      params: { source: 'invoice', type: 'product', barcode: info?.barcode ?? '', addItemFromNew, setVisibleProduct },
    });
  };

  // Rows.
  const chooseType = (index: 0 | 1) => {
    // Going back to a sale invoice clears paid only in an edit; a new invoice keeps its value.
    // Choosing the proforma drops split payment and the prepayment, so neither stays behind in the
    // form.
    if (index === 0) update(edit ? { isProforma: false, paid: false } : { isProforma: false });
    else update({ isProforma: true, isMultiPayment: false, prepayment: '' });
  };
  // Only editable === true counts as an ordinary customer, so a missing value is treated as
  // built-in. A built-in customer makes the invoice fully paid, with no split payment or
  // prepayment; an ordinary one leaves the payment fields alone. Either choice removes the
  // customer error mark.
  const chooseCustomer = (customer: Person) => {
    const builtIn = customer.editable !== true;
    update(builtIn ? { customer, customerError: false, paid: true, isMultiPayment: false, prepayment: '' } : { customer, customerError: false });
  };
  // Built from the latest state, so the cleared form can keep parts of it, and from the gateway
  // status, on which the payment defaults depend.
  const clearForm = () => setForm((state) => clearedInvoiceState(state, gatewayStatus));
  // A new invoice can always change type. An edited one can do so only when statusV2 is the number
  // 10; a missing status, or the text '10', locks the selector.
  const typeDisabled = edit && (item as { statusV2?: unknown } | undefined)?.statusV2 !== 10;
  // Turns values 1 and 2 into texts at positions 0 and 1, so shipped === true selects the text of
  // value 2. Entry values may be numbers or numeric strings, as Number() evens them out; an entry
  // that is not found gives an empty label.
  const shipmentTexts = [1, 2].map((value) => staticData.enums?.shipmentStatus?.find((entry) => Number(entry.value) === value)?.text ?? '');
  const moreFields: MoreOptionsFields = form;
  const openTheme = (selectedTheme: MoreOptionsFields['invoiceTheme']) =>
    navigation.navigate('SettingsStack', { screen: 'InvoiceTheme', params: { selectedTheme } });
  const scrollToTop = () => scrollRef.current?.scrollTo({ y: 0, animated: true });
  // Passes the form of this render together with the route item and the stored details. The
  // promise is not awaited: progress, field errors and success come back through the callbacks.
  const confirm = () => {
    if (!currentStore) return;
    void AddOrUpdateInvoice(
      { ...form, isEdit: edit, item, details: details ?? undefined, gatewayStatus, store: currentStore },
      {
        api: InvoiceService,
        uploadFile,
        guard: saveGuard,
        staticData: staticData as StaticDataWithTax,
        appSettings,
        invoiceList: batch.data?.[3] as never,
        firstDrawnAt,
        setLoading: setSaving,
        // The save only reports which field is wrong; the marks live in the form so that the rows
        // can show them and a later choice, such as picking a customer, can clear them.
        setCustomerError: (on) => update({ customerError: on }),
        setPrepaymentError: (on) => update({ prepaymentError: on }),
        scrollToTop,
        // After a save the form still holds its lines, which would count as unsaved work, so
        // leaving is allowed before navigating away.
        onCommitted: () => {
          allowLeave();
          goBackOrToTabs(navigation);
        },
        setNewInvoice: (invoice) => dispatch(setNewInvoice(invoice)),
        setAppSettings: (settings) => dispatch(setAppSettings(settings)),
      },
    );
  };
  // Uses the amounts already computed for the form, so the preview shows the same totals as the
  // screen. Without a current store the press does nothing.
  const previewPress = () => {
    if (currentStore) openInvoicePreview(navigation, { ...form, store: currentStore }, amounts);
  };

  const header = (
    <EditorHeader
      title={form.isProforma ? (edit ? EDIT_PROFORMA_TITLE : NEW_PROFORMA_TITLE) : edit ? EDIT_INVOICE_TITLE : NEW_INVOICE_TITLE}
      picture={<Image source={Images.addNote} style={[styles.titlePicture, { tintColor: theme.onsurface }]} />}
      onPreview={previewPress}
      onBack={() => goBackOrToTabs(navigation)}
    />
  );

  // Placed after all the hooks, because returning earlier would change how many run between
  // renders. The header is drawn here too, so the user can go back while loading or after a
  // failure.
  if (!loaded) return <EditorLoading header={header} {...editorLoadingOf({ batch, details: detailsRead }, detailsFailed)} />;

  // A plain function and not a component: a component type created anew in each render would make
  // React remount the row's content each time and lose its state.
  const row = (title: string, content: React.ReactNode, disabled = false) => (
    <EditorRow title={title} disabled={disabled}>
      {content}
    </EditorRow>
  );

  // The sheets sit beside the ScrollView, so they do not scroll with the form. The line list's
  // paid value is the whole payment amount when form.paid is set and the prepayment otherwise:
  // with 500 to pay and a prepayment of 200, it gets 500 or 200. An inventory that is missing or
  // not numeric reaches the line sheet as 0.
  return (
    <View style={[styles.screen, { backgroundColor: theme.background }]}>
      {header}
      <ScrollView ref={scrollRef} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" testID="invoice-form">
        <ReleaseChanges screen="invoiceForm" />
        {row(
          TYPE_ROW_TEXT,
          <TypeSelector firstItem={TYPE_ITEMS[0]} secondItem={TYPE_ITEMS[1]} selected={form.isProforma ? 1 : 0} onPress={chooseType} disabled={typeDisabled} />,
          typeDisabled,
        )}
        {row(
          DATE_ROW_TEXT,
          <DateButton label={DATE_ROW_TEXT} date={form.date} onPress={date.open} testID="invoice-date" />,
        )}
        {row(
          CUSTOMER_ROW_TEXT,
          <PersonButton
            name={form.customer ? String(form.customer.name ?? '') : null}
            chooseText={CHOOSE_CUSTOMER_TEXT}
            error={form.customerError}
            onPress={() => setCustomerVisible(true)}
            testID="invoice-customer"
          />,
        )}
        {row(
          LINES_ROW_TEXT,
          <View style={styles.lineButtons}>
            <Pressable
              onPress={() => setScannerVisible(true)}
              accessibilityRole="button"
              accessibilityLabel={SCAN_LABEL}
              style={[styles.scan, { borderColor: theme.outline }]}
            >
              <MaterialCommunityIcons name="barcode-scan" size={22} color={theme.onsurface} />
            </Pressable>
            <AddLineButton
              empty={form.items.length === 0}
              onPress={openPicker}
              icon={<Image source={Images.addCategory} style={[styles.smallPicture, { tintColor: theme.onsecondarycontainer }]} />}
            />
          </View>,
        )}
        <InvoiceItemsRender
          items={form.items}
          totalAmount={amounts.totalAmount}
          discountAmount={amounts.discountAmount}
          taxAmount={amounts.taxAmount}
          extraCost={amounts.extraCost}
          paymentAmount={amounts.paymentAmount}
          remainedAmount={amounts.remainedAmount}
          isMultiPayment={form.isMultiPayment}
          paid={form.paid ? amounts.paymentAmount : form.prepayment}
          includeDiscount={isAmountSet(form.invoiceOtherPrices.discountAll)}
          includeExtraCost={isAmountSet(form.invoiceOtherPrices.extraCost)}
          includeTax={form.invoiceOtherPrices.tax}
          openProducts={openPicker}
          openOtherCost={() => setOtherCostVisible(true)}
        />
        {form.items.length > 0 ? <ProfitBox estimate={estimate} priceType={priceType} /> : null}
        <InvoiceMoneyRows
          form={form}
          // The rows change only payment fields and the customer's mark, never the customer.
          update={(patch) => update(patch as Partial<InvoiceFormState>)}
          isEdit={edit}
          paymentAmount={amounts.paymentAmount}
          gatewayStatus={gatewayStatus}
          staticData={staticData}
          priceType={priceType}
          openOtherCost={() => setOtherCostVisible(true)}
          scrollToTop={scrollToTop}
          openGatewaySettings={() => navigation.navigate('SettingsStack', { screen: 'GatewayInformation' })}
          openGatewayInfo={() => setGatewayInfoVisible(true)}
        />
        {form.isProforma
          ? null
          : row(
              SHIPMENT_ROW_TEXT,
              <TypeSelector
                firstItem={shipmentTexts[0]}
                secondItem={shipmentTexts[1]}
                selected={form.shipped ? 1 : 0}
                onPress={(index) => update({ shipped: index === 1 })}
              />,
            )}
        <CustomButton text={MORE_OPTIONS_TEXT} onPress={() => setMoreVisible(true)} style={styles.more} />
      </ScrollView>
      <InvoiceFooterForm isEdit={edit} disabled={form.items.length === 0} loading={saving} clearInputs={clearForm} ConfirmOnClick={confirm} />

      <DatePickerBottomSheet visible={date.visible} onRequestClose={date.close} initialDate={form.date} setDate={date.choose} />
      <LeaveEditorQuestion question={leave} />
      <SelectCustomerBottomSheet
        visible={customerVisible}
        selectedCustomer={form.customer}
        setSelectedCustomer={chooseCustomer}
        onRequestClose={() => setCustomerVisible(false)}
      />
      <OtherCostBottomSheet
        visible={otherCostVisible}
        onRequestClose={() => setOtherCostVisible(false)}
        paymentAmount={amounts.paymentAmount}
        totalAmount={amounts.totalAmount}
        invoiceOtherPrices={form.invoiceOtherPrices}
        pressAction={(invoiceOtherPrices: InvoiceOtherPrices) => update({ invoiceOtherPrices })}
      />
      <InvoiceMoreOptionsBottomSheet
        visible={moreVisible}
        onRequestClose={() => setMoreVisible(false)}
        fields={moreFields}
        update={update}
        openTheme={openTheme}
      />
      <GatewayInformationBottomSheet storeGatewayStatus={gatewayStatus} visible={gatewayInfoVisible} onRequestClose={() => setGatewayInfoVisible(false)} />
      <ProductBottomSheet
        visible={pickerVisible}
        edit={edit}
        savedItems={form.savedItems}
        selectedItems={form.items}
        setSelectedItems={setItems}
        setVisibleProduct={setVisibleProduct}
        isServiceFromRoute={isServiceFromRoute}
        onRequestClose={closePicker}
        onRequestOpen={() => setPickerVisible(false)}
      />
      {mainItem ? (
        <SelectProductBottomSheet
          visible={lineSheetVisible}
          mainItem={mainItem}
          selectedItems={form.items}
          supplier={false}
          isService={mainItem.isService === true}
          calculatedInventory={Number(mainItem.inventory ?? 0) || 0}
          pressAction={applyMainItem}
          onRequestClose={closeLineSheet}
        />
      ) : null}
      <GetBarcodeModal
        visible={scannerVisible}
        onRequestClose={() => setScannerVisible(false)}
        setBarcode={lookup.setBarcode}
        barcodeInfo={lookup.barcodeInfo}
        isBarcodeExist={lookup.isBarcodeExist}
        setIsBarcodeExist={lookup.setIsBarcodeExist}
        barcodeLoading={lookup.barcodeLoading}
        foundedBarcodeVisible={lookup.foundedBarcodeVisible}
        setFoundedBarcodeVisible={lookup.setFoundedBarcodeVisible}
        onConfirm={confirmBarcode}
      />
    </View>
  );
}

/**
 * Only sizes and layout are kept here; colours come from the theme prop and are added inline, so
 * they follow a theme change.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  titlePicture: { width: 24, height: 24 },
  content: { padding: 16, gap: 14, paddingBottom: 32 },
  smallPicture: { width: 20, height: 20 },
  lineButtons: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  scan: { borderWidth: 1, borderRadius: 12, padding: 8 },
  more: { marginTop: 4 },
});

/**
 * The wrapper supplies the theme prop, so callers render AddInvoice without passing one.
 */
export const AddInvoice = withTheme(AddInvoiceBase);
AddInvoice.displayName = 'AddInvoice';

export default AddInvoice;
