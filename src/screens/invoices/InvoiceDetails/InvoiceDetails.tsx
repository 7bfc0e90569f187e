// One document read-only, laid out like the printed invoice: a saved purchase order (read by its id
// from the server, so that its address opens it too), or the unsaved purchase order or sales invoice
// an editor hands over as a preview.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { salesChannelsKey, type SalesChannel } from '../../../api/SalesChannelService';
import { CustomText } from '../../../components/CustomText';
import { FontStyles } from '../../../components/FontStyles';
import Images from '../../../components/Images';
import { InvoiceItemsRender } from '../shared/InvoiceItemsRender';
import { Loading } from '../../../components/Loading';
import { MainHeader } from '../../shared/MainHeader';
import { getSalesChannelIconSource } from '../../../components/salesChannelIcons';
import { withTheme, type Palette, type ThemeProps } from '../../../components/theme';
import { useRereadOnReturn } from '../../../components/useRereadOnReturn';
import { usePurchaseOrder } from '../../../data/purchaseOrders';
import { useSwrHook } from '../../../data/useSwrHook';
import type { OtherStackParamList } from '../../../navigation/routes';
import type { PurchaseOrderDetails } from '../../../records/purchaseOrder';
import {
  channelsToVisit,
  documentDay,
  documentLines,
  documentTotalsFlags,
  PROFORMA_DOCUMENT_STATUS,
  supplierLine,
  type InvoicePreview,
  type ShownDocument,
} from '../../../records/invoicePreview';
import { dialNumber, copyWithNotice, openChannelLink } from '../../../services/contactActions';
import { useCurrentStoreInfo } from '../../../state/hooks';
import { toPersianDigits } from '../../../utils/digits';
import { StatusViewDetails } from './StatusViewDetails';

/**
 * Passed on so that an importer of the screen can take the preview's type from here too; its
 * declaration stays in records/invoicePreview.
 */
export type { InvoicePreview };

/**
 * Used in two places: as the fixed heading in the body of a purchase order, and as the header's
 * last resort when neither the handed-over data nor the document carries a title.
 */
export const PURCHASE_DOCUMENT_TITLE = 'فاکتور خرید';
/**
 * The labels that end in a space are joined directly to their value in a template string, so the
 * colon and the space belong to the constant; trimming one would run the label into the number or
 * date.
 */
export const ORDER_NUMBER_LABEL = 'شماره سفارش: ';
export const INVOICE_NUMBER_LABEL = 'شماره فاکتور: ';
export const DATE_LABEL = 'تاریخ: ';
export const SUPPLIER_LABEL = 'تامین‌کننده';
export const CUSTOMER_LABEL = 'مشتری';
/**
 * Stands in for a missing phone or address of a sales document whose customer is known. A purchase
 * order leaves the whole box out instead.
 */
export const NOT_RECORDED_TEXT = 'ثبت نشده';
export const DESCRIPTION_PLACEHOLDER = 'توضیحات';
export const SALES_CHANNELS_TITLE = 'کانال‌های فروش';
export const VISIT_CHANNEL_PREFIX = 'مشاهده کسب‌وکار در ';
export const ADDRESS_LABEL = ' آدرس: ';
export const PHONE_LABEL = 'تلفن: ';
export const CLOSING_NOTE = 'فاکتور با اپلیکیشن «میوو» ایجاد شده است. مسئولیت‌های مربوط به معامله و محتوای فاکتور بر عهده فروشنده است.';

/**
 * Ties the params read below to the 'invoiceDetails' entry of the stack's route list, so a change
 * there surfaces here as a type error.
 */
type DetailsRoute = RouteProp<OtherStackParamList, 'invoiceDetails'>;

/**
 * Only null and undefined turn into an empty string; other falsy values keep their text, so 0
 * gives '0'. Numeric ids and document numbers can therefore go through it without a zero being
 * lost.
 */
const textOf = (value: unknown) => (value === null || value === undefined ? '' : String(value));
/**
 * Text made only of spaces counts as absent, while the number 0 counts as present, since its text
 * is '0'.
 */
const present = (value: unknown) => textOf(value).trim() !== '';

/**
 * Takes the palette as a plain prop, as ContactBox does, and so needs no withTheme wrapper of its
 * own.
 */
