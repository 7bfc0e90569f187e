/*
 * Builds the navigation warning for a route path and a reason, and checks whether the pattern
 * matches it.
 */
import { CALLBACK_PARAMS_WARNING } from './callbackParams';

/**
 * The pattern is anchored at the start and expects whitespace before the path and the reason in
 * brackets after it, so changed wording here would make the silenced cases fail.
 */
const warning = (path: string, reason = 'Function') =>
  `Non-serializable values were found in the navigation state. Check:\n\n${path} (${reason})\n\nThis can break usage such as persisting and restoring state.`;

test.each([
  ['HomeS > AddProduct > params.addItemFromNew', 'Function', true],
  ['HomeS > AddProduct > params.setVisibleProduct', 'Function', true],
  ['HomeS > AddPeople > params.setSelectedCustomer', 'Function', true],
  ['otherScreenStack > checkPassword > params.Confirm', 'Function', true],
  // Another route, another parameter, or a value that is not a callback still warns.
  ['HomeS > AddInvoice > params.onDone', 'Function', false],
  ['HomeS > AddProduct > params.item', 'Function', false],
  ['HomeS > AddProduct > params.item.createdAt', 'Date', false],
])('%s (%s) silenced: %s', (path, reason, silenced) => {
  expect(CALLBACK_PARAMS_WARNING.test(warning(path, reason))).toBe(silenced);
});
