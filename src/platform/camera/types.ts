import type { ComponentType, RefObject } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The code types the scanner asks for, in the app's own names. */
export type CameraCodeType =
  | 'ean-13'
  | 'ean-8'
  | 'upc-a'
  | 'upc-e'
  | 'code-128'
  | 'code-39'
  | 'code-93'
  | 'codabar'
  | 'itf'
  | 'qr'
  | 'pdf-417';

export type BarcodeCameraProps = {
  /** The camera runs and reports codes only while active. */
  active: boolean;
  codeTypes: readonly CameraCodeType[];
  /** The texts of the codes seen in one frame, the first one first. */
  onCodes: (codes: string[]) => void;
  style?: StyleProp<ViewStyle>;
};

/** A still taken from the live picture: its local address (a file path or a data address) and size. */
export type CameraPhoto = { uri: string; width: number; height: number };

/** What a drawn photo camera can be asked for. */
export type PhotoCameraHandle = {
  /** Takes one still from the back camera; rejects when the camera cannot give one. */
  takePhoto: () => Promise<CameraPhoto>;
};

export type PhotoCameraProps = {
  /** Filled while the camera is drawn and ready, emptied when it goes. */
  cameraRef: RefObject<PhotoCameraHandle | null>;
  style?: StyleProp<ViewStyle>;
};

/** What the native, web and fake camera layers each export, signature for signature. */
export type CameraApi = {
  /** The back camera's live picture, from which stills are taken. */
  PhotoCamera: ComponentType<PhotoCameraProps>;
  /** The back camera's image with on-device code reading. */
  BarcodeCamera: ComponentType<BarcodeCameraProps>;
  /** Whether the device has a camera that can face away from the user. */
  hasBackCamera: () => Promise<boolean>;
};
