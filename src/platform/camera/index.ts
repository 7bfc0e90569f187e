// The back camera with on-device barcode and QR reading.
export { BarcodeCamera, hasBackCamera, type BarcodeCameraProps, type CameraCodeType } from './camera';
