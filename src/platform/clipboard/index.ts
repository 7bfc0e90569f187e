// Copying a text (a link, a number) to the system clipboard.
export { copyText } from './clipboard';
