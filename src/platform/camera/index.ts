// The back camera: on-device barcode and QR reading, and the live picture stills are taken from.
export {
  BarcodeCamera,
  hasBackCamera,
  PhotoCamera,
  type BarcodeCameraProps,
  type CameraCodeType,
  type CameraPhoto,
  type PhotoCameraHandle,
  type PhotoCameraProps,
} from './camera';
