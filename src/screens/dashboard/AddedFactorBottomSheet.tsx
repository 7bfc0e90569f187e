// The sheet that greets a sales invoice or pro-forma just saved: the invoice read again, its document
// to download or open, its share link to copy and the share row. Every close clears `newInvoice`.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { useInvoice } from '../../data/invoices';
import { INVOICE_KIND, invoiceId, type Invoice } from '../../records/invoice';
import { copyWithNotice } from '../../services/contactActions';
import { downloadFile } from '../../services/downloads';
import { setNewInvoice } from '../../state/actions';
import { useCurrentStoreInfo } from '../../state/hooks';
import { languages } from '../../state/languages';
import type { AppDispatch } from '../../state/store';
import { sameValue } from '../../utils/sameValue';
import { shareText } from '../../utils/shareText';
import { CustomText } from '../../components/CustomText';
import { FontStyles } from '../../components/FontStyles';
import { Loading } from '../../components/Loading';
import { ModalBottomSheetContainer } from '../../components/ModalBottomSheetContainer';
import { ShareBy } from '../../components/ShareBy';
import { sheetHeaderRow } from '../../components/SheetHeader';
import { SheetTitle } from '../../components/SheetTitle';
import { withTheme, type ThemeProps } from '../../components/theme';
import { FactorItem } from '../invoices/shared/FactorItem';
import { useInvoiceDownload } from '../invoices/shared/useInvoiceDownload';

/**
 * Exported with the other texts here, so the tests look for the same strings the sheet draws.
 */
export const INVOICE_SAVED_TITLE = 'فاکتور فروش ثبت شد.';
export const PROFORMA_SAVED_TITLE = 'پیش‌فاکتور ثبت شد.';
export const DOWNLOAD_TEXT = 'دانلود';
export const SHARE_LINK_LABEL = 'لینک اشتراک‌گذاری';

/**
 * `item` is typed loosely because the saved value is `false` when no invoice is waiting; the
 * component sorts that out itself.
 */
export type AddedFactorBottomSheetProps = {
  visible?: boolean;
  /** The invoice just saved (`newInvoice`); its `id` is read again. */
  item?: Invoice | object | false | null;
  /** Called after every close, once `newInvoice` is cleared; the host hides the sheet in it. */
  onCloseBSheet?: () => void;
};

const noop = () => {};

/** The sheet's title for the details read (none yet: the sales invoice's). */
export function savedTitle(details: Invoice | null | undefined): string {
  // `details` may be missing, in which case the status is undefined and the sales title is used.
  // In the tests, status 10 gives the pro-forma title and 11 the sales one.
  return sameValue(details?.statusV2, INVOICE_KIND.PROFORMA) ? PROFORMA_SAVED_TITLE : INVOICE_SAVED_TITLE;
}

/**
 * The saved item supplies the id and a link to fall back on; the rest of what is drawn comes from
 * the invoice as read again. Until that read delivers, the body is replaced by `Loading`.
 */
