// A stored or new photo over the whole screen, fitted whole, zoomed with two fingers from 1 to 4 times.
import { useState } from 'react';
import { Image, Modal, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Palette } from '../../../components/theme';
import type { ProductPhoto } from '../../../records/product';
import { Action } from './Action';

export const CLOSE_PHOTO_TEXT = 'بستن تصویر';
const SMALLEST_ZOOM = 1;
const LARGEST_ZOOM = 4;

/**
 * Pins a pinch result to the range from 1 to 4: a start of 2 spread by 3 gives 6 and returns 4,
 * while 0.5 returns 1. A scale that is not finite falls back to 1 first, because NaN would pass
 * through Math.min and Math.max unchanged.
 */
export function zoomWithin(scale: number): number {
  return Math.min(LARGEST_ZOOM, Math.max(SMALLEST_ZOOM, Number.isFinite(scale) ? scale : SMALLEST_ZOOM));
}

export function PhotoFullScreenView({ photo, theme, onClose }: { photo: ProductPhoto | null; theme: Palette; onClose: () => void }) {
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [zoom, setZoom] = useState(1);
  // The zoom when the fingers went down. A pinch event's scale is relative to that moment, so each
  // update multiplies this value; multiplying the current zoom would compound on every event.
  const [startZoom, setStartZoom] = useState(1);
  // A window 800 high with insets of 40 and 20 leaves the photo 660.
  const height = window.height - insets.top - insets.bottom - 80;
  const pinch = Gesture.Pinch()
    .runOnJS(true)
    .onStart(() => setStartZoom(zoom))
    .onUpdate((event) => setZoom(zoomWithin(startZoom * event.scale)));

  return (
    <Modal visible={photo !== null} animationType="fade" onRequestClose={onClose}>
      <GestureHandlerRootView style={[styles.screen, { backgroundColor: '#000000', paddingTop: insets.top }]}>
        <View style={styles.bar}>
          <Action label={CLOSE_PHOTO_TEXT} onPress={onClose} theme={theme} />
        </View>
        <GestureDetector gesture={pinch}>
          <View style={styles.fill}>
            {photo?.imageUrl ? (
              <Image
                source={{ uri: photo.imageUrl }}
                resizeMode="contain"
                style={{ width: window.width, height, transform: [{ scale: zoom }] }}
              />
            ) : null}
          </View>
        </GestureDetector>
      </GestureHandlerRootView>
    </Modal>
  );
}

/**
 * The hidden overflow of fill clips the enlarged photo, since a scale transform grows the picture
 * without changing its layout box.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  bar: { flexDirection: 'row', padding: 12 },
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
