// The crop of the stamp-and-signature picture: the picture fitted in its frame and a 200:150
// rectangle over it that the user moves with one finger and sizes with two. The rectangle starts as
// the largest one the picture holds, centred, and is always reported in the picture's own pixels.
import { useState } from 'react';
import { Image, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { useSharedValue } from 'react-native-reanimated';

import { initialSignCrop, moveSignCrop, scaleSignCrop, type CropRect, type Size } from './signCrop';

export type SignCropViewProps = {
  uri: string;
  /** The picture's size in pixels. */
  size: Size;
  /** Every change of the crop; it starts as `initialSignCrop` of the size. */
  onCrop: (crop: CropRect) => void;
};

/** The crop never gets narrower than this share of the picture's largest crop, by pinching. */
const SMALLEST_SHARE = 0.15;

type Fit = { scale: number; left: number; top: number; width: number; height: number };

function fitOf(area: Size, image: Size): Fit {
  const scale = Math.min(area.width / image.width, area.height / image.height);
  const width = image.width * scale;
  const height = image.height * scale;
  return { scale, width, height, left: (area.width - width) / 2, top: (area.height - height) / 2 };
}

export function SignCropView({ uri, size, onCrop }: SignCropViewProps) {
  const [fit, setFit] = useState<Fit | null>(null);
  const [crop, setCrop] = useState<CropRect | null>(() => initialSignCrop(size));
  // The crop when a gesture began; each update is measured from it.
  const start = useSharedValue<CropRect | null>(null);
  const smallest = (initialSignCrop(size)?.width ?? 0) * SMALLEST_SHARE;

  const place = (next: CropRect) => {
    setCrop(next);
    onCrop(next);
  };
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (!(width > 0) || !(height > 0)) return;
    setFit(fitOf({ width, height }, size));
  };

  const pan = Gesture.Pan()
    .withTestId('sign-crop-pan')
    .runOnJS(true)
    .onStart(() => {
      start.value = crop;
    })
    .onUpdate((event) => {
      if (start.value && fit) place(moveSignCrop(start.value, event.translationX / fit.scale, event.translationY / fit.scale, size));
    });
  const pinch = Gesture.Pinch()
    .withTestId('sign-crop-pinch')
    .runOnJS(true)
    .onStart(() => {
      start.value = crop;
    })
    .onUpdate((event) => {
      if (start.value) place(scaleSignCrop(start.value, event.scale, size, smallest));
    });

  return (
    <GestureDetector gesture={Gesture.Simultaneous(pan, pinch)}>
      <View style={styles.area} onLayout={onLayout} testID="sign-crop">
        {fit ? (
          <View style={{ position: 'absolute', left: fit.left, top: fit.top, width: fit.width, height: fit.height }}>
            <Image source={{ uri }} style={StyleSheet.absoluteFill} resizeMode="stretch" testID="sign-crop-picture" />
            {crop ? (
              <View
                pointerEvents="none"
                testID="sign-crop-rect"
                style={[
                  styles.rect,
                  { left: crop.originX * fit.scale, top: crop.originY * fit.scale, width: crop.width * fit.scale, height: crop.height * fit.scale },
                ]}
              />
            ) : null}
          </View>
        ) : null}
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, overflow: 'hidden' },
  rect: { position: 'absolute', borderWidth: 2, borderColor: '#FFFFFF', backgroundColor: 'rgba(255,255,255,0.08)' },
});
