// The payment and shipment rows of a sales document, worded by the server's code tables.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image, StyleSheet, View } from 'react-native';

import { CustomText } from '../../../components/CustomText';
import { FontStyles } from '../../../components/FontStyles';
import Images from '../../../components/Images';
import { withTheme, type ThemeProps } from '../../../components/theme';
import { codeLabel } from '../../../data/searchColumns';
import type { ShownDocument } from '../../../records/invoicePreview';
import { useStaticData } from '../../../state/hooks';

/**
 * As with the labels of the details screen, the space at the end is part of the text, although
 * here the value follows in a text element of its own.
 */
export const PAYMENT_STATUS_LABEL = 'وضعیت پرداخت: ';
export const SHIPMENT_STATUS_LABEL = 'وضعیت ارسال: ';
/** The code, in both tables, that is drawn in the tertiary colour (paid, shipped). */
const DONE = 2;

/**
 * Optional, so the rows can be rendered without a document; both codes are then undefined.
 */
export type StatusViewDetailsProps = { invoiceDetails?: ShownDocument };

/**
 * The default applies to undefined only, not to null. Both rows are drawn in every case, and a
 * missing code is passed on to codeLabel like any other.
 */
function StatusViewDetailsBase({ invoiceDetails = {}, theme }: StatusViewDetailsProps & ThemeProps) {
  // The code tables that codeLabel looks the two statuses up in, each under its own table name.
  const staticData = useStaticData();
  // The payment code is nested in an object that may be absent, whereas the shipment code lies
  // directly on the document.
  const payment = invoiceDetails.payment?.status;
  const shipment = invoiceDetails.shipmentStatus;
  // Number() lets 2 and '2' match alike. Undefined becomes NaN and null becomes 0, so a missing
  // code takes the ordinary text colour.
  const colourOf = (code: unknown) => (Number(code) === DONE ? theme.tertiary : theme.onbackground);
  return (
    <View style={styles.block}>
      <View style={styles.row}>
        <Image source={Images.payment} style={[styles.picture, { tintColor: theme.onsurface }]} />
        <CustomText style={FontStyles.Font_BodyMedium}>{PAYMENT_STATUS_LABEL}</CustomText>
        <CustomText style={[FontStyles.Font_BodyMedium, FontStyles.Font_Bold]} color={colourOf(payment)} testID="payment-status">
          {codeLabel(staticData, 'paymentStatus', payment)}
        </CustomText>
      </View>
      <View style={styles.row}>
        <MaterialIcons name="local-shipping" size={20} color={theme.onsurface} />
        <CustomText style={FontStyles.Font_BodyMedium}>{SHIPMENT_STATUS_LABEL}</CustomText>
        <CustomText style={[FontStyles.Font_BodyMedium, FontStyles.Font_Bold]} color={colourOf(shipment)} testID="shipment-status">
          {codeLabel(staticData, 'shipmentStatus', shipment)}
        </CustomText>
      </View>
    </View>
  );
}

/**
 * The picture is 20 by 20 to match the size of the shipment icon, which keeps the two rows
 * aligned.
 */
const styles = StyleSheet.create({
  block: { gap: 10, paddingVertical: 12 },
  row: { flexDirection: 'row-reverse', alignItems: 'center', gap: 6 },
  picture: { width: 20, height: 20 },
});

/**
 * Supplies the theme, so the details screen passes only the document.
 */
export const StatusViewDetails = withTheme(StatusViewDetailsBase);
StatusViewDetails.displayName = 'StatusViewDetails';

export default StatusViewDetails;
