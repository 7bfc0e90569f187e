// Short sounds of the app: the beep of an accepted barcode.
export { playBeep } from './sound';
