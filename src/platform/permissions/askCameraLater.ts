// The camera question a screen asks a moment after it opens, so that the capture behind it finds the
// camera allowed. It is asked only when the camera is not held already; the answer is not waited for.
import { getCameraPermission, requestCameraPermission } from './permissions';

/** Asks for the camera `delayMs` from now unless it is held; gives the cancel, for a screen that goes first. */
export function askCameraLater(delayMs: number): () => void {
  let live = true;
  const timer = setTimeout(() => {
    void getCameraPermission().then((granted) => {
      if (live && !granted) void requestCameraPermission();
    });
  }, delayMs);
  return () => {
    live = false;
    clearTimeout(timer);
  };
}
