// Screens whose code is fetched when one of them is first shown. On the web the one `import()` of a
// group becomes a file of its own, so the first page downloads only the start-up screens. (One file for
// the whole group: the bundler moves whatever two such files share into a file the page loads at
// start, which would bring the shared libraries back into the first download.)
import { createElement, lazy, Suspense, useState, type ComponentType } from 'react';

// Screens receive `navigation` and `route` and declare whatever part of them they read.
type Screen = ComponentType<any>;

export type LazyGroup<M> = {
  /** The screen `name` of the group, drawn once the group's code has arrived. */
  screen(name: keyof M): Screen;
  /** Starts fetching the group's code, so that its first screen need not wait for it. Never fails. */
  preload(): Promise<void>;
};

/**
 * `load` is asked once; a load that fails (a dropped connection) is forgotten, so the error boundary's
 * retry, or the next visit, asks for the code again. A screen draws nothing while the code arrives, and
 * a screen shown after the code has arrived is drawn at once.
 */
export function lazyGroup<M extends Record<string, unknown>>(load: () => Promise<M>): LazyGroup<M> {
  let loaded: M | undefined;
  let loading: Promise<M> | undefined;
  const group = () => {
    loading ??= load().then(
      (module) => (loaded = module),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };

  function screen(name: keyof M): Screen {
    const make = () =>
      lazy(() =>
        group().then(
          (module) => ({ default: module[name] as Screen }),
          (error: unknown) => {
            Lazy = make();
            throw error;
          },
        ),
      );
    let Lazy = make();

    function LazyScreen(props: object) {
      // Chosen once per mount: switching from the waiting form to the screen itself would remount it.
      const [ready] = useState(() => loaded?.[name] as Screen | undefined);
      if (ready) return createElement(ready, props);
      return createElement(Suspense, { fallback: null }, createElement(Lazy, props));
    }
    LazyScreen.displayName = `Lazy(${String(name)})`;
    return LazyScreen;
  }

  return {
    screen,
    preload: () =>
      group().then(
        () => undefined,
        () => undefined,
      ),
  };
}