function Divider({ theme }: { theme: Palette }) {
  return <View style={[styles.divider, { backgroundColor: theme.outlinevariant }]} />;
}

/**
 * "action" only chooses the picture at the pressable's leading end. What a press does is decided
 * by onPress alone, so the two have to be kept in step by whoever renders the box.
 */
type ContactBoxProps = { theme: Palette; icon: 'phone' | 'location-on'; action: 'call' | 'content-copy'; text: string; disabled?: boolean; onPress: () => void; testID: string };

/**
 * The text is cut to one line, but the handlers passed in close over the full string, so a long
 * address is copied whole although only its beginning can be read here.
 */
function ContactBox({ theme, icon, action, text, disabled, onPress, testID }: ContactBoxProps) {
  return (
    <Pressable
      accessibilityRole="button"
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={[styles.contact, { backgroundColor: theme.surfaceContainerHighest }]}
    >
      <MaterialIcons name={action} size={20} color={theme.primary} />
      <CustomText style={[FontStyles.Font_BodyMedium, styles.contactText]} numberOfLines={1}>
        {text}
      </CustomText>
      <MaterialIcons name={icon} size={20} color={theme.onsurface} />
    </Pressable>
  );
}

/**
 * The source is settled first (handed-over data or a server read), then both kinds are reduced to
 * one "document" that the layout draws from. The hooks all run before the waiting branch, on every
 * render and for previews too, because React needs them called in the same order each time.
 */
