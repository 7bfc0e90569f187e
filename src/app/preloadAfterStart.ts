// When the code of the screens after the start is fetched: once the start-up checks have answered,
// that is when the splash has given way to the screen they chose (the sign-in, mostly), and that
// screen is drawn, so the first screens never share the connection with it. A later screen shown first
// (the tabs, the PIN check) asks for the code itself at once.
import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';

import { SPLASH_ROUTE, navigationRef } from '../navigation/rootNavigation';
import { focusedRootRoute } from './linking';

/** Runs `work` once the next frame has been drawn and the page is idle; gives the way to call it off. */
function afterDrawnAndIdle(work: () => void): () => void {
  let cancel: () => void;
  const drawn = requestAnimationFrame(() => {
    const next = requestAnimationFrame(() => {
      if (typeof requestIdleCallback === 'function') {
        const idle = requestIdleCallback(work, { timeout: 2000 });
        cancel = () => cancelIdleCallback(idle);
      } else {
        const timer = setTimeout(work, 0);
        cancel = () => clearTimeout(timer);
      }
    });
    cancel = () => cancelAnimationFrame(next);
  });
  cancel = () => cancelAnimationFrame(drawn);
  return () => cancel();
}

/** Calls `preload` once, after the root stack has first shown a screen other than the splash; gives the way to call it off. */
export function preloadAfterStart(
  preload: () => unknown,
  container: NavigationContainerRefWithCurrent<ParamListBase> = navigationRef,
): () => void {
  let cancel: (() => void) | undefined;
  const unsubscribe = container.addListener('state', ({ data }) => {
    // No state: the container has gone, or nothing is drawn yet.
    const root = focusedRootRoute(data.state);
    if (cancel || !root || root.name === SPLASH_ROUTE.name) return;
    cancel = afterDrawnAndIdle(() => void preload());
  });
  return () => {
    unsubscribe();
    cancel?.();
  };
}
