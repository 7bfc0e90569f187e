// The app's rating in the store of its release channel.
export { requestStoreReview } from './review';