function InvoiceDetailsBase({ theme }: ThemeProps) {
  // The default covers a route opened without params: preview is then false and no order id is
  // found, which ends in the retry view rather than in a crash on undefined.
  const { params = {} } = useRoute<DetailsRoute>();
  // Compared strictly with true, so a text value such as 'true', which is how a parameter taken
  // from an address may arrive, does not turn the screen into a preview.
  const preview = params.preview === true;
  // A saved order is read by its id: the address's after a reload, else that of the record it was
  // opened with, which shows until the answer comes. An address names a purchase order.
  const orderId = preview ? null : (params.purchaseOrderId ?? (textOf(params.item?.purchaseOrderId) || null));
  // An id in the params is enough to make the document a purchase: purchaseOrderId '57' without
  // the supplier flag gives true. In a preview only the flag decides, and a screen opened with
  // just a record in "item" also depends on it.
  const purchase = params.supplier === true || (!preview && params.purchaseOrderId !== undefined);
  // The cast checks nothing at run time. Partial keeps each field optional for the compiler, which
  // is why the code below goes through textOf, present and ?? instead of trusting the fields.
  const data = params.data as Partial<InvoicePreview> | undefined;
  const { currentStore } = useCurrentStoreInfo();
  // Undefined as long as there is no current store, a case that the channel key below has to allow
  // for.
  const storeId = currentStore?.id;
  // MainHeader switches this through its "loading" prop. While it is true the body gives way to
  // the spinner, and no retry is offered, since nothing has failed.
  const [downloading, setDownloading] = useState(false);

  // The record the screen was opened with, lent to the read as a first answer. A preview gets
  // none, because its content comes from params.data.
  const seed = params.item && !preview ? (params.item as PurchaseOrderDetails) : null;
  // Called for previews as well, since a hook may not be skipped; the id and the seed are both
  // null then, and the result is left out of every later decision by the preview checks.
  const read = usePurchaseOrder(storeId, orderId, { seed });
  // Without a store no key can be built, so null is passed. The test is for undefined and null
  // rather than for falsiness, so a store id of 0 would still produce a key.
  const channelsRead = useSwrHook<SalesChannel[]>(storeId === undefined || storeId === null ? null : salesChannelsKey(storeId));
  const detailsAnswer = read.data as ShownDocument | null;
  const channelsAnswer = channelsRead.data;
  // A saved order's answer without the order is a failed read, and so is one that names no order:
  // both offer the retry, not a spinner for good.
  const unreadable = Boolean(channelsRead.error) || (!preview && (read.failed || orderId === null));
  // The memo matters for the empty fallback: a fresh {} on each render would have a new identity
  // and make the line memo below run again every time.
  const document = useMemo<ShownDocument>(() => (preview ? data : detailsAnswer) ?? {}, [preview, data, detailsAnswer]);

  // Both functions are taken out of their result objects so that reread can depend on the
  // functions themselves. Depending on the whole results would renew the callback whenever either
  // object is rebuilt.
  const { retry: rereadOrder } = read;
  const { mutate: rereadChannels } = channelsRead;
  // A preview rereads only the sales channels, as its document has no server copy to ask for.
  // Promise.all accepts the null put in place of the order's read and simply passes it through.
  const reread = useCallback(() => Promise.all([preview ? null : rereadOrder(), rereadChannels()]), [preview, rereadOrder, rereadChannels]);
  // Each return to the screen reads again. The first focus is the first read itself, unless the order
  // was at hand already (the record it was opened with, or one read before): that is read again at once.
  useRereadOnReturn(reread, detailsAnswer !== null);

  // Keyed on the document's identity, so pressing a contact or starting a download does not
  // rebuild the item rows.
  const lines = useMemo(() => documentLines(document, preview), [document, preview]);
  // Until the channels have been answered the value is not an array, and an empty list is used;
  // the sales channel section is then left out altogether.
  const channels = useMemo(() => channelsToVisit(Array.isArray(channelsAnswer) ? channelsAnswer : []), [channelsAnswer]);
  // Needed to scroll the channel row to its end when its content is measured. The row is laid out
  // in reverse, which puts the first channel at the far end, and without the jump the row would
  // open on the last ones. It is repeated at each change of content size, without animation.
  const channelRow = useRef<ScrollView>(null);

  // An order is titled by its own title ("فاکتور خرید" unless the user named it otherwise).
  const title = purchase ? textOf(data?.title) || textOf(document.title) || PURCHASE_DOCUMENT_TITLE : '';
  // The sales channels hold back the body even for a preview or a purchase order: while they load,
  // or after they failed, nothing of the document is drawn. The order's own state counts only
  // outside a preview, and an error there hides the document even if a record is at hand.
  const waiting =
    downloading || channelsRead.loading || Boolean(channelsRead.error) || (!preview && (read.loading || Boolean(read.error) || !detailsAnswer));

  let body: ReactNode;
  if (waiting) {
    // The same view serves as spinner and as failure notice. During a download the retry stays
    // hidden even if a read has failed meanwhile.
    body = <Loading retry={unreadable && !downloading} onRetry={() => void reread()} />;
  } else {
    const flags = documentTotalsFlags(document, purchase);
    // Absent means no prepayment, but 0 is a value: the items block receives isMultiPayment true
    // for 0 and false for null or undefined.
    const prepaid = document.prepaidValue;
    // The other party's details: the supplier's on a purchase order, the customer's on a sales
    // document. Going through textOf makes them strings, so the handlers never receive null.
    const mobile = textOf(purchase ? document.supplierMobile : document.customerMobile);
    const address = textOf(purchase ? document.supplierAddress : document.customerAddress);
    // Missing, null and 0 all fail this test (NaN > 0 and 0 > 0 are false), while an id of '12'
    // passes. Without a customer the contact boxes disappear, but the name line is still drawn.
    const hasCustomer = Number(document.customerId) > 0;
    // Checked for null and undefined before being converted further down, because Number(null) is
    // 0 and would pass for a real code. The payment and shipment rows appear only for a status
    // that is present and is not the proforma one.
    const status = document.status;
    body = (
      <ScrollView contentContainerStyle={styles.content} testID="document-body">
        <View style={styles.heading}>
          <View style={styles.headingRight}>
            {purchase ? null : (
              <Image
                testID="store-logo"
                source={present(document.storeLogo) ? { uri: textOf(document.storeLogo) } : Images.emptyStore}
                style={styles.logo}
              />
            )}
            <View style={styles.headingTitles}>
              <CustomText style={[FontStyles.Font_TitleMedium, FontStyles.Font_Bold]}>{purchase ? PURCHASE_DOCUMENT_TITLE : textOf(document.title)}</CustomText>
              <CustomText style={FontStyles.Font_BodySmall} color={theme.outline}>
                {purchase ? `${ORDER_NUMBER_LABEL}${toPersianDigits(textOf(document.number))}` : textOf(document.storeName)}
              </CustomText>
            </View>
          </View>
          <View style={styles.headingLeft}>
            <CustomText style={FontStyles.Font_BodySmall} testID="document-date">{`${DATE_LABEL}${documentDay(document.issuedDate)}`}</CustomText>
            {purchase ? null : (
              <CustomText style={FontStyles.Font_BodySmall}>{`${INVOICE_NUMBER_LABEL}${toPersianDigits(textOf(document.number))}`}</CustomText>
            )}
          </View>
        </View>
        <Divider theme={theme} />
        <View style={styles.partyLabel}>
          <MaterialIcons name="account-circle" size={20} color={theme.onsurface} />
          <CustomText style={FontStyles.Font_LabelLarge}>{purchase ? SUPPLIER_LABEL : CUSTOMER_LABEL}</CustomText>
        </View>
        <CustomText style={[FontStyles.Font_TitleSmall, styles.right]} testID="party-name">
          {purchase ? supplierLine(document) : textOf(document.customerName)}
        </CustomText>
        {purchase ? (
          <View style={styles.contacts}>
            {present(mobile) ? <ContactBox theme={theme} testID="contact-mobile" icon="phone" action="call" text={mobile} onPress={() => void dialNumber(mobile)} /> : null}
            {present(address) ? (
              <ContactBox theme={theme} testID="contact-address" icon="location-on" action="content-copy" text={address} onPress={() => void copyWithNotice(address)} />
            ) : null}
          </View>
        ) : hasCustomer ? (
          <View style={styles.contacts}>
            <ContactBox
              theme={theme}
              testID="contact-mobile"
              icon="phone"
              action="call"
              text={present(mobile) ? mobile : NOT_RECORDED_TEXT}
              disabled={!present(mobile)}
              onPress={() => void dialNumber(mobile)}
            />
            <ContactBox
              theme={theme}
              testID="contact-address"
              icon="location-on"
              action="content-copy"
              text={present(address) ? address : NOT_RECORDED_TEXT}
              onPress={() => void copyWithNotice(address)}
            />
          </View>
        ) : null}
        <InvoiceItemsRender
          purchaseOrder={purchase}
          items={lines}
          totalAmount={document.totalAmount}
          paymentAmount={document.paymentAmount}
          remainedAmount={document.remainedAmount ?? 0}
          discountAmount={document.discountAmount}
          taxAmount={document.taxAmount}
          extraCost={document.extraCost}
          paid={prepaid}
          isMultiPayment={prepaid !== null && prepaid !== undefined}
          includeDiscount={flags.includeDiscount}
          includeExtraCost={flags.includeExtraCost}
          includeTax={flags.includeTax}
        />
        {purchase ? null : (
          <>
            {status !== null && status !== undefined && Number(status) !== PROFORMA_DOCUMENT_STATUS ? (
              <>
                <Divider theme={theme} />
                <StatusViewDetails invoiceDetails={document} />
              </>
            ) : null}
            {document.showDescription ? (
              <>
                <Divider theme={theme} />
                <CustomText style={[FontStyles.Font_BodyMedium, styles.right]} testID="document-description">
                  {present(document.description) ? textOf(document.description) : DESCRIPTION_PLACEHOLDER}
                </CustomText>
              </>
            ) : null}
            {document.showSalesChannels && channels.length > 0 ? (
              <>
                <Divider theme={theme} />
                <View style={styles.partyLabel}>
                  <MaterialIcons name="campaign" size={20} color={theme.onsurface} />
                  <CustomText style={FontStyles.Font_LabelLarge}>{SALES_CHANNELS_TITLE}</CustomText>
                </View>
                <ScrollView
                  ref={channelRow}
                  horizontal
                  showsHorizontalScrollIndicator={false}
                  contentContainerStyle={styles.channels}
                  onContentSizeChange={() => channelRow.current?.scrollToEnd({ animated: false })}
                >
                  {channels.map((channel) => (
                    <Pressable
                      key={`${channel.salesChannelId}-${textOf(channel.id)}`}
                      accessibilityRole="link"
                      onPress={() => void openChannelLink(textOf(channel.link), theme)}
                      style={[styles.channel, { borderColor: theme.outlinevariant }]}
                    >
                      <MaterialIcons name="open-in-new" size={18} color={theme.primary} />
                      <Image source={getSalesChannelIconSource(textOf(channel.title))} style={styles.channelPicture} />
                      <CustomText style={FontStyles.Font_BodySmall}>{`${VISIT_CHANNEL_PREFIX}${textOf(channel.title)}`}</CustomText>
                    </Pressable>
                  ))}
                </ScrollView>
              </>
            ) : null}
            {document.showSignAndStamp && present(document.signStampLink) ? (
              <>
                <Divider theme={theme} />
                <Image testID="sign-stamp" source={{ uri: textOf(document.signStampLink) }} resizeMode="cover" style={styles.stamp} />
              </>
            ) : null}
            {document.showPhone || document.showAddress ? (
              <>
                <Divider theme={theme} />
                <View style={[styles.strip, { backgroundColor: theme.surfaceContainerHighest }]} testID="store-strip">
                  {document.showAddress ? <CustomText style={FontStyles.Font_BodySmall}>{`${ADDRESS_LABEL}${textOf(document.storeAddress)}`}</CustomText> : null}
                  {document.showPhone ? <CustomText style={FontStyles.Font_BodySmall}>{`${PHONE_LABEL}${textOf(document.storePhone)}`}</CustomText> : null}
                </View>
              </>
            ) : null}
            <Divider theme={theme} />
            <View style={styles.closing}>
              <Image source={Images.logo} style={styles.smallLogo} resizeMode="contain" />
              <CustomText style={[FontStyles.Font_BodySmall, styles.closingText]} color={theme.outline}>
                {CLOSING_NOTE}
              </CustomText>
            </View>
          </>
        )}
      </ScrollView>
    );
  }

  // The header sits outside the body, so it stays in place while the document is loading or has
  // failed. It is given the saved record only; in a preview, or before an answer, its item is
  // undefined.
  return (
    <View style={[styles.screen, { backgroundColor: theme.background }]}>
      <MainHeader
        supplier={purchase}
        preview={params.preview}
        text={title}
        item={preview ? undefined : (detailsAnswer ?? undefined)}
        loading={setDownloading}
      />
      {body}
    </View>
  );
}

