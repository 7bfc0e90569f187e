// The back camera through expo-camera, reading codes on the device.
import { type BarcodeType, CameraView } from 'expo-camera';

import type { BarcodeCameraProps, CameraApi, CameraCodeType } from './types';

export type { BarcodeCameraProps, CameraCodeType } from './types';

const NATIVE_TYPES: Record<CameraCodeType, BarcodeType> = {
  'ean-13': 'ean13',
  'ean-8': 'ean8',
  'upc-a': 'upc_a',
  'upc-e': 'upc_e',
  'code-128': 'code128',
  'code-39': 'code39',
  'code-93': 'code93',
  codabar: 'codabar',
  itf: 'itf14',
  qr: 'qr',
  'pdf-417': 'pdf417',
};

function NativeBarcodeCamera({ active, codeTypes, onCodes, style }: BarcodeCameraProps) {
  return (
    <CameraView
      style={style}
      facing="back"
      active={active}
      barcodeScannerSettings={{ barcodeTypes: codeTypes.map((type) => NATIVE_TYPES[type]) }}
      // Each event carries one code: the frame's first.
      onBarcodeScanned={active ? (result) => onCodes(result.data ? [result.data] : []) : undefined}
    />
  );
}

export const BarcodeCamera: CameraApi['BarcodeCamera'] = NativeBarcodeCamera;

export const hasBackCamera: CameraApi['hasBackCamera'] = async () => {
  try {
    return await CameraView.isAvailableAsync();
  } catch {
    return false;
  }
};
