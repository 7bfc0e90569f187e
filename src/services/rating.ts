// The app's rating: the release channel's review flow on Android, the store page of the channel on
// iOS, nothing in a browser.
import { Platform } from 'react-native';

import { appPlatform, applicationId } from '../api/config';
import { requestStoreReview } from '../platform/review';
import { ratePlatformLink } from './storeLinks';
import { openWithSystemBrowser } from './webPages';

export async function rateApp(os: typeof Platform.OS = Platform.OS): Promise<void> {
  if (os === 'ios') {
    await openWithSystemBrowser(ratePlatformLink());
    return;
  }
  if (os === 'android') await requestStoreReview(appPlatform, applicationId);
}