/**
 * In a left-to-right layout, row-reverse puts the first child on the right, as the Persian text
 * needs. "contact" keeps a plain row, so there the action icon is on the left and the phone or
 * location icon on the right. The stamp's height follows from its width: on a 360 wide screen, 328
 * remain inside the padding, 85% of that is about 279, and dividing by 1.8 gives about 155.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 16, gap: 12, paddingBottom: 40 },
  heading: { flexDirection: 'row-reverse', justifyContent: 'space-between', alignItems: 'flex-start' },
  headingRight: { flexDirection: 'row-reverse', alignItems: 'center', gap: 10, flexShrink: 1 },
  headingTitles: { alignItems: 'flex-end', gap: 4, flexShrink: 1 },
  headingLeft: { alignItems: 'flex-start', gap: 4 },
  logo: { width: 64, height: 64, borderRadius: 32 },
  divider: { height: StyleSheet.hairlineWidth, width: '100%' },
  partyLabel: { flexDirection: 'row-reverse', alignItems: 'center', gap: 6 },
  right: { textAlign: 'right' },
  contacts: { gap: 8 },
  contact: { flexDirection: 'row', alignItems: 'center', gap: 8, borderRadius: 12, paddingHorizontal: 12, paddingVertical: 10 },
  contactText: { flex: 1, textAlign: 'right' },
  channels: { flexDirection: 'row-reverse', gap: 8 },
  channel: { flexDirection: 'row', alignItems: 'center', gap: 6, borderWidth: 1, borderRadius: 16, paddingHorizontal: 10, paddingVertical: 6 },
  channelPicture: { width: 20, height: 20 },
  stamp: { width: '85%', aspectRatio: 1.8, borderRadius: 12, alignSelf: 'center' },
  strip: { borderRadius: 8, padding: 10, gap: 4, alignItems: 'flex-end' },
  closing: { flexDirection: 'row-reverse', alignItems: 'center', gap: 8 },
  smallLogo: { width: 28, height: 28 },
  closingText: { flex: 1, textAlign: 'right' },
});

/**
 * The wrapper provides the theme prop, so navigation can render the screen without passing one.
 */
export const InvoiceDetails = withTheme(InvoiceDetailsBase);
// Set on the wrapped component, since that is the one other code renders and developer tools list.
InvoiceDetails.displayName = 'InvoiceDetails';

export default InvoiceDetails;
