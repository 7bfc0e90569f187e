import { appPlatform, applicationId } from '../api/config';
import { browserFake } from '../platform/browser/browser.fake';
import { reviewFake } from '../platform/review/review.fake';
import { rateApp } from './rating';

beforeEach(() => {
  reviewFake.clear();
  browserFake.reset();
});

test.each<['android' | 'ios' | 'web', number]>([
  ['android', 1],
  ['ios', 0],
  ['web', 0],
])('on %s the review flow is asked %i time(s)', async (os, asked) => {
  await rateApp(os);
  expect(reviewFake.requests()).toEqual(asked ? [{ channel: appPlatform, applicationId }] : []);
  // A build without an iOS store page opens nothing rather than an empty address.
  expect(browserFake.systemOpened()).toEqual([]);
});
