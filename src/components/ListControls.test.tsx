/*
 * Drives the list controls together with the real useListControls hook. The Harness draws the
 * controls and prints the hook's query and sort as JSON, so each test can press or type and then
 * read the state that resulted through held.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useListControls } from '../data/useListControls';
import {
  CLEAR_BUTTON_TEXT,
  DEFAULT_ORDER_TEXT,
  ListControls,
  SEARCH_ACCESSIBILITY_LABEL,
  SORT_BUTTON_TEXT,
} from './ListControls';

function Harness() {
  const controls = useListControls('invoices', 'store1');
  return (
    <>
      <ListControls controls={controls} />
      <Text testID="held">{JSON.stringify({ query: controls.query, sort: controls.sort })}</Text>
    </>
  );
}

/**
 * Parses the text anew on each call, so call it after the press or typing whose effect is being
 * checked.
 */
const held = () => JSON.parse(String(screen.getByTestId('held').props.children));

describe('ListControls', () => {
  test('draws nothing without controls', async () => {
    await render(<ListControls controls={null} />);
    expect(screen.toJSON()).toBeNull();
  });

  test('typing sets the query and the clear button empties query and sort', async () => {
    await render(<Harness />);
    expect(screen.queryByText(CLEAR_BUTTON_TEXT)).toBeNull();
    await fireEvent.changeText(screen.getByLabelText(SEARCH_ACCESSIBILITY_LABEL), ' علی');
    // The leading space must survive: the field passes on the text as typed, without trimming.
    expect(held().query).toBe(' علی');
    await fireEvent.press(screen.getByText(SORT_BUTTON_TEXT));
    await fireEvent.press(screen.getByText('مبلغ'));
    await fireEvent.press(screen.getByText(CLEAR_BUTTON_TEXT));
    // One press has to empty both values, and the button then disappears, since there is nothing
    // left to clear.
    expect(held()).toEqual({ query: '', sort: null });
    expect(screen.queryByText(CLEAR_BUTTON_TEXT)).toBeNull();
  });

  test('the column strip sorts by a title, switches its direction and goes back to the default order', async () => {
    await render(<Harness />);
    expect(screen.queryByText(DEFAULT_ORDER_TEXT)).toBeNull();
    await fireEvent.press(screen.getByText(SORT_BUTTON_TEXT));
    const titles = ['شماره', 'مشتری', 'نوع فاکتور', 'تاریخ', 'مبلغ', 'روش پرداخت', 'پرداخت شده'];
    for (const title of titles) expect(screen.getByText(title)).toBeTruthy();

    await fireEvent.press(screen.getByText('تاریخ'));
    expect(held().sort).toEqual({ column: 'تاریخ', direction: 'ascending' });
    expect(screen.getByText('تاریخ ↑')).toBeTruthy();

    // The sort button now reads the title with an arrow, and getByText matches the whole text, so
    // the bare title still finds only the chip in the strip.
    await fireEvent.press(screen.getByText('تاریخ'));
    expect(held().sort).toEqual({ column: 'تاریخ', direction: 'descending' });
    expect(screen.getByText('تاریخ ↓')).toBeTruthy();

    await fireEvent.press(screen.getByText('مبلغ'));
    // The previous column was descending, yet a different column starts ascending: the direction
    // is not carried over.
    expect(held().sort).toEqual({ column: 'مبلغ', direction: 'ascending' });

    await fireEvent.press(screen.getByText(DEFAULT_ORDER_TEXT));
    expect(held().sort).toBeNull();
    // With no sort held, the button shows its general text again in place of a column and arrow.
    expect(screen.getByText(SORT_BUTTON_TEXT)).toBeTruthy();

    // The strip stays open until the sort button is pressed again.
    expect(screen.getByText(DEFAULT_ORDER_TEXT)).toBeTruthy();
    await fireEvent.press(screen.getByText(SORT_BUTTON_TEXT));
    expect(screen.queryByText(DEFAULT_ORDER_TEXT)).toBeNull();
  });
});
