// The screen of one saved sales invoice or pro-forma: its printable page as a live preview above, and
// over it a draggable sheet with the document's actions (download and open, the payment status, the
// online link, the web report, edit, the private note, return from sale and delete).
import BottomSheet, { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation, useRoute, type NavigationProp, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Dimensions, Image, Pressable, StyleSheet, Vibration, View, type ImageSourcePropType } from 'react-native';

import { appVersion, webLink } from '../../../api/config';
import { failureSummary } from '../../../api/failureSummary';
import { ConfirmBottomSheet } from '../../../components/ConfirmBottomSheet';
import { CustomText } from '../../../components/CustomText';
import { DetailsActionRow } from '../../../components/DetailsActionRow';
import { FontStyles } from '../../../components/FontStyles';
import Images from '../../../components/Images';
import { DELETE_INVOICE_TITLE, deleteInvoiceQuestion, KEEP_TEXT } from '../shared/invoiceDeleteTexts';
import { InvoiceNoteBottomSheet } from '../shared/InvoiceNoteBottomSheet';
import { InvoicePaymentBottomSheet } from './InvoicePaymentBottomSheet';
import { useInvoiceDownload } from '../shared/useInvoiceDownload';
import { Loading } from '../../../components/Loading';
import { ManageHeader } from '../../../components/ManageHeader';
import { measureViewInWindow } from '../../../components/measureViewInWindow';
import { ReleaseChanges } from '../../../components/ReleaseChanges';
import { withTheme, type Palette, type ThemeProps } from '../../../components/theme';
import { useInvoice } from '../../../data/invoices';
import { customerSimpleListKey } from '../../../data/people';
import { useSwrHook } from '../../../data/useSwrHook';
import { goBackOrToTabs } from '../../../navigation/rootNavigation';
import type { OtherStackParamList, RootStackParamList } from '../../../navigation/routes';
import { PagePreview } from '../../../platform/webView';
import { shareMessage } from '../../../platform/share';
import { INVOICE_KIND, type Invoice } from '../../../records/invoice';
import type { Person } from '../../../records/person';
import { copyWithNotice } from '../../../services/contactActions';
import { downloadFile } from '../../../services/downloads';
import { deleteInvoice as deleteSavedInvoice, reverseInvoice } from '../../../services/invoiceActions';
import { handleEditInvoice } from '../../../services/invoiceEditGate';
import { getInvoicePreviewUrl } from '../../../services/invoicePreviewUrl';
import { openSingleInvoiceReport } from '../../../services/reportLinks';
import { getDefaultChannel } from '../../../services/salesChannelLookup';
import { openWebPage } from '../../../services/webPages';
import { useCurrentStoreInfo, useStaticData } from '../../../state/hooks';
import { showToast } from '../../../toasts/showToast';
import { sendEvent } from '../../../utils/analytics';
import { debugLog } from '../../../utils/debugLog';
import { shareText } from '../../../utils/shareText';
import { creationDateText } from '../../../utils/dates';
import {
  actionSheetSnapPoints,
  asksAboutPaidAmount,
  invoiceTitle,
  PAYMENT_DATE_PREFIX,
  previewBoxHeight,
  reportInvoiceId,
  statusBoxOf,
  type PreviewFrame,
} from './invoiceView';

/**
 * The texts are exported constants, and some serve twice: EDIT_TEXT names both the status box's
 * button and the edit row, and DELETE_TITLE both the delete row and the button that confirms it.
 * Changing one changes both places.
 */
export const SEND_TO_CUSTOMER_TEXT = 'ارسال برای مشتری';
export const DOWNLOAD_TEXT = 'دانلود';
export const OPEN_TEXT = 'باز کردن';
export const EDIT_TEXT = 'ویرایش';
export const LINK_LABEL = 'لینک آنلاین فاکتور';
export const REPORT_TITLE = 'گزارش این فاکتور';
export const REPORT_CAPTION = 'ریزاقلام، Excel، PDF و چاپ';
export const EDIT_CAPTION = 'ویرایش اطلاعات فاکتور';
export const NOTE_TITLE = 'یادداشت';
export const NOTE_CAPTION = 'نمایش یادداشت این فاکتور (یادداشت برای مشتری قابل دیدن نیست)';
export const RETURN_TITLE = 'برگشت از فروش';
export const RETURN_CAPTION = 'برگشت تمامی اقلام این فاکتور به انبار';
export const DELETE_TITLE = 'حذف';
export const DELETE_CAPTION = 'حذف این فاکتور';
/**
 * Used as the question's heading and again as its confirming button, so both always read the same.
 */
