// The one countdown of the gateway code: seconds left, one tick a second down to 0, where it stops.
import { useCallback, useEffect, useRef, useState } from 'react';

export function useCountdown() {
  const [seconds, setSeconds] = useState(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const left = useRef(0);

  const clear = useCallback(() => {
    if (timer.current) clearInterval(timer.current);
    timer.current = null;
  }, []);

  /** Ends a running countdown at 0. */
  const stop = useCallback(() => {
    clear();
    left.current = 0;
    setSeconds(0);
  }, [clear]);

  /** Replaces a running countdown with one from `total`. */
  const start = useCallback(
    (total: number) => {
      clear();
      left.current = total;
      setSeconds(total);
      timer.current = setInterval(() => {
        left.current -= 1;
        setSeconds(left.current);
        if (left.current <= 0) clear();
      }, 1000);
    },
    [clear],
  );

  useEffect(() => clear, [clear]);

  return { seconds, start, stop };
}
