/*
 * Renders the two-option selector in the test store's wrapper and checks the order of its halves,
 * the check mark, the reported taps and the disabled state. `draw` supplies two labels and a mock
 * handler, and `half` finds a half by its accessibility label, so the two labels must stay
 * different.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { makeKitStore } from '../../../testing/testStore';
import { TypeSelector, type TypeSelectorProps } from './TypeSelector';

async function draw(props: TypeSelectorProps) {
  const onPress = jest.fn();
  const { wrapper } = makeKitStore();
  // The test's props are spread last and win over the defaults; passing an `onPress` would detach
  // the returned mock.
  const utils = await render(<TypeSelector firstItem="فاکتور فروش" secondItem="پیش‌فاکتور" onPress={onPress} {...props} />, { wrapper });
  return { ...utils, onPress };
}
const half = (label: string) => screen.getByLabelText(label);

test('option 0 is the right half: drawn first in a reversed row', async () => {
  await draw({});
  const halves = screen.getAllByRole('button');
  expect(halves.map((node) => node.props.accessibilityLabel)).toEqual(['فاکتور فروش', 'پیش‌فاکتور']);
  // The row is the parent of the halves, and its style is an array, so it is flattened before
  // reading.
  expect(StyleSheet.flatten(halves[0].parent?.props.style).flexDirection).toBe('row-reverse');
});

// The undefined case covers the default, which must behave like 0.
test.each<[number | undefined, string]>([
  [undefined, 'فاکتور فروش'],
  [0, 'فاکتور فروش'],
  [1, 'پیش‌فاکتور'],
])('selected %p marks "%s" with the check', async (selected, label) => {
  await draw({ selected });
  const other = label === 'فاکتور فروش' ? 'پیش‌فاکتور' : 'فاکتور فروش';
  expect(half(label).props.accessibilityState.selected).toBe(true);
  expect(within(half(label)).getByTestId('type-selector-check')).toBeTruthy();
  expect(half(other).props.accessibilityState.selected).toBe(false);
  expect(within(half(other)).queryByTestId('type-selector-check')).toBeNull();
});

test('a tap reports its option, also on the half already chosen', async () => {
  const { onPress } = await draw({ selected: 1 });
  await fireEvent.press(half('پیش‌فاکتور'));
  await fireEvent.press(half('فاکتور فروش'));
  // The first call comes from the half that was already selected.
  expect(onPress.mock.calls).toEqual([[1], [0]]);
});

test('a disabled selector is dimmed and ignores taps', async () => {
  const { onPress } = await draw({ disabled: true, style: { marginTop: 4 } });
  await fireEvent.press(half('فاکتور فروش'));
  await fireEvent.press(half('پیش‌فاکتور'));
  expect(onPress).not.toHaveBeenCalled();
  expect(StyleSheet.flatten(half('فاکتور فروش').parent?.props.style)).toMatchObject({ opacity: 0.5, marginTop: 4 });
});