export const RETURN_QUESTION_TITLE = 'ثبت برگشت از فروش';
export const RETURN_QUESTION_TEXT = 'با برگشت از فروش، تمامی اقلام این فاکتور به انبار شما برمی‌گردند.';
/**
 * Asked after the first question, and only when asksAboutPaidAmount says so. Its yes or no is sent
 * to the server as amountReturned.
 */
export const PAID_QUESTION_TITLE = 'بازگشت مبلغ پرداخت شده';
export const PAID_QUESTION_TEXT = 'آیا مبلغی که مشتری به شما بابت این فاکتور پرداخت کرده است را به او بازگردانده‌اید؟';
export const YES_TEXT = 'بله';
export const NO_TEXT = 'خیر';
export const RETURNED_MESSAGE = 'برگشت از فروش ثبت شد';
export const DELETED_MESSAGE = 'فاکتور حذف شد';
/**
 * The event's name as analytics receives it; renaming it would split the counts between an old and
 * a new name.
 */
export const RETURN_EVENT = 'Revert_an_invoice';

/** The window's height, read once when the app starts. */
const WINDOW_HEIGHT = Dimensions.get('window').height;

/** A row of the action list; a disabled one takes no tap, and it and a dimmed one are drawn at half opacity. */
function ActionRow({
  title,
  caption,
  picture,
  tint,
  onPress,
  disabled = false,
  dimmed = false,
  busy = false,
  last = false,
  theme,
  testID,
}: {
  title: string;
  caption: string;
  picture: ImageSourcePropType;
  /**
   * When left out, the picture takes the theme's normal text colour; the delete row passes the
   * error colour.
   */
  tint?: string;
  onPress: () => void;
  disabled?: boolean;
  /**
   * Changes the look alone: the row still takes taps. The edit row needs this, since a tap on an
   * invoice that cannot be edited has to reach the gate, which tells the user why.
   */
  dimmed?: boolean;
  /**
   * Puts a spinner in the picture's place without blocking the row.
   */
  busy?: boolean;
  last?: boolean;
  theme: Palette;
  testID: string;
}) {
  // The spinner has the error colour and a test id of its own for deleting, as the delete row is
  // the one that passes busy. Another row using it would need both changed.
  const icon = busy ? (
    <ActivityIndicator size="large" color={theme.error} testID="delete-spinner" />
  ) : (
    <Image source={picture} style={[styles.picture, { tintColor: tint ?? theme.onsurface }]} resizeMode="contain" />
  );
  // Opacity and touch blocking sit on a wrapper around the shared row, so that row needs no notion
  // of being disabled. With pointer events off, a tap does not reach its onPress.
  return (
    <View style={[dimmed || disabled ? styles.dimmed : null, disabled ? styles.untouchable : null]} aria-disabled={disabled}>
      <DetailsActionRow title={title} subtitle={caption} icon={icon} onPress={onPress} theme={theme} last={last} testID={testID} />
    </View>
  );
}

/**
 * Takes the icon as a ready node instead of a name, so the download button can swap its icon for a
 * spinner while the button itself stays the same.
 */
function FloatingButton({ text, icon, onPress, theme }: { text: string; icon: ReactNode; onPress: () => void; theme: Palette }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={[styles.floating, { backgroundColor: theme.surface }]}>
      {icon}
      <CustomText style={FontStyles.Font_LabelLarge} color={theme.onsurface}>
        {text}
      </CustomText>
    </Pressable>
  );
}

/**
 * Everything drawn follows from one record. The route names the invoice, useInvoice reads it, and
 * title, preview, status box and rows are worked out from the result at each render. Actions
 * change the invoice on the server and have it read again; they do not edit the record held here.
 * The parts are built first as header, infoRow, preview and body, then put together in the return
 * at the end, with the questions and sheets after them.
 */
