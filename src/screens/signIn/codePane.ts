// The code pane of the sign-in. The mobile field is what the start has to draw; the pane, with the
// sign-in sequence behind it, is wanted only once a code has been sent. So the web takes it from the
// file of the screens after the start (codePane.web.ts); the phones carry everything in one bundle
// and take it as it is.
import type { RegisterCodeComponent } from './RegisterCodeComponent';

export { RegisterCodeComponent as CodePane } from './RegisterCodeComponent';

export type CodePaneComponent = typeof RegisterCodeComponent;

/** Hands the pane over from the file that holds it: nothing to do where it is at hand. */
export function provideCodePane(_pane: CodePaneComponent): void {}

/** How to ask for the file that holds the pane: nothing to ask where it is at hand. */
export function loadCodePaneWith(_load: () => Promise<unknown>): void {}
