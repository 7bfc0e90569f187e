// The gateway introduction of the online-payment row: the one the gateway area draws for every caller.
export { GatewayInformationBottomSheet, type GatewayInformationBottomSheetProps } from '../../online/shared/GatewayInformationBottomSheet';
export { default } from '../../online/shared/GatewayInformationBottomSheet';
