// The web's money field and amount in words: stand-ins that draw the pieces the file of the screens
// after the start hands over when it is evaluated (laterBundle.ts), so the amounts library stays out
// of the first download. Only those screens draw them, so the pieces are there by then; one drawn
// sooner waits for them, drawing nothing.
import { createElement, lazy, Suspense, useState, type ComponentProps, type ComponentType } from 'react';

import type { MoneyPieces } from './moneyPieces';

let pieces: MoneyPieces | undefined;
let arrive: (given: MoneyPieces) => void = () => undefined;
const arrival = new Promise<MoneyPieces>((resolve) => (arrive = resolve));

export function provideMoneyPieces(given: MoneyPieces): void {
  pieces = given;
  arrive(given);
}

function moneyPiece<K extends keyof MoneyPieces>(name: K): ComponentType<ComponentProps<MoneyPieces[K]>> {
  const Waiting = lazy(() => arrival.then((given) => ({ default: given[name] as ComponentType<object> })));
  function MoneyPiece(props: ComponentProps<MoneyPieces[K]>) {
    // Chosen once per mount: switching from the waiting form to the piece would remount it.
    const [ready] = useState(() => pieces?.[name] as ComponentType<object> | undefined);
    if (ready) return createElement(ready, props);
    return createElement(Suspense, { fallback: null }, createElement(Waiting, props));
  }
  MoneyPiece.displayName = `MoneyPiece(${name})`;
  return MoneyPiece;
}

export const AmountInWordsText = moneyPiece('AmountInWordsText');
export const MoneyTextInput = moneyPiece('MoneyTextInput');
