import { useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Dimensions,
  Easing,
  Modal,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  type PanResponderInstance,
} from 'react-native';

import { ToastProvider } from './toast';

/** The window's height, read once: the offset at which the panel lies fully below the screen. */
const HIDDEN_OFFSET = Dimensions.get('window').height;
/** Downward travel (points) a touch needs before it drags the sheet. */
export const SWIPE_DRAG_THRESHOLD = 22;
/** Release speed (points per millisecond) and travel (points) that close a dragged sheet. */
export const SWIPE_CLOSE_VELOCITY = 0.5;
export const SWIPE_CLOSE_DISTANCE = 100;
/** A tap beside the panel and the back button close it more slowly than a flick does. */
export const TAP_CLOSE_DURATION = 450;
const DIM_COLOR = 'rgba(0, 0, 0, 0.7)';
const EASE_IN_OUT = Easing.inOut(Easing.ease);
// The web has no native animation driver; asking for it there only prints a warning.
const NATIVE_DRIVER = Platform.OS !== 'web';

/** Whether a touch movement becomes a drag of the sheet. */
export function shouldStartSwipe(dy: number, busy: boolean): boolean {
  return !busy && dy > SWIPE_DRAG_THRESHOLD;
}

/**
 * Whether a released drag closes the sheet: it must still be moving down, and either fast or far.
 * A finger that stopped or moves up never closes it, however far it went.
 */
export function shouldCloseSwipe(dy: number, vy: number): boolean {
  return dy > 0 && vy > 0 && (vy >= SWIPE_CLOSE_VELOCITY || dy >= SWIPE_CLOSE_DISTANCE);
}

export type SwipeUpDownModalProps = {
  modalVisible: boolean;
  /** The panel, drawn at the bottom of the window. */
  ContentModal: ReactNode;
  disableSwipe?: boolean;
  /** Milliseconds of the opening slide and of a swipe's closing slide. */
  duration?: number;
  /** Called once a close by the user has finished sliding. */
  onClose?: () => void;
  /** Called when the opening slide has run to its end. */
  onOpened?: () => void;
};

type SheetCallbacks = Pick<SwipeUpDownModalProps, 'onClose' | 'onOpened'> & { duration: number; disableSwipe: boolean };

/**
 * The sheet's motion: one vertical offset (0 at rest, the window's height fully below), a busy flag
 * that refuses new drags while a slide or spring runs, and a generation number raised on every
 * change of visibility, on unmount and at the start of a tap or back close, so that an animation
 * begun before such a change does nothing when it ends.
 */
class SheetMotion {
  readonly offset = new Animated.Value(HIDDEN_OFFSET);
  /** 1 at rest, 0 fully below: the dimming and the panel fade with the slide. */
  readonly opacity = this.offset.interpolate({
    inputRange: [-HIDDEN_OFFSET, 0, HIDDEN_OFFSET],
    outputRange: [0, 1, 0],
    extrapolate: 'clamp',
  });
  readonly panHandlers: PanResponderInstance['panHandlers'];
  private busy = false;
  private generation = 0;
  private visible = false;
  private callbacks: SheetCallbacks = { duration: 200, disableSwipe: false };

  constructor() {
    this.panHandlers = PanResponder.create({
      onMoveShouldSetPanResponder: (_event, gesture) =>
        !this.callbacks.disableSwipe && shouldStartSwipe(gesture.dy, this.busy),
      onPanResponderMove: (_event, gesture) => {
        // Above its starting point the finger leaves the panel where it last was.
        if (gesture.dy > 0) this.offset.setValue(gesture.dy);
      },
      onPanResponderRelease: (_event, gesture) => this.release(gesture.dy, gesture.vy),
      // A gesture taken over by the system ends like a release that does not close.
      onPanResponderTerminate: () => this.release(0, 0),
      onPanResponderTerminationRequest: () => false,
    }).panHandlers;
  }

  update(callbacks: SheetCallbacks): void {
    this.callbacks = callbacks;
  }

  setVisible(visible: boolean): void {
    this.visible = visible;
    this.generation += 1;
    if (visible) {
      // Shown again: start afresh from below the screen.
      this.offset.stopAnimation();
      this.offset.setValue(HIDDEN_OFFSET);
    }
  }

  dispose(): void {
    this.generation += 1;
    this.offset.stopAnimation();
  }

  /** The window reports that it is shown: slide in. */
  open = (): void => {
    if (!this.visible) return;
    const started = this.generation;
    this.busy = true;
    Animated.timing(this.offset, {
      toValue: 0,
      duration: this.callbacks.duration,
      easing: EASE_IN_OUT,
      useNativeDriver: NATIVE_DRIVER,
    }).start(({ finished }) => {
      if (!this.visible || started !== this.generation) return;
      this.busy = false;
      if (finished) this.callbacks.onOpened?.();
    });
  };

  /** A tap beside the panel or the back button. */
  closeByTap = (): void => {
    this.generation += 1;
    this.offset.stopAnimation();
    this.slideOut(TAP_CLOSE_DURATION, this.generation);
  };

  release(dy: number, vy: number): void {
    const started = this.generation;
    if (shouldCloseSwipe(dy, vy)) {
      this.slideOut(this.callbacks.duration, started);
      return;
    }
    this.busy = true;
    Animated.spring(this.offset, { toValue: 0, useNativeDriver: NATIVE_DRIVER }).start(() => {
      if (started === this.generation) this.busy = false;
    });
  }

  private slideOut(duration: number, started: number): void {
    this.busy = true;
    Animated.timing(this.offset, { toValue: HIDDEN_OFFSET, duration, easing: EASE_IN_OUT, useNativeDriver: NATIVE_DRIVER }).start(() => {
      // A newer close, the owner hiding the sheet or its unmounting takes over from this one.
      if (started !== this.generation) return;
      this.busy = false;
      this.callbacks.onClose?.();
    });
  }
}

/**
 * The window, slide, dimming and gestures of a bottom sheet. The owner decides visibility: this layer
 * never hides itself, it only reports a user's close through `onClose`.
 */
export function SwipeUpDownModal({
  modalVisible,
  ContentModal,
  disableSwipe = false,
  duration = 200,
  onClose,
  onOpened,
}: SwipeUpDownModalProps) {
  const [motion] = useState(() => new SheetMotion());

  useLayoutEffect(() => {
    motion.update({ onClose, onOpened, duration, disableSwipe });
  });

  useLayoutEffect(() => {
    motion.setVisible(modalVisible);
  }, [modalVisible, motion]);

  useEffect(() => () => motion.dispose(), [motion]);

  return (
    <Modal
      visible={modalVisible}
      transparent
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent
      onShow={motion.open}
      onRequestClose={motion.closeByTap}
    >
      <ToastProvider>
        <Animated.View style={[StyleSheet.absoluteFill, { backgroundColor: DIM_COLOR, opacity: motion.opacity }]}>
          <Animated.View
            testID="swipe-modal-layer"
            style={[styles.moving, { opacity: motion.opacity, transform: [{ translateY: motion.offset }] }]}
            {...(disableSwipe ? null : motion.panHandlers)}
          >
            <Pressable
              testID="swipe-modal-backdrop"
              style={StyleSheet.absoluteFill}
              onPress={motion.closeByTap}
              accessible={false}
            />
            {ContentModal}
          </Animated.View>
        </Animated.View>
      </ToastProvider>
    </Modal>
  );
}

const styles = StyleSheet.create({
  moving: { flex: 1, justifyContent: 'flex-end' },
});

export default SwipeUpDownModal;
