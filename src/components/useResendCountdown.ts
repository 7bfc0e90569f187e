import { useCallback, useEffect, useRef, useState } from 'react';

export type ResendCountdownOptions = {
  /**
   * While true the countdown is on: each turn to true shows the full count at once and starts the ticks
   * afresh; a turn to false leaves them running. True by default (from the first draw).
   */
  active?: boolean;
  /** Called at every tick with the seconds now left. */
  onTick?: (seconds: number) => void;
};

/**
 * The seconds until a new SMS code may be asked for: one tick a second from `total` down to 0, stopped
 * by the tick after 0 was shown, and always stopped when the owner goes.
 */
export function useResendCountdown(total: number, { active = true, onTick }: ResendCountdownOptions = {}) {
  const [secondsLeft, setSecondsLeft] = useState(total);
  const countdown = useRef<ReturnType<typeof setInterval> | null>(null);
  const seconds = useRef(total);
  const onTickRef = useRef(onTick);
  useEffect(() => {
    onTickRef.current = onTick;
  }, [onTick]);

  const stop = useCallback(() => {
    if (countdown.current) clearInterval(countdown.current);
    countdown.current = null;
  }, []);

  // Runs the ticks from the full count; the number shown is set to it by whoever starts it.
  const run = useCallback(() => {
    stop();
    seconds.current = total;
    countdown.current = setInterval(() => {
      // The tick after 0 was shown ends the countdown.
      if (seconds.current <= 0) {
        stop();
        return;
      }
      seconds.current -= 1;
      setSecondsLeft(seconds.current);
      onTickRef.current?.(seconds.current);
    }, 1000);
  }, [stop, total]);

  /** Starts again from the full count (after a code was sent again). */
  const restart = useCallback(() => {
    setSecondsLeft(total);
    run();
  }, [run, total]);

  const [wasActive, setWasActive] = useState(false);
  if (active !== wasActive) {
    setWasActive(active);
    if (active) setSecondsLeft(total);
  }
  useEffect(() => {
    if (active) run();
  }, [active, run]);

  useEffect(() => stop, [stop]);

  return { secondsLeft, restart, stop };
}
