// The money field and the amount in words, which bring the amounts library (decimal.js) along. The
// start draws neither, so the web takes them from the file of the screens after the start
// (moneyPieces.web.ts); the phones carry everything in one bundle and take them as they are.
import type { AmountInWordsText } from './AmountInWordsText';
import type { MoneyTextInput } from './MoneyTextInput';

export { AmountInWordsText } from './AmountInWordsText';
export { MoneyTextInput } from './MoneyTextInput';

export type MoneyPieces = { AmountInWordsText: typeof AmountInWordsText; MoneyTextInput: typeof MoneyTextInput };

/** Hands the pieces over from the file that holds them: nothing to do where they are at hand. */
export function provideMoneyPieces(_pieces: MoneyPieces): void {}
