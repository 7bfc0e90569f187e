// The introduction to the merchant gateway, shown from the invoice editor's online-payment row.
import { Image, StyleSheet, View } from 'react-native';

import { CustomButton } from '../../../components/CustomButton';
import { CustomText } from '../../../components/CustomText';
import { FontStyles } from '../../../components/FontStyles';
import Images from '../../../components/Images';
import { ModalBottomSheetContainer } from '../../../components/ModalBottomSheetContainer';
import { SheetTitle } from '../../../components/SheetTitle';
import { withTheme, type ThemeProps } from '../../../components/theme';

export type GatewayInformationBottomSheetProps = {
  /** 1 active, 2 registered but off, 4 not registered. */
  storeGatewayStatus?: number | null;
  visible?: boolean;
  onRequestClose?: () => void;
};

export const GATEWAY_INFO_TITLE = 'درگاه پرداخت اختصاصی';
export const GATEWAY_INFO_TEXT = 'با درگاه پرداخت اختصاصی، مشتریان فاکتور را آنلاین پرداخت می‌کنند و مبلغ مستقیم به حساب شما واریز می‌شود.';
export const GATEWAY_INFO_CLOSE_TEXT = 'متوجه شدم';
const noop = () => {};

function GatewayInformationBottomSheetBase({ visible = false, onRequestClose = noop, theme }: GatewayInformationBottomSheetProps & ThemeProps) {
  return (
    <ModalBottomSheetContainer visible={visible} onRequestClose={onRequestClose}>
      <View style={styles.header}>
        <SheetTitle title={GATEWAY_INFO_TITLE} onClose={onRequestClose} />
      </View>
      <View style={styles.body}>
        <Image source={Images.paymentGateway} style={styles.picture} resizeMode="contain" />
        <CustomText style={[FontStyles.Font_BodyMedium, styles.text]} color={theme.onsurfacevariant}>
          {GATEWAY_INFO_TEXT}
        </CustomText>
        <CustomButton text={GATEWAY_INFO_CLOSE_TEXT} onPress={onRequestClose} style={styles.button} />
      </View>
    </ModalBottomSheetContainer>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row-reverse', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  body: { alignItems: 'center', padding: 16, gap: 12 },
  picture: { width: 140, height: 140 },
  text: { textAlign: 'center' },
  button: { alignSelf: 'stretch' },
});

export const GatewayInformationBottomSheet = withTheme(GatewayInformationBottomSheetBase);
GatewayInformationBottomSheet.displayName = 'GatewayInformationBottomSheet';

export default GatewayInformationBottomSheet;
