// The square crop of one picked photo: the photo fitted in the area, a square frame over it that
// the user moves with one finger and sizes with two. The frame starts as the largest square, centred.
import { useState } from 'react';
import { Image, Modal, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';

import { CustomText } from '../../../components/CustomText';
import { FontStyles } from '../../../components/FontStyles';
import type { Palette } from '../../../components/theme';
import type { PixelRect } from '../../../platform/photos';
import { Action } from './Action';

/**
 * Width and height are the photo's pixels and must be above zero: the fit divides by them, and the
 * crop is expressed in the same units.
 */
export type PendingPhoto = { id: string; name: string; uri: string; width: number; height: number };

export type PhotoCropScreenProps = {
  photo: PendingPhoto | null;
  /**
   * While true, both buttons are disabled and the modal's close request is ignored, so the crop
   * cannot be left halfway.
   */
  working: boolean;
  error: string;
  theme: Palette;
  /** The crop in the photo's pixels, or null while the area is not laid out yet. */
  onConfirm: (rect: PixelRect | null) => void;
  onBack: () => void;
};

export const CROP_TITLE = 'برش مربع عکس';
export const CROP_CONFIRM_TEXT = 'تأیید برش';
export const CROP_BACK_TEXT = 'بازگشت به انتخاب‌ها';
/**
 * The smallest side of the frame in points on screen, not in pixels of the photo.
 */
const SMALLEST_FRAME = 48;

/**
 * Measured in points from the top left corner of the fitted photo, not of the whole area.
 */
type Frame = { x: number; y: number; side: number };
/**
 * The scale is points per photo pixel; left and top are the margins that centre the photo in the
 * area.
 */
type Fit = { scale: number; width: number; height: number; left: number; top: number };

/**
 * Takes the smaller ratio so the whole photo is visible. A 3000 by 4000 photo in a 300 by 500 area
 * has ratios 0.1 and 0.125; 0.1 gives 300 by 400 points with 50 above and below.
 */
function fitOf(area: { width: number; height: number }, photo: PendingPhoto): Fit {
  const scale = Math.min(area.width / photo.width, area.height / photo.height);
  const width = photo.width * scale;
  const height = photo.height * scale;
  return { scale, width, height, left: (area.width - width) / 2, top: (area.height - height) / 2 };
}

/**
 * Keeps the frame square and inside the fitted photo. The side is settled first because the limits
 * of x and y depend on it: on a 300 by 400 fit, a side of 350 at x 20, y 90 becomes 300 at x 0, y
 * 90.
 */
function clampFrame(frame: Frame, fit: Fit): Frame {
  // The lower bound gives way on a thin photo: fitted 30 points high, it allows a side of 30
  // rather than forcing 48 past the edge.
  const side = Math.max(Math.min(SMALLEST_FRAME, fit.width, fit.height), Math.min(frame.side, fit.width, fit.height));
  return {
    side,
    x: Math.min(Math.max(frame.x, 0), fit.width - side),
    y: Math.min(Math.max(frame.y, 0), fit.height - side),
  };
}

/** The frame (in points over the fitted photo) as a square of the photo's own pixels. */
export function cropRectOf(frame: Frame, scale: number, photo: Pick<PendingPhoto, 'width' | 'height'>): PixelRect {
  // Dividing by the scale turns points into pixels: at 0.1, a side of 300 at y 50 becomes 3000
  // pixels at originY 500. The caps keep rounding from pushing the square over the photo's edge.
  const side = Math.min(Math.round(frame.side / scale), photo.width, photo.height);
  return {
    originX: Math.min(Math.max(Math.round(frame.x / scale), 0), photo.width - side),
    originY: Math.min(Math.max(Math.round(frame.y / scale), 0), photo.height - side),
    width: side,
    height: side,
  };
}

/**
 * Owns the fit and the frame and reports each new crop upwards. The parent keys it by the photo's
 * id, so another photo starts with fresh state.
 */
function CropArea({ photo, onRect }: { photo: PendingPhoto; onRect: (rect: PixelRect | null) => void }) {
  const [fit, setFit] = useState<Fit | null>(null);
  const [frame, setFrame] = useState<Frame | null>(null);
  // The frame as it was when a gesture began. Pan and pinch report totals since their start, so
  // adding them to the current frame would count the same movement again and again.
  const [start, setStart] = useState<Frame | null>(null);

  const place = (next: Frame | null) => {
    setFrame(next);
    onRect(next && fit ? cropRectOf(next, fit.scale, photo) : null);
  };
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Ignores a layout without size, which would give a scale of 0 for the crop to divide by.
    if (!(width > 0) || !(height > 0)) return;
    const nextFit = fitOf({ width, height }, photo);
    const side = Math.min(nextFit.width, nextFit.height);
    const initial = { side, x: (nextFit.width - side) / 2, y: (nextFit.height - side) / 2 };
    // The new fit is not visible to place until the next render, so the frame and the crop are set
    // here directly from nextFit. A later layout change also resets the frame to the largest
    // centred square.
    setFit(nextFit);
    setFrame(initial);
    onRect(cropRectOf(initial, nextFit.scale, photo));
  };

  // runOnJS keeps the callbacks on the JavaScript thread, where they can set React state directly.
  const pan = Gesture.Pan()
    .runOnJS(true)
    .onStart(() => setStart(frame))
    .onUpdate((event) => {
      if (start && fit) place(clampFrame({ ...start, x: start.x + event.translationX, y: start.y + event.translationY }, fit));
    });
  const pinch = Gesture.Pinch()
    .runOnJS(true)
    .onStart(() => setStart(frame))
    .onUpdate((event) => {
      if (!start || !fit) return;
      // Shifting by half the growth keeps the centre still: a side of 300 at scale 0.5 becomes
      // 150, grow is -75, and x and y each move 75 inwards. The clamp may still shift the frame at
      // an edge.
      const side = start.side * event.scale;
      const grow = (side - start.side) / 2;
      place(clampFrame({ side, x: start.x - grow, y: start.y - grow }, fit));
    });

  // Simultaneous lets both gestures be active at once. The image can be stretched without
  // distortion because its box already has the photo's proportions.
  return (
    <GestureDetector gesture={Gesture.Simultaneous(pan, pinch)}>
      <View style={styles.area} onLayout={onLayout} testID="crop-area">
        {fit ? (
          <View style={{ position: 'absolute', left: fit.left, top: fit.top, width: fit.width, height: fit.height }}>
            <Image source={{ uri: photo.uri }} style={StyleSheet.absoluteFill} resizeMode="stretch" />
            {frame ? (
              <View
                pointerEvents="none"
                style={[styles.frame, { left: frame.x, top: frame.y, width: frame.side, height: frame.side }]}
              />
            ) : null}
          </View>
        ) : null}
      </View>
    </GestureDetector>
  );
}

