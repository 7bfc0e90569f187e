/*
 * Renders the footer in both states: the host tree is read for the spinner's look, and the
 * serialised tree for its absence.
 */
import { render, screen } from '@testing-library/react-native';

import { LoadMoreFooter } from './LoadMoreFooter';
import { palettes } from './theme';

test('while the next page loads a large primary spinner shows', async () => {
  await render(<LoadMoreFooter fetchingMore />);
  expect(screen.getByTestId('load-more-footer')).toHaveStyle({ marginTop: 10, paddingVertical: 10 });
  // A child may be a plain string, so the ternary narrows the type; a string yields null and fails
  // the match.
  const spinner = screen.getByTestId('load-more-footer').children[0];
  expect(typeof spinner === 'string' ? null : spinner.props).toMatchObject({ size: 'large', color: palettes.light.primary });
});

// Undefined falls back to the default of false.
test.each([false, undefined])('with fetchingMore %p it takes no space at all', async (fetchingMore) => {
  await render(<LoadMoreFooter fetchingMore={fetchingMore} />);
  expect(screen.toJSON()).toBeNull();
});
