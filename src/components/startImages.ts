// The pictures the start draws (the splash, its loader, the sign-in), apart from the rest of Images.ts,
// so the first screens take only their own pictures and animations along. Images.ts holds these too.
import type { ImageSourcePropType } from 'react-native';

export const startPictures = {
  logo: require('../assets/images/logo.png'),
  logoText: require('../assets/images/logoText.png'),
  category: require('../assets/images/category.png'),
  list: require('../assets/images/list.png'),
} satisfies Record<string, ImageSourcePropType>;

const StartImages: Readonly<Record<keyof typeof startPictures, ImageSourcePropType>> = startPictures;

export default StartImages;
