/*
 * Checks the unit picker, and the online-list switch beside it, in a host that holds the state the
 * editor would hold. `open` empties `picked`, puts `unitList` into the saved static data and
 * renders the host with the sheet already open. The checks then read the rows through their labels
 * and selected state, and the choices through `picked`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import type { Unit } from '../../../records/product';
import { renderOverStack } from '../../../testing/renderOverStack';
import { CATALOG_TOGGLE_TEXT, CatalogToggle } from './CatalogToggle';
import { CLOSE_UNIT_LABEL, SelectUnitBottomSheet, UNIT_SEARCH_PLACEHOLDER } from './SelectUnitBottomSheet';

/**
 * The entry with value 4 has no name and must never show, so five entries give four rows. `Box` is
 * there to show that case counts in the search.
 */
const unitList = [
  { value: 1, text: 'عدد', decimals: 0 },
  { value: 2, text: 'کیلوگرم', decimals: 3 },
  { value: 3, text: 'گرم', decimals: 0 },
  { value: 4 },
  { value: 5, text: 'Box' },
];

let picked: Unit[];

/**
 * Closes the sheet on a choice, as the picker does not do so itself. The text tells whether the
 * sheet is open, and pressing it opens the sheet again.
 */
function Host({ unitId }: { unitId: number | null }) {
  const [visible, setVisible] = useState(true);
  const [inCatalog, setInCatalog] = useState(false);
  return (
    <>
      <Pressable onPress={() => setVisible(true)}>
        <Text>{visible ? 'sheet:open' : 'sheet:closed'}</Text>
      </Pressable>
      <CatalogToggle inCatalog={inCatalog} setInCatalog={setInCatalog} />
      <SelectUnitBottomSheet
        visible={visible}
        productUnitId={unitId}
        handleSelection={(unit) => {
          picked.push(unit);
          setVisible(false);
        }}
        onRequestClose={() => setVisible(false)}
      />
    </>
  );
}

async function open(unitId: number | null) {
  picked = [];
  await renderOverStack(() => <Host unitId={unitId} />, { savedData: { staticData: { unitList } } });
  // The stack and the sheet finish their first layout.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

const rows = () => screen.queryAllByTestId('unit-row').map((row) => row.props.accessibilityLabel as string);
const ticked = () => screen.queryAllByTestId('unit-row').filter((row) => row.props.accessibilityState?.selected);
const search = () => screen.getByPlaceholderText(UNIT_SEARCH_PLACEHOLDER);

// `گرم` also finds `کیلوگرم`, because the match may lie anywhere in the name; `box` does not find
// `Box`.
test.each([
  ['', ['عدد', 'کیلوگرم', 'گرم', 'Box']],
  ['گرم', ['کیلوگرم', 'گرم']],
  ['box', []],
  ['متر', []],
])('the search %p keeps the units whose name holds it as typed', async (text, expected) => {
  await open(2);
  await fireEvent.changeText(search(), text);
  expect(rows()).toEqual(expected);
});

test.each([
  [2, ['کیلوگرم']],
  [null, []],
])('with unit %p chosen, only it is ticked', async (unitId, expected) => {
  await open(unitId);
  expect(ticked().map((row) => row.props.accessibilityLabel)).toEqual(expected);
});

test('a tap hands the whole unit over; reopening shows the whole list with an empty search; the tick closes without a choice', async () => {
  await open(1);
  await fireEvent.changeText(search(), 'گرم');
  // Row 0 of the filtered list is `کیلوگرم`, while row 0 of the full list is `عدد`. The tap must
  // hand over the unit that is shown, not the one at that index in the full list.
  await fireEvent.press(screen.getAllByTestId('unit-row')[0]);
  expect(picked).toEqual([{ value: 2, text: 'کیلوگرم', decimals: 3 }]);

  await fireEvent.press(screen.getByText('sheet:closed'));
  expect(search().props.value).toBe('');
  expect(rows()).toHaveLength(4);
  await fireEvent.press(screen.getByLabelText(CLOSE_UNIT_LABEL));
  expect(screen.getByText('sheet:closed')).toBeTruthy();
  // Still the one choice from before: closing with the tick adds none.
  expect(picked).toHaveLength(1);
});

test('the online-list switch flips the editor\'s state', async () => {
  await open(null);
  const toggle = () => screen.getByRole('switch', { name: CATALOG_TOGGLE_TEXT });
  expect(toggle().props.accessibilityState.checked).toBe(false);
  await fireEvent.press(toggle());
  expect(toggle().props.accessibilityState.checked).toBe(true);
  await fireEvent.press(toggle());
  expect(toggle().props.accessibilityState.checked).toBe(false);
});
