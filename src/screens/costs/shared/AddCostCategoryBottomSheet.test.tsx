/*
 * Checks the category picker on two levels: the plain row function, called with lists and
 * searches, and the sheet itself, drawn over a store whose static data holds the sample
 * categories. The sheet tests press and type as a user would, then read the rows back by test id
 * and accessibility label. Two of them start from openSheet; the last renders by itself, because
 * it closes without a choice and then hides the same sheet.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { makeKitStore } from '../../../testing/testStore';
import { AddCostCategoryBottomSheet, CLEAR_SEARCH_LABEL, COST_CATEGORY_SEARCH_PLACEHOLDER, COST_CATEGORY_SHEET_TITLE, costCategoryRows } from './AddCostCategoryBottomSheet';

// As the server may list them: the catch-all first, one name with blanks around it, one without a name.
const CATEGORIES = [
  { value: 10, text: 'سایر' },
  { value: 1, text: 'اجاره' },
  { value: 2, text: 'حقوق و دستمزد' },
  { value: 11, text: 'سایر هزینه‌ها' },
  { value: 5, text: 'حمل\u200cونقل' },
  { value: 8, text: 'مالیات و عوارض' },
  { value: 99, text: '' },
];

// Each case gives a search and the category values expected, in order. The empty search also shows
// that the entry with the empty name (99) is dropped and that 10, listed first by the server, ends
// up last.
test.each<[string, string, number[]]>([
  ['an empty search keeps all, the catch-all last', '', [1, 2, 11, 5, 8, 10]],
  ['"سایر" keeps the names that hold it, the catch-all last', 'سایر', [11, 10]],
  ['a piece from inside a name', 'دستمزد', [2]],
  ['the letters as typed: an Arabic kaf finds nothing', 'مالیات و عوارض'.replace('ی', 'ي'), []],
  ['a search that matches nothing', 'بیمه', []],
])('%s', (_case, search, values) => {
  expect(costCategoryRows(CATEGORIES, search).map((category) => category.value)).toEqual(values);
});

// The catch-all is recognised after trimming, so value 10 moves behind value 1 although its name
// is not exactly the constant.
test('a catch-all with blanks around its name goes last too', () => {
  expect(costCategoryRows([{ value: 10, text: ' سایر ' }, { value: 1, text: 'اجاره' }], '').map((row) => row.value)).toEqual([1, 10]);
});

async function openSheet(selectedId?: unknown) {
  const { wrapper } = makeKitStore({ staticData: { costCategoryList: CATEGORIES } });
  const handleSelection = jest.fn();
  // The order is checked inside the mock: closing before the choice has been reported fails here,
  // which a count of calls afterwards could not show.
  const onRequestClose = jest.fn(() => expect(handleSelection).toHaveBeenCalled());
  await render(<AddCostCategoryBottomSheet visible onRequestClose={onRequestClose} handleSelection={handleSelection} selectedId={selectedId} />, {
    wrapper,
  });
  return { handleSelection, onRequestClose };
}

const rowNames = () => screen.queryAllByTestId('cost-category-row').map((row) => row.props.accessibilityLabel);

test('the rows, the check box on the chosen one only, and a tap that chooses and then closes', async () => {
  // The id is given as the string '2' while the category holds the number 2, so the check box
  // appears only if the two are compared across types.
  const { handleSelection, onRequestClose } = await openSheet('2');
  expect(screen.getByText(COST_CATEGORY_SHEET_TITLE)).toBeTruthy();
  expect(rowNames()).toEqual(['اجاره', 'حقوق و دستمزد', 'سایر هزینه‌ها', 'حمل\u200cونقل', 'مالیات و عوارض', 'سایر']);
  expect(screen.getAllByTestId('cost-category-check')).toHaveLength(1);
  expect(screen.getByLabelText('حقوق و دستمزد').props.accessibilityState).toMatchObject({ checked: true });
  expect(screen.getByLabelText('اجاره').props.accessibilityState).toMatchObject({ checked: false });

  await fireEvent.press(screen.getByLabelText('سایر'));
  expect(handleSelection).toHaveBeenCalledWith({ value: 10, text: 'سایر' });
  expect(onRequestClose).toHaveBeenCalledTimes(1);
});

test('a search that matches nothing shows an empty list and no message; clearing it brings the rows back', async () => {
  await openSheet();
  expect(screen.queryByTestId('cost-category-check')).toBeNull();
  await fireEvent.changeText(screen.getByPlaceholderText(COST_CATEGORY_SEARCH_PLACEHOLDER), 'بیمه');
  expect(rowNames()).toEqual([]);
  // Looks for any text at all inside the list, so a "nothing found" line would fail the test too.
  expect(within(screen.getByTestId('cost-category-list')).queryAllByText(/./)).toEqual([]);
  await fireEvent.press(screen.getByLabelText(CLEAR_SEARCH_LABEL));
  // Seven categories less the one without a name.
  expect(rowNames()).toHaveLength(6);
});

test('the close button closes without a choice; a hidden sheet draws nothing', async () => {
  const { wrapper } = makeKitStore({ staticData: { costCategoryList: CATEGORIES } });
  const handleSelection = jest.fn();
  const onRequestClose = jest.fn();
  const view = await render(<AddCostCategoryBottomSheet visible onRequestClose={onRequestClose} handleSelection={handleSelection} />, { wrapper });
  await fireEvent.press(screen.getByLabelText('بستن'));
  expect(onRequestClose).toHaveBeenCalledTimes(1);
  expect(handleSelection).not.toHaveBeenCalled();
  // Rerenders the same tree with visible off, so the content has to go away rather than just not
  // appear at first.
  await view.rerender(<AddCostCategoryBottomSheet visible={false} onRequestClose={onRequestClose} handleSelection={handleSelection} />);
  expect(screen.queryByTestId('cost-category-sheet')).toBeNull();
});
