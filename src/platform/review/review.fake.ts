// The review layer for tests: records each request with its channel and application id.
import type { ReviewApi } from './types';

const requests: { channel: string; applicationId: string }[] = [];

export const requestStoreReview: ReviewApi['requestStoreReview'] = async (channel, applicationId) => {
  requests.push({ channel, applicationId });
};

export const reviewFake = {
  requests: () => [...requests],
  clear() {
    requests.length = 0;
  },
};