export function PhotoCropScreen({ photo, working, error, theme, onConfirm, onBack }: PhotoCropScreenProps) {
  // The last crop reported by CropArea, held here because the confirm button sits outside that
  // component.
  const [rect, setRect] = useState<PixelRect | null>(null);
  return (
    <Modal visible={photo !== null} animationType="fade" onRequestClose={() => (working ? undefined : onBack())}>
      <GestureHandlerRootView style={[styles.screen, { backgroundColor: theme.background }]}>
        <CustomText style={[FontStyles.Font_TitleMedium, styles.title]} color={theme.onbackground}>
          {CROP_TITLE}
        </CustomText>
        {photo ? <CropArea key={photo.id} photo={photo} onRect={setRect} /> : null}
        {error ? (
          <CustomText style={[FontStyles.Font_LabelMedium, styles.error]} color={theme.error} accessibilityRole="alert">
            {error}
          </CustomText>
        ) : null}
        <View style={styles.buttons}>
          <Action label={CROP_CONFIRM_TEXT} onPress={() => onConfirm(rect)} disabled={working} theme={theme} />
          <Action label={CROP_BACK_TEXT} onPress={onBack} disabled={working} theme={theme} />
        </View>
      </GestureHandlerRootView>
    </Modal>
  );
}

/**
 * The area takes the height left over by the title, error and buttons, and that measured size is
 * what the photo is fitted to.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, paddingVertical: 24, paddingHorizontal: 16, gap: 12 },
  title: { textAlign: 'center' },
  area: { flex: 1, overflow: 'hidden' },
  frame: { position: 'absolute', borderWidth: 2, borderColor: '#ffffff' },
  error: { textAlign: 'right' },
  buttons: { flexDirection: 'row', gap: 10, justifyContent: 'center' },
});
