// The font faces of the typography roles, for expo-font (`useFonts(APP_FONTS)` / `loadAsync`).
// The families keep the names the styles use; the files are Vazirmatn (SIL Open Font License,
// see src/assets/fonts/OFL-Vazirmatn.txt): its Farsi-digit medium face and its bold face.
import type { FontSource } from 'expo-font';

export const APP_FONTS: Record<'DanaFaNum-Medium' | 'Dana-Bold', FontSource> = {
  'DanaFaNum-Medium': require('vazirmatn/misc/Farsi-Digits/fonts/ttf/Vazirmatn-FD-Medium.ttf'),
  'Dana-Bold': require('vazirmatn/fonts/ttf/Vazirmatn-Bold.ttf'),
};
