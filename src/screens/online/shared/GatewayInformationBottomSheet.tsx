// The gateway introduction as its three callers open it: the dashboard card, the side menu and the
// sales invoice editor's online-payment row.
import {
  ZariPalGatewayInformationBottomSheet,
  type GatewayInformationBottomSheetProps,
} from './ZariPalGatewayInformationBottomSheet';

export type { GatewayInformationBottomSheetProps };

const noop = () => {};

export function GatewayInformationBottomSheet({ storeGatewayStatus, visible = false, onRequestClose = noop }: GatewayInformationBottomSheetProps) {
  return <ZariPalGatewayInformationBottomSheet storeGatewayStatus={storeGatewayStatus} visible={visible} onRequestClose={onRequestClose} />;
}

export default GatewayInformationBottomSheet;
