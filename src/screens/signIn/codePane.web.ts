// The web's code pane: a stand-in that draws the pane the file of the screens after the start hands
// over when it is evaluated (laterBundle.ts), so the first script carries only the mobile field. That
// file is fetched once the sign-in is drawn, well before a code can have been sent; should it not have
// arrived when the pane is shown (its fetch failed), the stand-in asks for it again and draws nothing
// until it is there.
import { createElement, lazy, Suspense, useEffect, useState, type ComponentProps } from 'react';

import type { CodePaneComponent } from './codePane';

type CodePaneProps = ComponentProps<CodePaneComponent>;

let pane: CodePaneComponent | undefined;
let arrive: (given: CodePaneComponent) => void = () => undefined;
const arrival = new Promise<CodePaneComponent>((resolve) => (arrive = resolve));
let load: () => Promise<unknown> = () => Promise.resolve();

export function provideCodePane(given: CodePaneComponent): void {
  pane = given;
  arrive(given);
}

export function loadCodePaneWith(given: () => Promise<unknown>): void {
  load = given;
}

const Waiting = lazy(() => arrival.then((given) => ({ default: given })));

export function CodePane(props: CodePaneProps) {
  // Chosen once per mount: switching from the waiting form to the pane would remount it.
  const [ready] = useState(() => pane);
  const shown = props.isRegisterStep;
  useEffect(() => {
    if (shown && !pane) void load();
  }, [shown]);
  if (ready) return createElement(ready, props);
  return createElement(Suspense, { fallback: null }, createElement(Waiting, props));
}
CodePane.displayName = 'CodePane';
