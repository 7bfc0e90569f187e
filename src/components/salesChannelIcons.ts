// The pictures of the sales channels, chosen by the channel's Persian title. Titles arrive written
// in many ways (Arabic or Persian letters, with or without a blank or a non-joiner), so both the
// table and the looked-up title are brought to one form before they are compared.
import type { ImageSourcePropType } from 'react-native';

export const SALES_CHANNEL_PICTURES = {
  igap: require('../assets/images/salesChannels/igap.png'),
  'snapp-shop': require('../assets/images/salesChannels/snapp-shop.png'),
  eitaa: require('../assets/images/salesChannels/eitaa.png'),
  instagram: require('../assets/images/salesChannels/instagram.png'),
  basalam: require('../assets/images/salesChannels/basalam.png'),
  bale: require('../assets/images/salesChannels/bale.png'),
  digikala: require('../assets/images/salesChannels/digikala.png'),
  divar: require('../assets/images/salesChannels/divar.png'),
  rubika: require('../assets/images/salesChannels/rubika.png'),
  website: require('../assets/images/salesChannels/website.png'),
  'telegram-channel': require('../assets/images/salesChannels/telegram-channel.png'),
  telegram: require('../assets/images/salesChannels/telegram.png'),
  whatsapp: require('../assets/images/salesChannels/whatsapp.png'),
} satisfies Record<string, ImageSourcePropType>;

export type SalesChannelPicture = keyof typeof SALES_CHANNEL_PICTURES;

const TITLES: readonly [string, SalesChannelPicture][] = [
  ['آی گپ', 'igap'],
  ['اسنپ شاپ', 'snapp-shop'],
  ['ایتا', 'eitaa'],
  ['اینستاگرام', 'instagram'],
  ['باسلام', 'basalam'],
  ['بله', 'bale'],
  ['دیجی کالا', 'digikala'],
  ['دیوار', 'divar'],
  ['روبیکا', 'rubika'],
  ['وبسایت', 'website'],
  ['کانال تلگرام', 'telegram-channel'],
  ['تلگرام', 'telegram'],
  ['واتسآپ', 'whatsapp'],
  ['واتساپ', 'whatsapp'],
];

// Blanks, and the invisible marks: zero-width space to right-to-left mark, the embeddings and
// overrides, the isolates.
const INVISIBLE = /[\s\u200B-\u200F\u202A-\u202E\u2066-\u2069]/g;

/** The one form titles are compared in. */
export function normalizeChannelTitle(title: unknown): string {
  const text = typeof title === 'string' ? title : title == null ? '' : String(title);
  return text.normalize('NFKC').replace(/ي/g, 'ی').replace(/ك/g, 'ک').replace(/آ/g, 'ا').replace(INVISIBLE, '');
}

const BY_TITLE = new Map(TITLES.map(([title, picture]) => [normalizeChannelTitle(title), picture]));

/** The picture's name for a channel title; the website picture for any title not in the table. */
export function salesChannelPictureOf(title: unknown): SalesChannelPicture {
  return BY_TITLE.get(normalizeChannelTitle(title)) ?? 'website';
}

/** The picture of a channel by its title; the website picture for any other or a missing title. */
export function getSalesChannelIconSource(title?: string | null): ImageSourcePropType {
  return SALES_CHANNEL_PICTURES[salesChannelPictureOf(title)];
}
