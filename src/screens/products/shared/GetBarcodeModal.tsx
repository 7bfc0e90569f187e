// The full-screen camera scanner. Its rules live in barcodeScanner.ts; this view feeds it the camera's
// frames, the permission and the timers, and runs the effects it hands back.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, Easing, Modal, Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BarcodeCamera, hasBackCamera } from '../../../platform/camera';
import { getCameraPermission, requestCameraPermission } from '../../../platform/permissions';
import { playBeep } from '../../../platform/sound';
import { getStatusHeight } from '../../../components/getStatusHeight';
import { CustomText } from '../../../components/CustomText';
import { FontStyles } from '../../../components/FontStyles';
import { BarcodeFailedBottomSheet } from './BarcodeFailedBottomSheet';
import { BarcodeFoundedBottomSheet, type BarcodeInfo } from './BarcodeFoundedBottomSheet';
import {
  BARCODE_TYPES,
  INITIAL_SCANNER_STATE,
  TICK_MS,
  scannerStep,
  type ScannerEffect,
  type ScannerEvent,
  type ScannerState,
} from './barcodeScanner';

/**
 * The opener owns the visibility, the lookup and its result; the modal only reports through the
 * callbacks. All but `visible` may be left out, and a missing callback is skipped.
 */
export type GetBarcodeModalProps = {
  visible: boolean;
  setBarcode?: (code: string) => void;
  onRequestClose?: () => void;
  barcodeInfo?: BarcodeInfo | null;
  /**
   * Counts as true when left out, and is set back to true once a result has been dealt with.
   */
  isBarcodeExist?: boolean;
  setIsBarcodeExist?: (found: boolean) => void;
  barcodeLoading?: boolean;
  /**
   * Has an effect only while `visible` is true as well.
   */
  foundedBarcodeVisible?: boolean;
  setFoundedBarcodeVisible?: (visible: boolean) => void;
  onConfirm?: () => void;
};

export const SCANNER_GUIDE_TEXT = 'بارکد را در کادر زیر قرار دهید';
export const SCANNER_SEARCHING_TEXT = 'در حال جستجو ...';
export const SCANNER_BACK_TEXT = 'بازگشت';

const FRAME_WIDTH = 280;
const FRAME_HEIGHT = 200;
const CORNER = 28;
/**
 * Keeps the moving line off the frame's edges: with a height of 200 it travels from 10 to 190.
 */
const LINE_INSET = 10;
/**
 * The time of one pass; down and back up takes 4000 ms.
 */
const SWEEP_MS = 2000;
const VEIL = 'rgba(0, 0, 0, 0.6)';
/**
 * The native animation driver does not exist on the web, so the animation runs in JavaScript
 * there.
 */
const NATIVE_DRIVER = Platform.OS !== 'web';

/**
 * Gives a value that runs from 0 to 1 and back for as long as `running` holds. The caller maps it
 * to a position, so the hook knows nothing of the frame's size.
 */
function useScanLine(running: boolean): Animated.Value {
  // Kept in state with an initializer, so one animated value lasts for the component's whole life.
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!running) return undefined;
    // Stopping leaves the value where it was; without this a new scan would start with the line
    // midway.
    progress.setValue(0);
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(progress, { toValue: 1, duration: SWEEP_MS, easing: Easing.linear, useNativeDriver: NATIVE_DRIVER }),
        Animated.timing(progress, { toValue: 0, duration: SWEEP_MS, easing: Easing.linear, useNativeDriver: NATIVE_DRIVER }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [running, progress]);
  return progress;
}

