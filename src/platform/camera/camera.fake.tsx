// The camera for tests: draws a stand-in view and lets a test feed it frames.
import { useLayoutEffect } from 'react';
import { View } from 'react-native';

import type { BarcodeCameraProps, CameraApi } from './types';

export type { BarcodeCameraProps, CameraCodeType } from './types';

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
  reset() {
    drawn.props = null;
    backCamera = true;
  },
};
