// The back camera through expo-camera: codes read on the device, and stills of the live picture.
import { type BarcodeType, CameraView } from 'expo-camera';
import { useEffect, useRef } from 'react';

import type { BarcodeCameraProps, CameraApi, CameraCodeType, PhotoCameraProps } from './types';

export type { BarcodeCameraProps, CameraCodeType, CameraPhoto, PhotoCameraHandle, PhotoCameraProps } from './types';

/**
 * The Record type demands an entry for each CameraCodeType, so a code type added there fails the
 * typecheck until it is mapped here.
 */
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

/**
 * Going inactive also takes the scan handler away, so the view has nothing to report to. An event
 * with data '123' gives ['123'], and one with empty data gives an empty list.
 */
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
    // The await keeps a rejection inside this try, where it becomes false; a bare return would
    // pass it on to the caller.
    return await CameraView.isAvailableAsync();
  } catch {
    return false;
  }
};

function NativePhotoCamera({ cameraRef, style }: PhotoCameraProps) {
  const view = useRef<CameraView | null>(null);
  // The handle exists from this effect until the picture goes; a different cameraRef empties the
  // old ref before the new one is filled.
  useEffect(() => {
    cameraRef.current = {
      takePhoto: async () => {
        // With no view mounted the optional call gives undefined, which ends in the same error as
        // a photo without an address.
        const photo = await view.current?.takePictureAsync({ quality: 1, exif: false, base64: false });
        if (!photo?.uri) throw new Error('the camera gave no photo');
        return { uri: photo.uri, width: photo.width, height: photo.height };
      },
    };
    return () => {
      cameraRef.current = null;
    };
  }, [cameraRef]);
  return <CameraView ref={view} style={style} facing="back" mode="picture" />;
}

export const PhotoCamera: CameraApi['PhotoCamera'] = NativePhotoCamera;