function AddedFactorBottomSheetBase({ visible = false, item, onCloseBSheet = noop, theme }: AddedFactorBottomSheetProps & ThemeProps) {
  const dispatch = useDispatch<AppDispatch>();
  // Needed just for the store's name at the end of the share text; without a current store the
  // name is empty.
  const { currentStore } = useCurrentStoreInfo();
  // `false`, null and undefined become an empty object, so the field reads below can't throw. The
  // cast promises more than is known: any field may be absent.
  const saved = (item && typeof item === 'object' ? item : {}) as Invoice;
  // Undefined when the saved item carries no usable id, a case `failed` picks up below.
  const id = invoiceId(saved);

  // Read again at each opening; what an earlier opening (or invoice) read never shows for this one.
  const read = useInvoice(visible ? id : null);
  // Doubles as the switch between the two views: while it is empty the sheet shows `Loading`, and
  // once it is set the invoice, buttons and link are drawn.
  const details = read.data;
  // An open sheet without an id counts as failed as well, so the user is offered a retry instead
  // of an endless wait. A closed sheet without an id is normal and does not count.
  const failed = read.failed || (visible && id === undefined);
  // The link just read wins over the saved one. `??` skips null and undefined but keeps an empty
  // string. With `{ id: 1 }` saved, the link is `''` until the details arrive.
  const link = details?.invoiceLink ?? saved.invoiceLink ?? '';
  // Called on each render, even with an empty link, because hooks must not sit behind a condition.
  // The button that uses `download` is drawn once the details exist, and `downloading` disables
  // it, so a second press can't start another download meanwhile.
  const { downloading, download } = useInvoiceDownload(link, theme);

  // Shared by the title's cross and the container's own close request. The store is cleared first,
  // so `newInvoice` is already `false` when the host's callback runs; skipping the dispatch would
  // leave the saved invoice in the store after the sheet is gone.
  const close = () => {
    dispatch(setNewInvoice(false));
    onCloseBSheet();
  };

  // The bare link, in the in-app browser; a failure there is logged by the download service.
  const open = () => void downloadFile(link, theme, false);

  // The body depends on `details` alone, so `failed` matters just while there is nothing to show:
  // a failure that leaves earlier details in place does not replace them with the retry.
  return (
    <ModalBottomSheetContainer visible={visible} onRequestClose={close}>
      <View style={styles.header}>
        <SheetTitle title={savedTitle(details)} onClose={close} />
      </View>
      {details ? (
        <ScrollView contentContainerStyle={styles.body} testID="added-invoice-body">
          <FactorItem item={details} newAdd disable theme={theme} />
          <View style={styles.buttons}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={languages('Open')}
              testID="added-invoice-open"
              onPress={open}
              style={[styles.button, { borderColor: theme.outline }]}
            >
              <CustomText style={FontStyles.Font_LabelLarge} color={theme.primary}>
                {languages('Open')}
              </CustomText>
              <MaterialIcons name="open-in-new" size={18} color={theme.primary} />
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={DOWNLOAD_TEXT}
              accessibilityState={{ busy: downloading }}
              testID="added-invoice-download"
              disabled={downloading}
              onPress={() => void download()}
              style={[styles.button, { backgroundColor: theme.primary, borderColor: theme.primary }]}
            >
              {downloading ? (
                <ActivityIndicator color={theme.onprimary} testID="added-invoice-downloading" />
              ) : (
                <>
                  <CustomText style={FontStyles.Font_LabelLarge} color={theme.onprimary}>
                    {DOWNLOAD_TEXT}
                  </CustomText>
                  <MaterialIcons name="download" size={18} color={theme.onprimary} />
                </>
              )}
            </Pressable>
          </View>
          <CustomText style={[FontStyles.Font_LabelLarge, styles.label]} color={theme.onsurface}>
            {SHARE_LINK_LABEL}
          </CustomText>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={SHARE_LINK_LABEL}
            testID="added-invoice-link"
            onPress={() => void copyWithNotice(link)}
            style={[styles.linkBox, { borderColor: theme.outline, backgroundColor: theme.surfaceContainer }]}
          >
            <MaterialIcons name="content-copy" size={20} color={theme.onsurface} />
            <CustomText
              style={[FontStyles.Font_BodyMedium, styles.link]}
              color={theme.onsurface}
              numberOfLines={1}
              ellipsizeMode="middle"
              testID="added-invoice-link-text"
            >
              {link}
            </CustomText>
          </Pressable>
          <ShareBy
            message={shareText({ customerName: details.customerName, invoiceLink: link, storeName: currentStore?.name ?? '' })}
            marginTop={15}
          />
        </ScrollView>
      ) : (
        <Loading retry={failed} onRetry={() => void read.retry()} style={styles.loading} />
      )}
    </ModalBottomSheetContainer>
  );
}

/** The after-save sheet of a sales invoice, kept mounted by the dashboard. */
export const AddedFactorBottomSheet = withTheme(AddedFactorBottomSheetBase);
// Set by hand so that the developer tools show this name whatever the wrapper is called.
AddedFactorBottomSheet.displayName = 'AddedFactorBottomSheet';

export default AddedFactorBottomSheet;

/**
 * Both buttons have `flex: 1` and so share the row equally; a radius of 22 is half their height of
 * 44, which rounds the ends fully. `flex: 1` on the link confines it to the width beside the copy
 * icon, where a long address is shortened in the middle. The loading view's minimum height keeps
 * the sheet from collapsing while it waits.
 */
const styles = StyleSheet.create({
  // The title at the right, the close cross at the left.
  header: { ...sheetHeaderRow, flexDirection: 'row-reverse', paddingVertical: 8 },
  body: { paddingHorizontal: 16, paddingBottom: 16 },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 12 },
  button: {
    flex: 1,
    height: 44,
    borderRadius: 22,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  label: { textAlign: 'right', marginTop: 16, marginBottom: 6 },
  linkBox: { flexDirection: 'row', alignItems: 'center', gap: 8, borderWidth: 1, borderRadius: 12, paddingHorizontal: 12, height: 44 },
  link: { flex: 1, textAlign: 'left' },
  loading: { backgroundColor: 'transparent', minHeight: 200 },
});
