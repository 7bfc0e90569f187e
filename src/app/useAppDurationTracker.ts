import { useEffect, useRef, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { sendEvent } from '../utils/analytics';

export const APP_USAGE_DURATION_EVENT = 'AppUsageDuration';

/** Whole seconds of a visit, halves rounded up. */
export function visitSeconds(startedAt: number, now: number): number {
  return Math.round((now - startedAt) / 1000);
}

function isAway(state: AppStateStatus | null | undefined): boolean {
  return state === 'background' || state === 'inactive';
}

/**
 * Reports how long each visit in the foreground lasted: once when the app leaves "active", and once
 * more when the root goes away. "inactive" then "background" is one departure, not two.
 */
export function useAppDurationTracker(): void {
  // Taken at the first draw: the first visit starts when the root first draws.
  const [first] = useState(() => ({ state: AppState.currentState, start: Date.now() }));
  const lastState = useRef<AppStateStatus>(first.state);
  const visitStart = useRef(first.start);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next: AppStateStatus) => {
      const previous = lastState.current;
      if (previous === 'active' && isAway(next)) {
        void sendEvent(APP_USAGE_DURATION_EVENT, { duration: visitSeconds(visitStart.current, Date.now()) });
      } else if (isAway(previous) && next === 'active') {
        visitStart.current = Date.now();
      }
      lastState.current = next;
    });
    return () => {
      subscription.remove();
      void sendEvent(APP_USAGE_DURATION_EVENT, { duration: visitSeconds(visitStart.current, Date.now()) });
    };
  }, []);
}
