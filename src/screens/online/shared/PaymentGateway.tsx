// The dashboard's gateway card: drawn only for a business without a gateway (status 4), while the
// server's gateway service is on; a tap opens the gateway introduction.
import { useState } from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';

import { CustomText } from '../../../components/CustomText';
import { FontStyles } from '../../../components/FontStyles';
import Images from '../../../components/Images';
import { withTheme, type ThemeProps } from '../../../components/theme';
import { useGatewayCardStatus } from '../../../data/gateway';
import { GATEWAY_STATUS, gatewayParamsOf } from '../../../records/gateway';
import { useCurrentStoreInfo, useStaticData } from '../../../state/hooks';
import { sendEvent } from '../../../utils/analytics';
import { GatewayInformationBottomSheet } from './GatewayInformationBottomSheet';

export const PAYMENT_GATEWAY_CARD_TEXT = 'افزودن درگاه پرداخت آنلاین به فاکتورها';
/**
 * The event's name as reported by the card's tap; the business id goes with it.
 */
export const GATEWAY_WIDGET_EVENT = 'Click_Gateway_Widget';

/**
 * Joins the current business, the service switch and the gateway status to decide on the card, and
 * keeps the introduction's open state itself. The introduction is drawn beside the card, so it
 * also goes when the card does.
 */
function PaymentGatewayBase({ theme }: ThemeProps) {
  // Undefined when no business is selected; the status hook is still called, with that value.
  const storeId = useCurrentStoreInfo().currentStore?.id;
  const serviceOn = gatewayParamsOf(useStaticData()).enabled;
  // All hooks stand above the early return, because React needs the same hooks in the same order
  // at each render, whether the card is drawn or not.
  const { status } = useGatewayCardStatus(storeId);
  const [introductionVisible, setIntroductionVisible] = useState(false);

  // No card while the answer is missing, failed or anything but "none connected".
  if (!serviceOn || status !== GATEWAY_STATUS.none) return null;

  const open = () => {
    // Not awaited: the introduction opens at once, however long the report takes. A missing
    // business id is sent as null.
    void sendEvent(GATEWAY_WIDGET_EVENT, { storeId: storeId ?? null });
    setIntroductionVisible(true);
  };

  // Past the early return the status can only be the "none" value, so that is what the
  // introduction receives. Its visibility changes only through the tap and its own close request.
  return (
    <>
      <Pressable
        accessibilityRole="button"
        testID="payment-gateway-card"
        onPress={open}
        style={[styles.card, { backgroundColor: theme.primarycontainer }]}
      >
        <Image source={Images.paymentGateway} style={[styles.picture, { tintColor: theme.onbackground }]} resizeMode="contain" />
        <CustomText style={[FontStyles.Font_LabelLarge, styles.text]} color={theme.onprimarycontainer} numberOfLines={1} adjustsFontSizeToFit>
          {PAYMENT_GATEWAY_CARD_TEXT}
        </CustomText>
      </Pressable>
      <GatewayInformationBottomSheet
        storeGatewayStatus={status}
        visible={introductionVisible}
        onRequestClose={() => setIntroductionVisible(false)}
      />
    </>
  );
}

/**
 * The text takes the width the picture and gap leave. It is held to one line and shrunk to fit, so
 * the fixed height of 50 is enough.
 */
const styles = StyleSheet.create({
  card: {
    width: '100%',
    height: 50,
    borderRadius: 12,
    flexDirection: 'row-reverse',
    alignItems: 'center',
    paddingHorizontal: 12,
    gap: 10,
  },
  picture: { width: 26, height: 26 },
  text: { flex: 1, textAlign: 'right' },
});

/** The dashboard card that offers a gateway to a business without one. */
export const PaymentGateway = withTheme(PaymentGatewayBase);
PaymentGateway.displayName = 'PaymentGateway';

export default PaymentGateway;