export function GetBarcodeModal(props: GetBarcodeModalProps) {
  const { visible, barcodeInfo, isBarcodeExist = true, barcodeLoading = false, foundedBarcodeVisible = false } = props;
  const insets = useSafeAreaInsets();
  const [state, setState] = useState<ScannerState>(INITIAL_SCANNER_STATE);
  // Null means not read yet, which must stay distinct from false, a permission not held. `camera`
  // follows the same rule.
  const [permission, setPermission] = useState<boolean | null>(null);
  const [camera, setCamera] = useState<boolean | null>(null);
  // Holds the newest scanner state outside rendering. Two events that arrive before the next
  // render then build on each other instead of on the same old state.
  const stateRef = useRef(state);
  // Timers and promises outlive the render that started them; through this ref they reach the
  // opener's current callbacks.
  const propsRef = useRef(props);
  useLayoutEffect(() => {
    propsRef.current = props;
  });
  const countdown = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const pendingStart = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const mounted = useRef(true);

  // `run` starts timers that dispatch, and `dispatch` depends on `run`. The ref breaks that circle
  // and lets a timer set earlier use the latest `dispatch`.
  const dispatchRef = useRef<(event: ScannerEvent) => void>(() => undefined);
  // Carries out one effect returned by `scannerStep`. It is made anew when `camera` changes,
  // because the answer to a permission request depends on it.
  const run = useCallback((effect: ScannerEffect) => {
    switch (effect.type) {
      case 'startCountdown':
        // Clearing first keeps a single interval alive; two of them would count the time limit
        // down twice as fast.
        clearInterval(countdown.current);
        countdown.current = setInterval(() => dispatchRef.current({ type: 'tick' }), TICK_MS);
        break;
      case 'stopCountdown':
        clearInterval(countdown.current);
        countdown.current = undefined;
        break;
      case 'schedule':
        clearTimeout(pendingStart.current);
        // The token travels back with the event, so the step can tell which schedule a start
        // belongs to.
        pendingStart.current = setTimeout(() => dispatchRef.current({ type: 'startDue', token: effect.token }), effect.delayMs);
        break;
      case 'cancelSchedule':
        clearTimeout(pendingStart.current);
        pendingStart.current = undefined;
        break;
      case 'requestPermission':
        void requestCameraPermission().then((granted) => {
          // The system's dialog may be answered after the modal is gone.
          if (!mounted.current) return;
          // A grant with a camera is a change of the permission, which starts the scan; a refusal, or a
          // grant on a device without a back camera, closes.
          if (granted && camera === true) setPermission(true);
          else dispatchRef.current({ type: 'permissionAnswer', granted, hasCamera: camera === true });
        });
        break;
      case 'beep':
        void playBeep();
        break;
      case 'deliver':
        propsRef.current.setBarcode?.(effect.code);
        break;
      case 'requestClose':
        propsRef.current.onRequestClose?.();
        break;
    }
  }, [camera]);

  // The single way in for every event: it computes the next state, stores it, renders it and then
  // runs the effects in the order given.
  const dispatch = useCallback(
    (event: ScannerEvent) => {
      const step = scannerStep(stateRef.current, event);
      // Stored before the effects run, since an effect may call the opener or lead to another
      // event at once, and that event must find the new state.
      stateRef.current = step.state;
      setState(step.state);
      step.effects.forEach(run);
    },
    [run],
  );
  // A layout effect runs before the ordinary effects of the same commit, so the first 'opening'
  // event below already finds the real `dispatch` and not the empty placeholder.
  useLayoutEffect(() => {
    dispatchRef.current = dispatch;
  });

  useEffect(() => {
    // Set again here and not only at creation, because React's strict mode runs the cleanup and
    // then the effect once more on the same refs.
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearInterval(countdown.current);
      clearTimeout(pendingStart.current);
    };
  }, []);

  // Both answers are read anew at each opening, so a permission changed in between is noticed. An
  // answer that arrives after hiding is dropped through `live`.
  useEffect(() => {
    if (!visible) return undefined;
    let live = true;
    void Promise.all([getCameraPermission(), hasBackCamera()]).then(([granted, present]) => {
      if (!live) return;
      setPermission(granted);
      setCamera(present);
    });
    return () => {
      live = false;
    };
  }, [visible]);

  // Reports the opening, the hiding and each change of permission or camera to the scanner rules.
  // The last known answers survive hiding, so a later opening is reported at once and again only
  // if the new read differs.
  useEffect(() => {
    // While shown, it waits for both reads, as null would otherwise be passed on as false. Hiding
    // is reported without waiting.
    if (visible && (permission === null || camera === null)) return;
    dispatchRef.current({ type: 'opening', visible, permissionGranted: permission === true, hasCamera: camera === true });
  }, [visible, permission, camera]);

  // Goes through the scanner rules instead of calling the opener directly, so that a waiting start
  // is cancelled too.
  const close = useCallback(() => dispatch({ type: 'close' }), [dispatch]);
  const restart = useCallback(() => dispatch({ type: 'restart' }), [dispatch]);
  // Returns the opener's lookup state to its resting values: the found sheet hidden and the code
  // counted as existing.
  const resetFound = () => {
    propsRef.current.setIsBarcodeExist?.(true);
    propsRef.current.setFoundedBarcodeVisible?.(false);
  };

  const scanLine = useScanLine(visible && state.scanning);
  // Until both answers are known to be true the modal stays empty, so no black layer flashes up
  // before a refusal.
  const drawn = visible && permission === true && camera === true;

  return (
    <Modal visible={visible} transparent animationType="fade" statusBarTranslucent onRequestClose={close}>
      {drawn ? (
        <View style={styles.layer} onStartShouldSetResponder={() => true}>
          <BarcodeCamera
            active={visible && state.cameraActive}
            codeTypes={BARCODE_TYPES}
            onCodes={(codes) => dispatch({ type: 'codes', codes })}
            style={StyleSheet.absoluteFill}
          />
          <View style={StyleSheet.absoluteFill} pointerEvents="none">
            <View style={[styles.band, styles.bandTop]}>
              <CustomText style={[FontStyles.Font_TitleSmall, styles.guide]} color="#ffffff">
                {SCANNER_GUIDE_TEXT}
              </CustomText>
            </View>
            <View style={styles.middle}>
              <View style={styles.side} />
              <View style={styles.frame}>
                <View style={[styles.corner, styles.topRight]} />
                <View style={[styles.corner, styles.topLeft]} />
                <View style={[styles.corner, styles.bottomRight]} />
                <View style={[styles.corner, styles.bottomLeft]} />
                {state.scanning ? (
                  <Animated.View
                    style={[
                      styles.line,
                      {
                        transform: [
                          {
                            translateY: scanLine.interpolate({
                              inputRange: [0, 1],
                              outputRange: [LINE_INSET, FRAME_HEIGHT - LINE_INSET],
                            }),
                          },
                        ],
                      },
                    ]}
                  />
                ) : null}
              </View>
              <View style={styles.side} />
            </View>
            <View style={[styles.band, styles.bandBottom]}>
              {state.scanning ? (
                <CustomText style={[FontStyles.Font_TitleSmall, styles.guide]} color="#ffffff">
                  {SCANNER_SEARCHING_TEXT}
                </CustomText>
              ) : null}
            </View>
          </View>
          <View style={[styles.header, { top: getStatusHeight(insets) + 5 }]}>
            <Pressable onPress={close} accessibilityRole="button" accessibilityLabel={SCANNER_BACK_TEXT} style={styles.back} hitSlop={8}>
              <MaterialIcons name="arrow-forward" size={24} color="#ffffff" />
              <CustomText style={FontStyles.Font_TitleSmall} color="#ffffff">
                {SCANNER_BACK_TEXT}
              </CustomText>
            </Pressable>
          </View>
        </View>
      ) : null}
      <BarcodeFailedBottomSheet
        visible={visible && state.failedVisible}
        onRequestClose={restart}
        onClose={() => {
          // In this sheet `onRequestClose` means trying again, while this handler leaves the
          // scanner. `dispatch` updates the state at once, so the close already starts from the
          // state with the failed sheet hidden.
          dispatch({ type: 'hideFailed' });
          close();
        }}
      />
      <BarcodeFoundedBottomSheet
        visible={visible && foundedBarcodeVisible}
        isLoading={barcodeLoading}
        info={barcodeInfo}
        isExist={isBarcodeExist}
        onRequestClose={() => {
          // Reset before closing, so the next opening does not begin with the old result on
          // screen.
          resetFound();
          close();
        }}
        onRetry={() => {
          // The found sheet goes away first, then the scan starts over in the same modal.
          resetFound();
          restart();
        }}
        onConfirm={() => {
          // No close or restart is dispatched on confirming; what happens to the scanner next is
          // left to the opener.
          propsRef.current.setFoundedBarcodeVisible?.(false);
          propsRef.current.onConfirm?.();
          // After the opener has acted on this lookup's result.
          propsRef.current.setIsBarcodeExist?.(true);
        }}
      />
    </Modal>
  );
}

