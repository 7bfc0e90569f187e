// Tests only: a finger on a bottom sheet's moving layer, as the responder system reports it.
import { act, screen } from '@testing-library/react-native';

type Host = ReturnType<typeof screen.getByTestId>;

/** One finger at y (from previousY), at `time` ms (from previousTime). */
export function touch(y: number, previousY: number, time: number, previousTime: number) {
  return {
    nativeEvent: { touches: [{}], changedTouches: [{}], pageX: 0, pageY: y, timestamp: time },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: time,
      touchBank: [
        {
          touchActive: true,
          startPageX: 0,
          startPageY: 0,
          startTimeStamp: 0,
          currentPageX: 0,
          currentPageY: y,
          currentTimeStamp: time,
          previousPageX: 0,
          previousPageY: previousY,
          previousTimeStamp: previousTime,
        },
      ],
    },
  };
}

/**
 * Drags the layer from y = 0 through the given [y, time] points and releases. Until the layer takes
 * the gesture, each move asks it as the responder system does; afterwards each move goes to it.
 * Answers whether the layer took the drag.
 */
export async function dragLayer(layer: Host, points: [number, number][]): Promise<boolean> {
  const handlers = layer.props;
  let granted = false;
  let last: [number, number] = [0, 0];
  await act(async () => {
    handlers.onStartShouldSetResponderCapture?.(touch(0, 0, 1, 0));
    for (const [y, time] of points) {
      const event = touch(y, last[0], time, last[1]);
      if (!granted) {
        handlers.onMoveShouldSetResponderCapture?.(event);
        if (handlers.onMoveShouldSetResponder?.(event)) {
          granted = true;
          handlers.onResponderGrant(event);
        }
      } else {
        handlers.onResponderMove(event);
      }
      last = [y, time];
    }
    if (granted) handlers.onResponderRelease(touch(last[0], last[0], last[1], last[1]));
  });
  return granted;
}

/** A flick down on the open sheet (30 points at 0.6 pt/ms), which closes it. */
export function flickSheetDown(): Promise<boolean> {
  const layers = screen.getAllByTestId('swipe-modal-layer');
  return dragLayer(layers[layers.length - 1], [
    [23, 10],
    [53, 60],
  ]);
}
