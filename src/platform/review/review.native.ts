import * as StoreReview from 'expo-store-review';
import { Linking } from 'react-native';

import type { ReviewApi } from './types';

/** The rating pages of the Iranian stores, which have no in-app prompt of their own. */
const STORE_PAGES: Readonly<Record<string, (applicationId: string) => string>> = {
  myket: (id) => `myket://comment?id=${encodeURIComponent(id)}`,
  cafeBazaar: (id) => `bazaar://details?id=${encodeURIComponent(id)}`,
};

export const requestStoreReview: ReviewApi['requestStoreReview'] = async (channel, applicationId) => {
  try {
    const page = Object.prototype.hasOwnProperty.call(STORE_PAGES, channel) ? STORE_PAGES[channel] : undefined;
    if (page) {
      if (applicationId !== '') await Linking.openURL(page(applicationId));
      return;
    }
    if (await StoreReview.isAvailableAsync()) await StoreReview.requestReview();
  } catch {
    // No store app, or the prompt refused: the rating is a courtesy, so nothing follows.
  }
};
