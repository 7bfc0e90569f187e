import type { ReviewApi } from './types';

/** A browser has no store to rate the app in. */
export const requestStoreReview: ReviewApi['requestStoreReview'] = async () => {};
