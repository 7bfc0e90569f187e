/*
 * Renders the sort sheet with three rows and checks which radio is marked, which callbacks run and
 * that a hidden sheet draws nothing. The value comparison is tested alone first, then through the
 * marks it produces. `rows` supplies the data and `checked` boils the drawn radios down to a short
 * string, so one comparison covers every row at once.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { FloatingFilterBottomSheet, isSameSortValue, type SortOption } from './FloatingFilterBottomSheet';

/**
 * Built anew on each call, so the counts of one test's `onPress` mocks never reach another test.
 */
const rows = (): SortOption[] => [
  { value: 1, text: 'جدیدترین', onPress: jest.fn() },
  { value: 2, text: 'قدیمی‌ترین', onPress: jest.fn() },
  { value: 'price', text: 'قیمت', onPress: jest.fn() },
];

/**
 * One character per row in drawing order: with only the second of three rows checked this gives
 * "-x-".
 */
const checked = () =>
  screen.getAllByRole('radio').map((row) => (row.props.accessibilityState?.checked ? 'x' : '-')).join('');

// Two missing values do not match, so a row without a value stays unmarked when nothing is
// selected.
test.each([
  [2, 2, true],
  [2, '2', true],
  ['2', 2, true],
  ['price', 'price', true],
  ['price', 'Price', false],
  [2, 3, false],
  [2, undefined, false],
  [undefined, undefined, false],
  [null, null, false],
  [0, '', false],
  [1, true, false],
])('row value %p against selected %p: %p', (value, selected, same) => {
  expect(isSameSortValue(value, selected)).toBe(same);
});

test.each([
  ['nothing selected', undefined, '---'],
  ['an empty record', {}, '---'],
  ['a value found in no row', { value: 9 }, '---'],
  ['the number 2 as text', { value: '2' }, '-x-'],
  ['a text value', { value: 'price' }, '--x'],
])('with %s the marks read %s', async (_case, selected, marks) => {
  await render(<FloatingFilterBottomSheet visible data={rows()} selected={selected} />);
  expect(screen.getByText('مرتب‌سازی')).toBeTruthy();
  expect(checked()).toBe(marks);
});

test('a tap on a row calls its onPress only: the sheet neither closes nor moves its mark', async () => {
  const data = rows();
  const onRequestClose = jest.fn();
  await render(<FloatingFilterBottomSheet visible data={data} selected={data[0]} onRequestClose={onRequestClose} />);
  await fireEvent.press(screen.getByText('قیمت'));
  expect(data[2].onPress).toHaveBeenCalledTimes(1);
  expect(data[0].onPress).not.toHaveBeenCalled();
  expect(onRequestClose).not.toHaveBeenCalled();
  // The mark follows the `selected` prop, which this test leaves on the first row.
  expect(checked()).toBe('x--');
});

test('the close cross calls onRequestClose', async () => {
  const onRequestClose = jest.fn();
  await render(<FloatingFilterBottomSheet visible data={rows()} onRequestClose={onRequestClose} />);
  await fireEvent.press(screen.getByTestId('sort-sheet-close'));
  expect(onRequestClose).toHaveBeenCalledTimes(1);
});

test('hidden, it draws nothing', async () => {
  await render(<FloatingFilterBottomSheet data={rows()} />);
  expect(screen.queryByText('مرتب‌سازی')).toBeNull();
});
