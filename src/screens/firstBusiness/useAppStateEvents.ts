import { useEffect, useRef } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

/**
 * Calls `onBackground` when the app goes from the foreground to the background and `onForeground`
 * when it comes back, while the calling screen is mounted. Only those two transitions count; the
 * last state seen is updated on every change ("inactive" included).
 */
export function useAppStateEvents(onBackground: () => void, onForeground: () => void): void {
  const handlers = useRef({ onBackground, onForeground });
  useEffect(() => {
    handlers.current = { onBackground, onForeground };
  });

  useEffect(() => {
    let last: AppStateStatus = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      if (last === 'active' && next === 'background') handlers.current.onBackground();
      else if (last === 'background' && next === 'active') handlers.current.onForeground();
      last = next;
    });
    return () => subscription.remove();
  }, []);
}
