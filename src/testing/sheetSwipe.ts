// Tests only: a finger dragging the kit's bottom sheet, as the responder system reports it.
import { act, screen } from '@testing-library/react-native';

/** One finger on the moving layer. */
function touch(y: number, previousY: number, time: number, previousTime: number) {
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
 * Drags the sheet from y = 0 through the given [y, time] points and releases; true when the sheet took
 * the gesture. Until the layer takes it, each move asks it as the responder system does; afterwards
 * each move goes to it.
 */
export async function dragSheet(points: [number, number][]): Promise<boolean> {
  const handlers = screen.getByTestId('swipe-modal-layer').props;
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

/** A flick down that closes the sheet. */
export const swipeSheetDown = () => dragSheet([[23, 10], [53, 60]]);
