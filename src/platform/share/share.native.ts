// Links go to the app that owns their scheme (the SMS app, WhatsApp) or to the browser; the share
// sheet is the system's own.
import * as Linking from 'expo-linking';
import { Share } from 'react-native';

import type { ShareApi } from './types';

/** Opens the link with the app that handles it; fails when no app can. */
export const openShareLink: ShareApi['openShareLink'] = async (url) => {
  await Linking.openURL(url);
};

/** Opens the system share sheet with the text; what the user picks there is not reported. */
export const shareMessage: ShareApi['shareMessage'] = async (message) => {
  await Share.share({ message });
};
