// The invoice's private note, which the customer never sees, saved with the invoice's print theme
// and shipment state through the peripherals update.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { invoiceId, type Invoice } from '../../../records/invoice';
import { updateInvoicePeripherals } from '../../../services/invoiceActions';
import { showToast } from '../../../toasts/showToast';
import { toPersianDigits } from '../../../utils/digits';
import { CustomButton } from '../../../components/CustomButton';
import { ModalBottomSheetContainer } from '../../../components/ModalBottomSheetContainer';
import { SheetTitle } from '../../../components/SheetTitle';
import { StickyNote } from '../../../components/StickyNote';
import { withTheme, type ThemeProps } from '../../../components/theme';

export type InvoiceNoteBottomSheetProps = {
  visible?: boolean;
  onRequestClose?: () => void;
  /** Re-reads the invoice; the sheet waits for it before it closes. */
  getData?: () => Promise<unknown> | void;
  /** The invoice as last read. */
  invoiceDetails: Invoice;
};

export const SAVE_NOTE_TEXT = 'ذخیره تغییرات';
export const NOTE_SAVED_MESSAGE = 'یادداشت تغییر کرد';
export const noteSheetTitle = (number: unknown) => `فاکتور ${toPersianDigits(String(number ?? ''))}`;
const noop = () => {};

function InvoiceNoteBottomSheetBase({ visible = false, onRequestClose = noop, getData = noop, invoiceDetails, theme }: InvoiceNoteBottomSheetProps & ThemeProps) {
  const [note, setNote] = useState(invoiceDetails.note ?? '');
  const [seen, setSeen] = useState(invoiceDetails);
  const [saving, setSaving] = useState(false);
  const busy = useRef(false);

  // Every record read while the sheet is open brings its note.
  if (seen !== invoiceDetails) {
    setSeen(invoiceDetails);
    setNote(invoiceDetails.note ?? '');
  }

  const changeNote = async () => {
    if (busy.current) return;
    busy.current = true;
    setSaving(true);
    const saved = await updateInvoicePeripherals({
      invoiceTheme: invoiceDetails.invoiceTheme,
      note,
      id: invoiceId(invoiceDetails) as number,
      shipmentStatus: invoiceDetails.shipmentStatus,
    });
    if (!saved.data) {
      // The client has shown its toast; the text stays as typed.
      busy.current = false;
      setSaving(false);
      return;
    }
    // A failed re-read does not hold the saved note back; the view shows its own retry.
    await Promise.resolve(getData()).catch(noop);
    showToast('success', NOTE_SAVED_MESSAGE);
    busy.current = false;
    setSaving(false);
    onRequestClose();
  };

  return (
    <ModalBottomSheetContainer visible={visible} onRequestClose={onRequestClose}>
      <View style={styles.header}>
        <SheetTitle title={noteSheetTitle(invoiceDetails.number)} onClose={onRequestClose} />
      </View>
      <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
          <StickyNote value={note} onChangeValue={setNote} isInvoice={false} />
          <CustomButton
            text={SAVE_NOTE_TEXT}
            icon={<MaterialIcons name="check" size={20} color={theme.onprimary} />}
            loading={saving}
            disabled={saving}
            onPress={() => void changeNote()}
          />
        </ScrollView>
      </KeyboardAvoidingView>
    </ModalBottomSheetContainer>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row-reverse', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  body: { paddingHorizontal: 16, paddingBottom: 16, gap: 16 },
});

export const InvoiceNoteBottomSheet = withTheme(InvoiceNoteBottomSheetBase);
InvoiceNoteBottomSheet.displayName = 'InvoiceNoteBottomSheet';

export default InvoiceNoteBottomSheet;
