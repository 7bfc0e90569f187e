/*
 * Tests the activity sheet on two levels: filterActivities alone on a fixed list, and the rendered
 * sheet against a local fake server. openSheet installs the fake business API, renders the sheet
 * with the given props inside a read-cache wrapper and hands back the callbacks as mocks. The
 * failed-load test does its own setup, because its failure has to be queued before the sheet
 * mounts and starts to read.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { fakeBusinessApi } from '../../../testing/authScreens';
import { withLocalApi } from '../../../testing/localApi';
import { readCacheWrapper } from '../../../testing/readCacheHost';
import {
  ACTIVITY_SEARCH_PLACEHOLDER,
  AddActivityBottomSheet,
  CLEAR_SEARCH_LABEL,
  filterActivities,
} from './AddActivityBottomSheet';

const handle = withLocalApi();

const AREAS = [
  { value: 1, text: 'سوپرمارکت' },
  { value: 2, text: 'پوشاک' },
  { value: 3, text: 'پوشاک بچگانه' },
  { value: 99, text: 'سایر' },
];

// Matching is a plain substring test, so the Arabic kaf finds nothing in a title written with the
// Persian one, and a single blank finds only area 3, the one title with a space in it. Area 99 is
// missing from each row, even when it is searched by its own name.
test.each([
  ['an empty search', '', [1, 2, 3]],
  ['a part of a title', 'پوشاک', [2, 3]],
  ['a search that is typed with an Arabic kaf', 'سوپرماركت', []],
  ['the catch-all by name', 'سایر', []],
  ['a blank', ' ', [3]],
])('%s (%p) shows the areas %j', (_name, search, values) => {
  expect(filterActivities(AREAS, search).map((area) => area.value)).toEqual(values);
});

async function openSheet(props: Partial<Parameters<typeof AddActivityBottomSheet>[0]> = {}) {
  const api = fakeBusinessApi(handle.server);
  const handleSelection = jest.fn();
  const onRequestClose = jest.fn();
  const utils = await render(
    <AddActivityBottomSheet
      visible
      onRequestClose={onRequestClose}
      handleSelection={handleSelection}
      storeCategoryId={2}
      storeCategoryName="پوشاک"
      {...props}
    />,
    { wrapper: readCacheWrapper().wrapper },
  );
  return { ...utils, api, handleSelection, onRequestClose };
}

test('the list is searched as typed, the clear button empties the search, and a row hands its area over', async () => {
  const { handleSelection } = await openSheet();
  await screen.findByLabelText('عطاری');
  expect(screen.getByText('حوزه فعالیت: پوشاک')).toBeTruthy();
  // Follows from the storeCategoryId of 2 that openSheet passes; the sheet keeps no choice of its
  // own.
  expect(screen.getByLabelText('پوشاک').props.accessibilityState).toMatchObject({ checked: true });
  expect(screen.queryByLabelText(CLEAR_SEARCH_LABEL)).toBeNull();

  await fireEvent.changeText(screen.getByPlaceholderText(ACTIVITY_SEARCH_PLACEHOLDER), 'عطا');
  expect(screen.queryByLabelText('پوشاک')).toBeNull();
  await fireEvent.press(screen.getByLabelText(CLEAR_SEARCH_LABEL));
  expect(screen.getByPlaceholderText(ACTIVITY_SEARCH_PLACEHOLDER).props.value).toBe('');
  expect(screen.getByLabelText('پوشاک')).toBeTruthy();

  await fireEvent.press(screen.getByLabelText('عطاری'));
  expect(handleSelection).toHaveBeenCalledWith(expect.objectContaining({ value: 8, text: 'عطاری' }));
});

test('a failed load shows the retry link, which loads again; the close button closes without a change', async () => {
  const api = fakeBusinessApi(handle.server);
  api.once('GET /storecategory/categorylist', { hangUp: true });
  const handleSelection = jest.fn();
  const onRequestClose = jest.fn();
  await render(
    <AddActivityBottomSheet visible onRequestClose={onRequestClose} handleSelection={handleSelection} />,
    { wrapper: readCacheWrapper().wrapper },
  );
  // No category name was passed, so nothing follows the prefix of the title.
  expect(screen.getByText('حوزه فعالیت: ')).toBeTruthy();
  await fireEvent.press(await screen.findByText(/تلاش مجدد/));
  await waitFor(() => expect(screen.getByLabelText('عطاری')).toBeTruthy());
  await fireEvent.press(screen.getByTestId('activity-sheet-close'));
  expect(onRequestClose).toHaveBeenCalledTimes(1);
  expect(handleSelection).not.toHaveBeenCalled();
});

test('a hidden sheet draws nothing and asks for nothing', async () => {
  await openSheet({ visible: false });
  expect(screen.queryByTestId('add-activity-sheet')).toBeNull();
  // The read belongs to the sheet's content, which is not mounted while the sheet is hidden.
  expect(handle.server.requests).toHaveLength(0);
});
