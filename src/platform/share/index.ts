// Handing a message to other apps: a messenger's link with the text in it, or the system share sheet.
export { openShareLink, shareMessage } from './share';