/**
 * The veil is made of four parts around a clear frame of 280 by 200: the two bands share the
 * height left over and the two sides the width. Each corner mark is a small square with only its
 * two outer borders drawn.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: '#000000' },
  band: { flex: 1, backgroundColor: VEIL, alignItems: 'center', paddingHorizontal: 16 },
  bandTop: { justifyContent: 'flex-end', paddingBottom: 20 },
  bandBottom: { justifyContent: 'flex-start', paddingTop: 20 },
  guide: { textAlign: 'center' },
  middle: { flexDirection: 'row', height: FRAME_HEIGHT },
  side: { flex: 1, backgroundColor: VEIL },
  frame: { width: FRAME_WIDTH, height: FRAME_HEIGHT },
  corner: { position: 'absolute', width: CORNER, height: CORNER, borderColor: '#ffffff' },
  topRight: { top: 0, right: 0, borderTopWidth: 4, borderRightWidth: 4 },
  topLeft: { top: 0, left: 0, borderTopWidth: 4, borderLeftWidth: 4 },
  bottomRight: { bottom: 0, right: 0, borderBottomWidth: 4, borderRightWidth: 4 },
  bottomLeft: { bottom: 0, left: 0, borderBottomWidth: 4, borderLeftWidth: 4 },
  line: { position: 'absolute', top: 0, left: 12, right: 12, height: 2, backgroundColor: '#22c55e' },
  header: { position: 'absolute', right: 16, left: 16, flexDirection: 'row', justifyContent: 'flex-start' },
  back: { flexDirection: 'row', alignItems: 'center', gap: 6 },
});
