/*
 * Renders the price chip inside a real store and checks how it fades, what it displays and that a
 * tap reaches its callback.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { StyleSheet } from 'react-native';

import { makeKitStore } from '../../../testing/testStore';
import { FeeItem, type FeeItemProps } from './FeeItem';

/**
 * Marked primary so that the star is drawn.
 */
const tier = { id: 4, title: 'همکار', value: 1250000, isPrimary: true };

/**
 * The currency word comes from the store's PriceType. Props are spread after item, so a case can
 * replace the tier as well.
 */
async function draw(props: Partial<FeeItemProps>) {
  const { store } = makeKitStore({ PriceType: 'تومان' });
  await render(
    <Provider store={store}>
      <FeeItem item={tier} {...props} />
    </Provider>,
  );
  return screen.getByTestId('fee-chip');
}

test.each([
  ['no price chosen', { hasSelected: false, active: false }, 1],
  ['this chip is the chosen price', { hasSelected: true, active: true }, 1],
  ['another chip is the chosen price', { hasSelected: true, active: false }, 0.5],
])('%s: opacity %p', async (_case, props, opacity) => {
  const chip = await draw(props);
  // An unfaded chip sets no opacity at all, so a missing value counts as 1.
  expect(StyleSheet.flatten(chip.props.style).opacity ?? 1).toBe(opacity);
});

test('shows the amount with the currency word, the title and the star of the primary tier; a tap reaches its action', async () => {
  const taps: string[] = [];
  // The callback is required here, because a chip without one is disabled.
  const chip = await draw({ pressAction: () => taps.push('tap') });
  expect(screen.getByText('۱٬۲۵۰٬۰۰۰ تومان')).toBeTruthy();
  expect(screen.getByText('همکار  ')).toBeTruthy();
  expect(screen.getByTestId('fee-chip-primary')).toBeTruthy();
  await fireEvent.press(chip);
  expect(taps).toEqual(['tap']);
});