function InvoiceInfoBase({ theme }: ThemeProps) {
  const navigation = useNavigation<StackNavigationProp<OtherStackParamList> & NavigationProp<RootStackParamList>>();
  const route = useRoute<RouteProp<OtherStackParamList, 'invoiceInfo'>>();
  // Falls back to an empty object, so the reads of id, invoiceId and number below work when the
  // view was opened by an address with no row.
  const routeInvoice = (route.params?.invoice ?? {}) as Invoice;
  // Optional callback to whoever opened the view: called without an argument after a return from
  // sale, and with true after a delete, just before going back.
  const callFromInvoiceInfo = route.params?.callFromInvoiceInfo as ((deleted?: boolean) => void) | undefined;
  const { currentStore } = useCurrentStoreInfo();
  const storeId = currentStore?.id;
  const staticData = useStaticData();

  // The record comes by its id: the address's after a reload, else the row's the view was opened with.
  // The row is a list row, not the details: it only names the invoice.
  const id = route.params?.id ?? routeInvoice.id ?? routeInvoice.invoiceId;
  // Null is passed until the store is known, and the customers' read below waits in the same way.
  const read = useInvoice(storeId === undefined ? null : id);
  const customersRead = useSwrHook<Person[]>(storeId === undefined ? null : customerSimpleListKey(storeId));
  // May be missing at any render: before the first answer and after a failed one. Code that uses
  // it either checks for it or is built only when it is there.
  const invoice = read.data;
  // An answer without the invoice is a failed read, and so is a view that names none: both offer the
  // retry rather than a spinner for good.
  const unreadable = read.failed || id === undefined || id === null;
  const customers: Person[] = Array.isArray(customersRead.data) ? customersRead.data : [];
  const { retry: retryInvoice } = read;
  const { mutate: rereadCustomers } = customersRead;
  // Reads the invoice and the customers' list together and settles when both are done. The retry
  // button and the note and payment sheets use it, so a customer changed through one of them is
  // fresh in the list as well. Its identity changes only when one of the two functions does.
  const reread = useCallback(() => Promise.all([retryInvoice(), rereadCustomers()]), [retryInvoice, rereadCustomers]);

  // The page behind the link is the same address after every change: each new record loads it afresh.
  const [previewFor, setPreviewFor] = useState<{ record: Invoice | null; loads: number }>({ record: null, loads: 0 });
  // Setting state while rendering is allowed here because the condition turns false on the next
  // pass, which React runs at once. The first record takes loads from 0 to 1, a newly read one to
  // 2. The comparison is by reference, so a render with the same record does not reload the page;
  // without it the component would render without end.
  if (invoice && previewFor.record !== invoice) setPreviewFor({ record: invoice, loads: previewFor.loads + 1 });

  // Where the preview stands in the window; null until it has been measured for the first time.
  const [frame, setFrame] = useState<PreviewFrame>(null);
  // Kept here and not inside the sheet, because the sheet is unmounted while a return is running
  // and should come back at the height the user had left it.
  const [sheetIndex, setSheetIndex] = useState(1);
  const [returnQuestion, setReturnQuestion] = useState(false);
  const [paidQuestion, setPaidQuestion] = useState(false);
  const [deleteQuestionOpen, setDeleteQuestionOpen] = useState(false);
  const [noteOpen, setNoteOpen] = useState(false);
  const [paymentOpen, setPaymentOpen] = useState(false);
  const [deleting, setDeleting] = useState(false);
  // While true, both the preview and the sheet are replaced by the spinner, so no other action can
  // be started from the sheet during a return. Deleting, in contrast, only changes the icon of its
  // row.
  const [returning, setReturning] = useState(false);

  const previewRef = useRef<View>(null);
  const measureTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Drops a measurement still waiting when the screen goes away, so the callback does not run for
  // a view that no longer exists.
  useEffect(() => () => {
    if (measureTimer.current) clearTimeout(measureTimer.current);
  }, []);
  // Runs at each layout of the preview. The measuring is put off to the next timer turn and a
  // waiting one is replaced, so several layouts in a row lead to a single measurement after the
  // last of them.
  const measurePreview = () => {
    if (measureTimer.current) clearTimeout(measureTimer.current);
    measureTimer.current = setTimeout(() => {
      measureTimer.current = null;
      // When top and height are unchanged, the old object is returned: React then skips the update
      // and the memoised snap points keep their identity. A new object with equal numbers would
      // hand the sheet new snap points for nothing.
      measureViewInWindow(previewRef.current, ({ y, height }) =>
        setFrame((last) => (last && last.top === y && last.height === height ? last : { top: y, height })),
      );
    }, 0);
  };
  const snapPoints = useMemo(() => actionSheetSnapPoints(WINDOW_HEIGHT, frame), [frame]);

  // An empty string until the record arrives. The download hook below has to run at each render,
  // with or without a record, so it needs a string from the start.
  const link = invoice?.invoiceLink ?? '';
  const { downloading, download } = useInvoiceDownload(link, theme);
  // Depends on the link alone, so a reread that leaves the link as it was gives the same address.
  // That is why the preview needs its load counter to show the changed page.
  const previewUrl = useMemo(() => getInvoicePreviewUrl(invoice?.invoiceLink, appVersion), [invoice?.invoiceLink]);

  const share = () => {
    // The header with its send button is drawn before the record has arrived, so a tap can come
    // too early and is then ignored.
    if (!invoice) return;
    const message = shareText({ customerName: invoice.customerName, invoiceLink: invoice.invoiceLink, storeName: currentStore?.name ?? '' });
    // A rejected share leaves a line in the debug log and shows the user nothing; without the
    // catch it would be an unhandled rejection.
    shareMessage(message).catch((failure: unknown) => debugLog('InvoiceInfo: share', failureSummary(failure)));
  };

  // Shared by the edit row and by the status box when its edit kind is "gate". Both the full
  // record and the row the view was opened with go to the gate, which decides whether to navigate
  // or to refuse.
  const editInvoice = () =>
    handleEditInvoice({
      invoice,
      item: route.params?.invoice,
      navigate: (name, params) => navigation.navigate(name, params),
      storeId,
    });

  // Sends the return and shows the spinner until it has ended. The amountReturned flag says
  // whether the customer has got the paid money back. The success toast and the opener's callback
  // depend on returned data; the spinner is taken away in either case, so after a refusal the
  // previous record shows again.
  const revertItem = async (amountReturned: boolean) => {
    const savedId = invoice?.invoiceId;
    if (savedId === undefined || savedId === null) return;
    // Sent before the request and not awaited, so analytics cannot hold up the return. It counts
    // attempts: a return that the server refuses is counted too.
    void sendEvent(RETURN_EVENT, { storeId });
    setReturning(true);
    // Completes once the invoice has been read again; a failure has had the client's toast.
    const reversed = await reverseInvoice(savedId, amountReturned);
    if (reversed.data) {
      showToast('success', RETURNED_MESSAGE);
      callFromInvoiceInfo?.();
    }
    setReturning(false);
  };

  // The first question is closed before the next step, so the two are not open together. If there
  // is no paid amount to ask about, the return starts at once with false.
  const confirmReturn = () => {
    setReturnQuestion(false);
    if (invoice && asksAboutPaidAmount(invoice)) setPaidQuestion(true);
    else void revertItem(false);
  };

  // Reached from the two buttons only. Dismissing the second question just closes it, and then no
  // return is sent at all.
  const answerPaid = (amountReturned: boolean) => {
    setPaidQuestion(false);
    void revertItem(amountReturned);
  };

  // The question closes first, so the spinner in the delete row can be seen. On a refusal the
  // function stops after removing the spinner, and the view stays open with its record. On success
  // the opener is told before the view goes back, so it can refresh the list that is about to
  // show.
  const deleteInvoice = async () => {
    const savedId = invoice?.invoiceId;
    setDeleteQuestionOpen(false);
    if (savedId === undefined || savedId === null) return;
    setDeleting(true);
    const deleted = await deleteSavedInvoice(savedId);
    setDeleting(false);
    if (!deleted.data) return;
    showToast('success', DELETED_MESSAGE);
    Vibration.vibrate();
    callFromInvoiceInfo?.(true);
    goBackOrToTabs(navigation);
  };

  // Drawn in every state, loading and failure included. The number from the route comes first, so
  // the title can show it before the record has been read; after opening by address it comes from
  // the record.
  const header = (
    <ManageHeader
      text={invoiceTitle(invoice, routeInvoice.number ?? invoice?.number)}
      leftComponentRender={() => (
        <Pressable
          accessibilityRole="button"
          onPress={share}
          style={[styles.send, { backgroundColor: theme.primarycontainer }]}
          testID="invoice-send"
        >
          <CustomText style={FontStyles.Font_LabelLarge} color={theme.onprimarycontainer}>
            {SEND_TO_CUSTOMER_TEXT}
          </CustomText>
          <MaterialIcons name="send" size={18} color={theme.onprimarycontainer} style={styles.flipped} />
        </Pressable>
      )}
    />
  );

  const infoRow = invoice ? (
    <View style={styles.info} testID="invoice-facts">
      <View style={styles.fact}>
        <CustomText style={FontStyles.Font_LabelMedium} color={theme.outline}>
          {creationDateText(invoice.issuedDate)}
        </CustomText>
        <MaterialIcons name="calendar-today" size={14} color={theme.outline} />
      </View>
      <View style={styles.fact}>
        <CustomText style={FontStyles.Font_LabelMedium} color={theme.outline} numberOfLines={1}>
          {invoice.customerName ?? ''}
        </CustomText>
        <MaterialIcons name="person-outline" size={16} color={theme.outline} />
      </View>
    </View>
  ) : null;

  // The preview is left out while a return runs, and mounting it again afterwards measures it
  // anew. Its key is the load counter: a changed key makes React throw the web view away and build
  // a new one, which is what loads the same address again. Addresses the preview hands outwards
  // open through openWebPage.
  const boxHeight = previewBoxHeight(WINDOW_HEIGHT);
  const preview =
    invoice && !returning ? (
      <View
        ref={previewRef}
        onLayout={measurePreview}
        style={[styles.preview, { height: boxHeight, borderColor: theme.outlinevariant }]}
        testID="invoice-preview"
      >
        <PagePreview key={previewFor.loads} url={previewUrl} onOpenOutside={(url) => void openWebPage(url, theme)} style={styles.fill} />
      </View>
    ) : null;

  // Works out label, value, payment time and edit kind in one place, so the markup below only
  // draws what it is given. The static names are read with optional steps, as they may not be
  // there yet.
  const status = invoice ? statusBoxOf(invoice, staticData?.enums?.paymentStatus) : null;
  // A returned sale gets no return row at all, while a pro-forma keeps the row in its disabled
  // form.
  const isReturned = invoice?.statusV2 === INVOICE_KIND.RETURNED;

  // Three outcomes: a plain spinner while reading or returning, the spinner's retry form when the
  // record cannot be read, and the sheet once there is one. During a return the retry is held back
  // even if the read has failed, so a reread cannot be started in the middle of it.
  const body =
    !invoice || returning ? (
      <Loading retry={!returning && unreadable} onRetry={() => void reread()} />
    ) : (
      <BottomSheet
        index={sheetIndex}
        snapPoints={snapPoints}
        onChange={(index) => {
          // The library reports −1 for a closed sheet. Keeping that would make the sheet come back
          // closed at its next mount, so only real snap positions are stored.
          if (index >= 0) setSheetIndex(index);
        }}
        enableDynamicSizing={false}
        enablePanDownToClose={false}
        handleComponent={null}
        backgroundStyle={styles.transparent}
      >
        <View style={styles.floatingRow}>
          <FloatingButton
            text={DOWNLOAD_TEXT}
            icon={
              downloading ? (
                <ActivityIndicator size="small" color={theme.primary} testID="download-spinner" />
              ) : (
                <MaterialIcons name="file-download" size={20} color={theme.primary} />
              )
            }
            onPress={() => void download()}
            theme={theme}
          />
          <FloatingButton
            text={OPEN_TEXT}
            icon={<MaterialIcons name="open-in-new" size={20} color={theme.primary} />}
            onPress={() => void downloadFile(link, theme, false)}
            theme={theme}
          />
        </View>
        <View style={[styles.sheetBody, { backgroundColor: theme.surfaceContainer }]}>
          <View style={[styles.grip, { backgroundColor: theme.outline }]} />
          <BottomSheetScrollView contentContainerStyle={styles.sheetContent} testID="invoice-info-sheet">
            <ReleaseChanges screen="invoiceDetail" />
            {status ? (
              <View style={[styles.statusBox, { backgroundColor: theme.surface }]} testID="invoice-status-box">
                {status.edit ? (
                  <Pressable
                    accessibilityRole="button"
                    onPress={() => (status.edit === 'gate' ? editInvoice() : setPaymentOpen(true))}
                    style={[styles.statusEdit, { borderColor: theme.outline }]}
                    testID="status-edit"
                  >
                    <CustomText style={FontStyles.Font_LabelLarge} color={theme.primary}>
                      {EDIT_TEXT}
                    </CustomText>
                  </Pressable>
                ) : null}
                <View style={styles.statusText}>
                  <CustomText style={FontStyles.Font_LabelMedium} color={theme.outline}>
                    {status.label}
                  </CustomText>
                  <CustomText style={FontStyles.Font_TitleMedium} color={theme.onsurface} testID="status-value">
                    {status.value}
                  </CustomText>
                  {status.paidAt ? (
                    <CustomText style={FontStyles.Font_BodySmall} color={theme.outline} testID="payment-date">
                      {`${PAYMENT_DATE_PREFIX}${status.paidAt}`}
                    </CustomText>
                  ) : null}
                </View>
              </View>
            ) : null}
            <Pressable
              accessibilityRole="button"
              onPress={() => void copyWithNotice(link)}
              style={[styles.linkBox, { backgroundColor: theme.surface }]}
              testID="invoice-link"
            >
              <MaterialIcons name="content-copy" size={20} color={theme.primary} />
              <View style={styles.rowText}>
                <CustomText style={FontStyles.Font_LabelMedium} color={theme.outline}>
                  {LINK_LABEL}
                </CustomText>
                <CustomText style={FontStyles.Font_BodySmall} color={theme.onsurface} numberOfLines={1} ellipsizeMode="middle">
                  {link}
                </CustomText>
              </View>
            </Pressable>
            <View style={[styles.group, { backgroundColor: theme.surface }]}>
              <ActionRow
                title={REPORT_TITLE}
                caption={REPORT_CAPTION}
                picture={Images.contentPasteSearch}
                onPress={() => void openSingleInvoiceReport(webLink, currentStore, reportInvoiceId(invoice, routeInvoice), theme)}
                theme={theme}
                testID="row-report"
              />
            </View>
            <View style={[styles.group, { backgroundColor: theme.surface }]}>
              <ActionRow
                title={EDIT_TEXT}
                caption={EDIT_CAPTION}
                picture={Images.edit}
                dimmed={invoice.updateEnabled !== true}
                onPress={editInvoice}
                theme={theme}
                testID="row-edit"
              />
              <ActionRow
                title={NOTE_TITLE}
                caption={NOTE_CAPTION}
                picture={Images.noteStack}
                onPress={() => setNoteOpen(true)}
                theme={theme}
                testID="row-note"
              />
              {isReturned ? null : (
                <ActionRow
                  title={RETURN_TITLE}
                  caption={RETURN_CAPTION}
                  picture={Images.amend}
                  disabled={invoice.statusV2 === INVOICE_KIND.PROFORMA}
                  onPress={() => setReturnQuestion(true)}
                  theme={theme}
                  testID="row-return"
                />
              )}
              <ActionRow
                title={DELETE_TITLE}
                caption={DELETE_CAPTION}
                picture={Images.delete}
                tint={theme.error}
                busy={deleting}
                last
                onPress={() => setDeleteQuestionOpen(true)}
                theme={theme}
                testID="row-delete"
              />
            </View>
          </BottomSheetScrollView>
        </View>
      </BottomSheet>
    );

  // With a preview, the body lies over the whole screen and lets touches beside the sheet through
  // to the page beneath; without one it simply fills the space that is left. The questions and
  // sheets are mounted only while their flag is set, so each opening starts with fresh state. In
  // the two yes-or-no questions, the primary button is the one that keeps things as they are or
  // answers no.
  return (
    <View style={[styles.screen, { backgroundColor: theme.background }]}>
      {header}
      {infoRow}
      {preview}
      <View style={preview ? styles.overlay : styles.fill}>{body}</View>

      {returnQuestion ? (
        <ConfirmBottomSheet
          visible
          title={RETURN_QUESTION_TITLE}
          text={RETURN_QUESTION_TEXT}
          primaryText={KEEP_TEXT}
          secondaryText={RETURN_QUESTION_TITLE}
          primaryBtn={() => setReturnQuestion(false)}
          secondaryBtn={confirmReturn}
          onRequestClose={() => setReturnQuestion(false)}
        />
      ) : null}
      {paidQuestion ? (
        <ConfirmBottomSheet
          visible
          title={PAID_QUESTION_TITLE}
          text={PAID_QUESTION_TEXT}
          primaryText={NO_TEXT}
          secondaryText={YES_TEXT}
          primaryBtn={() => answerPaid(false)}
          secondaryBtn={() => answerPaid(true)}
          onRequestClose={() => setPaidQuestion(false)}
        />
      ) : null}
      {deleteQuestionOpen && invoice ? (
        <ConfirmBottomSheet
          visible
          title={DELETE_INVOICE_TITLE}
          text={deleteInvoiceQuestion(invoice.number)}
          primaryText={KEEP_TEXT}
          secondaryText={DELETE_TITLE}
          primaryBtn={() => setDeleteQuestionOpen(false)}
          secondaryBtn={() => void deleteInvoice()}
          onRequestClose={() => setDeleteQuestionOpen(false)}
        />
      ) : null}
      {noteOpen && invoice ? (
        <InvoiceNoteBottomSheet visible onRequestClose={() => setNoteOpen(false)} getData={reread} invoiceDetails={invoice} />
      ) : null}
      {paymentOpen && invoice ? (
        <InvoicePaymentBottomSheet
          visible
          onRequestClose={() => setPaymentOpen(false)}
          invoiceDetails={invoice}
          customers={customers}
          onUpdate={reread}
          getDefaultChannel={() => getDefaultChannel(storeId, invoice.storeSalesChannelId)}
        />
      ) : null}
    </View>
  );
}

