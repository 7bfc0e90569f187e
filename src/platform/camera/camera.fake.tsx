// The camera for tests: draws a stand-in view, lets a test feed it frames and answers stills as told.
import { useLayoutEffect } from 'react';
import { View } from 'react-native';

import type { BarcodeCameraProps, CameraApi, CameraPhoto, PhotoCameraProps } from './types';

export type { BarcodeCameraProps, CameraCodeType, CameraPhoto, PhotoCameraHandle, PhotoCameraProps } from './types';

const drawn: { props: BarcodeCameraProps | null } = { props: null };
let backCamera = true;

function FakeBarcodeCamera(props: BarcodeCameraProps) {
  useLayoutEffect(() => {
    drawn.props = props;
  });
  useLayoutEffect(
    () => () => {
      drawn.props = null;
    },
    [],
  );
  return <View testID="barcode-camera" accessibilityState={{ disabled: !props.active }} />;
}

export const BarcodeCamera: CameraApi['BarcodeCamera'] = FakeBarcodeCamera;

export const hasBackCamera: CameraApi['hasBackCamera'] = async () => backCamera;

const DEFAULT_PHOTO: CameraPhoto = { uri: '/cache/camera-1.jpg', width: 1200, height: 900 };
let nextPhoto: CameraPhoto | Error = DEFAULT_PHOTO;
let photosTaken = 0;

function FakePhotoCamera({ cameraRef }: PhotoCameraProps) {
  useLayoutEffect(() => {
    cameraRef.current = {
      takePhoto: async () => {
        photosTaken += 1;
        if (nextPhoto instanceof Error) throw nextPhoto;
        return nextPhoto;
      },
    };
    return () => {
      cameraRef.current = null;
    };
  }, [cameraRef]);
  return <View testID="photo-camera" />;
}

export const PhotoCamera: CameraApi['PhotoCamera'] = FakePhotoCamera;

export const cameraFake = {
  /** One frame with these codes, reported only while the camera is drawn and active. */
  frame(codes: string[]) {
    if (drawn.props?.active) drawn.props.onCodes(codes);
  },
  /** The props the camera was last drawn with. */
  props: () => drawn.props,
  setBackCamera(value: boolean) {
    backCamera = value;
  },
  /** What the next still answers: a photo, or the error it fails with. */
  nextPhoto(value: CameraPhoto | Error) {
    nextPhoto = value;
  },
  photosTaken: () => photosTaken,
  reset() {
    drawn.props = null;
    backCamera = true;
    nextPhoto = DEFAULT_PHOTO;
    photosTaken = 0;
  },
};
