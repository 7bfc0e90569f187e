/*
 * Runs the date hook without a screen and reads its outcome from three places: the returned
 * `visible`, the `setDate` callback and the recorded analytics events.
 */
import { act, renderHook } from '@testing-library/react-native';

import { analyticsRecorder } from '../../../utils/analytics';
import { CHOOSE_DATE_EVENT, OPEN_CALENDAR_EVENT, useEditorDate } from './useEditorDate';

// The recorder is shared by all tests here, so events left from one would break the empty-list
// check of another.
beforeEach(() => analyticsRecorder.clear());

test.each([
  ['a new record opens its date sheet and says so', false, true],
  ['a stored record keeps its day: no sheet, no event', true, false],
])('%s', async (_name, fixed, opens) => {
  const shown = await renderHook(() => useEditorDate({ fixed, storeId: 7, setDate: () => undefined }));
  // `result.current` is read again after each `act`, since every render returns new functions and
  // a new `visible`.
  await act(async () => shown.result.current.open());
  expect(shown.result.current.visible).toBe(opens);
  expect(analyticsRecorder.events.map((event) => event.name).includes(OPEN_CALENDAR_EVENT)).toBe(opens);
  // Rules out every event, not just the calendar one.
  if (!opens) expect(analyticsRecorder.events).toEqual([]);
});

test('a chosen day goes to the form, with its event, and closing hides the sheet', async () => {
  const days: string[] = [];
  const shown = await renderHook(() => useEditorDate({ fixed: false, storeId: 7, setDate: (day) => days.push(day) }));
  await act(async () => shown.result.current.open());
  await act(async () => shown.result.current.choose('1403/07/15'));
  expect(days).toEqual(['1403/07/15']);
  expect(analyticsRecorder.events).toContainEqual(expect.objectContaining({ name: CHOOSE_DATE_EVENT, props: { storeId: 7 } }));
  await act(async () => shown.result.current.close());
  expect(shown.result.current.visible).toBe(false);
});
