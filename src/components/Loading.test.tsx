/*
 * Checks that the placeholder switches between loading text and retry line on the `retry` prop
 * alone. Each test renders the view with one set of props, then queries by the Persian text; the
 * view holds no state, so only a rerender changes what shows.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Loading } from './Loading';
import { palettes } from './theme';

describe('Loading', () => {
  test('shows the loading text and a spinner by default, on the background colour', async () => {
    await render(<Loading />);
    expect(screen.getByText('درحال دریافت اطلاعات')).toBeTruthy();
    expect(screen.queryByText(/تلاش مجدد/)).toBeNull();
    expect(screen.getByText('درحال دریافت اطلاعات').parent).toHaveStyle({ backgroundColor: palettes.light.background });
  });

  test('an error as retry shows the retry line; every press runs onRetry once', async () => {
    const onRetry = jest.fn();
    await render(<Loading retry={new Error('Network Error')} onRetry={onRetry} />);
    expect(screen.queryByText('درحال دریافت اطلاعات')).toBeNull();
    // The retry text ends in a space and the symbol is nested in it, so the query matches the two
    // joined.
    const line = screen.getByText('تلاش مجدد ⟳');
    await fireEvent.press(line);
    await fireEvent.press(line);
    expect(onRetry).toHaveBeenCalledTimes(2);
    // What shows next is up to the caller: the view keeps the retry line until told otherwise.
    expect(screen.getByText('تلاش مجدد ⟳')).toBeTruthy();
  });

  test('what it shows follows only the retry prop', async () => {
    const { rerender } = await render(<Loading retry />);
    expect(screen.getByText('تلاش مجدد ⟳')).toBeTruthy();
    await rerender(<Loading retry={false} />);
    expect(screen.getByText('درحال دریافت اطلاعات')).toBeTruthy();
  });

  test('the caller style is drawn over the container', async () => {
    await render(<Loading style={{ backgroundColor: 'transparent' }} />);
    // The caller style comes last in the array: it overrides the background, while `flex: 1` from
    // the container survives.
    expect(screen.getByText('درحال دریافت اطلاعات').parent).toHaveStyle({ backgroundColor: 'transparent', flex: 1 });
  });
});
