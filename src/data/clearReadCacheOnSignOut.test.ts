/*
 * Runs the watch over a hand-made store whose token each case replaces step by step, and counts
 * the clearing calls. Only a change from a non-empty token to an empty one may count.
 */
import { clearReadCacheOnSignOut } from './clearReadCacheOnSignOut';

function tokenStore(initial: string) {
  let token = initial;
  const listeners: (() => void)[] = [];
  return {
    getState: () => ({ savedData: { token } }),
    subscribe: (listener: () => void) => {
      listeners.push(listener);
      return () => listeners.splice(listeners.indexOf(listener), 1);
    },
    setToken(next: string) {
      // Set before the listeners run, because the watch reads the token back through `getState`.
      token = next;
      listeners.forEach((listener) => listener());
    },
  };
}

describe('clearReadCacheOnSignOut', () => {
  test.each([
    ['signing in', '', ['new'], 0],
    ['a token renewal', 'old', ['new'], 0],
    ['other changes while signed out', '', ['', ''], 0],
    ['a log-out', 'old', [''], 1],
    ['a log-out, sign-in and log-out again', 'old', ['', 'second', ''], 2],
  ])('%s clears %#', (_name, initial, tokens, clears) => {
    const store = tokenStore(initial);
    const clear = jest.fn();
    const stop = clearReadCacheOnSignOut(store, clear);
    tokens.forEach((token) => store.setToken(token));
    expect(clear).toHaveBeenCalledTimes(clears);
    // After this, even a full sign-in and log-out must leave the count alone.
    stop();
    store.setToken('again');
    store.setToken('');
    expect(clear).toHaveBeenCalledTimes(clears);
  });
});