/**
 * Adds the theme, so the navigators can use the screen without passing any props.
 */
export const InvoiceInfo = withTheme(InvoiceInfoBase);
InvoiceInfo.displayName = 'InvoiceInfo';

// The screen's name in the navigators' tables.
export const invoiceInfo = InvoiceInfo;

export default InvoiceInfo;

/**
 * Stands below the components that use it, which works because they read it when they render, by
 * which time the module has finished loading. The sheet body's hidden overflow keeps the scrolled
 * rows inside its 32-point corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  fill: { flex: 1 },
  overlay: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, pointerEvents: 'box-none' },
  send: { flexDirection: 'row', alignItems: 'center', gap: 6, borderRadius: 20, paddingHorizontal: 12, paddingVertical: 6 },
  flipped: { transform: [{ scaleX: -1 }] },
  info: { flexDirection: 'row-reverse', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, paddingVertical: 8 },
  fact: { flexDirection: 'row-reverse', alignItems: 'center', gap: 4, flexShrink: 1 },
  preview: { marginHorizontal: 16, borderRadius: 12, borderWidth: StyleSheet.hairlineWidth, overflow: 'hidden' },
  transparent: { backgroundColor: 'transparent' },
  floatingRow: { flexDirection: 'row-reverse', justifyContent: 'center', gap: 12, paddingBottom: 10 },
  floating: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    gap: 6,
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 8,
    elevation: 3,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  sheetBody: { flex: 1, borderTopLeftRadius: 32, borderTopRightRadius: 32, overflow: 'hidden' },
  grip: { width: 72, height: 2, borderRadius: 1, alignSelf: 'center', marginVertical: 10 },
  sheetContent: { paddingBottom: 48, gap: 12 },
  statusBox: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: 16,
    borderRadius: 16,
    padding: 16,
  },
  statusText: { alignItems: 'flex-end', gap: 4, flexShrink: 1 },
  statusEdit: { borderWidth: 1, borderRadius: 20, paddingHorizontal: 16, paddingVertical: 6 },
  linkBox: { flexDirection: 'row-reverse', alignItems: 'center', gap: 12, marginHorizontal: 16, borderRadius: 16, padding: 16 },
  group: { marginHorizontal: 16, borderRadius: 16, overflow: 'hidden' },
  dimmed: { opacity: 0.5 },
  untouchable: { pointerEvents: 'none' },
  rowText: { flex: 1, alignItems: 'flex-end', gap: 2 },
  picture: { width: 22, height: 22 },
});
