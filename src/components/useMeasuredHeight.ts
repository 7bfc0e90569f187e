// A view's height as its last layout gave it, 0 until the first one.
import { useCallback, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

/**
 * The height and the onLayout that measures it. With `positiveOnly` (the default) a layout of no
 * height (a view hidden for a moment) leaves the last height in place.
 */
export function useMeasuredHeight(positiveOnly = true): [number, (event: LayoutChangeEvent) => void] {
  const [height, setHeight] = useState(0);
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const measured = event.nativeEvent.layout.height;
      if (!positiveOnly || measured > 0) setHeight(measured);
    },
    [positiveOnly],
  );
  return [height, onLayout];
}
