/*
 * Drives the financial period sheet through its labels and checks both what it sends and what
 * lands in the redux store. The update call is mocked, while the store is the real shared one, so
 * `beforeEach` seeds it again and freezes the clock for every test. In its normal mode a tap on a
 * preset, or a confirmed custom range, sends the whole business record, then stores that record,
 * updates `PeriodTime` and closes the sheet; a failure leaves everything as it was. In time-choice
 * mode the same list merely reports the tapped value.
 */
import { AxiosError, type AxiosResponse } from 'axios';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { GeneralService } from '../../api/GeneralService';
import { getFinancialPeriodRefreshKey } from '../../records/business';
import { changePeriodTime, setSelectedStore, setStaticData, setUserInfo } from '../../state/actions';
import { store } from '../../state/store';
import type { StoreInfo } from '../../state/types';
import { MoneyTypeBottomSheet, type MoneyTypeBottomSheetProps } from './MoneyTypeBottomSheet';

// Jest lifts this call above the imports, so the sheet also receives the mocked service. The
// factory supplies `UpdateStore` and nothing else.
jest.mock('../../api/GeneralService', () => ({ GeneralService: { UpdateStore: jest.fn() } }));
const updateStore = GeneralService.UpdateStore as jest.Mock;

// 1403/07/05 at noon.
const NOW = new Date(2024, 8, 26, 12, 0);

const PERIODS = [
  { value: 7, text: 'هفت روز' },
  { value: 30, text: 'سی روز' },
  { value: 90, text: 'نود روز' },
];

/**
 * This business sits at index 0 while the one at index 1 is selected. It is there to show that a
 * save leaves the other entries alone.
 */
const OTHER: StoreInfo = { id: 1, name: 'انبار', overviewReportPeriod: 7, financialPeriodMode: 'Preset' };
/**
 * Some tests compare the stored business with this very object, so it must not be mutated;
 * variants are made by spreading it.
 */
const PRESET_30: StoreInfo = {
  id: 2,
  name: 'فروشگاه',
  currencyType: 1,
  overviewReportPeriod: 30,
  financialPeriodMode: 'Preset',
  customReportStartDate: null,
  customReportEndDate: null,
};

/**
 * The selection is an index into the list, not an id: 1 picks `current`, whose id is 2.
 * `PeriodTime` is emptied because the store lives on between tests and an earlier save would leave
 * its key there.
 */
function seed(current: StoreInfo) {
  store.dispatch(setStaticData({ enums: { financialPeriods: PERIODS } }));
  store.dispatch(setUserInfo([OTHER, current]));
  store.dispatch(setSelectedStore(1));
  store.dispatch(changePeriodTime(''));
}

/**
 * Reads the store anew on each call; a value kept from before a save would be stale.
 */
const state = () => store.getState().savedData;

/**
 * A promise settled by hand, which lets a test look at the sheet while a request is still running.
 */
function deferred() {
  let resolve!: (value?: unknown) => void;
  let reject!: (reason?: unknown) => void;
  const promise = new Promise((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * The given props override the defaults, including the two callbacks. A test that passes its own
 * callbacks must check those, since the returned mocks are then never called.
 */
async function open(props: Partial<MoneyTypeBottomSheetProps> = {}) {
  const onRequestClose = jest.fn();
  const onPress = jest.fn();
  const all = { visible: true, onRequestClose, onPress, ...props };
  const view = await render(
    <Provider store={store}>
      <MoneyTypeBottomSheet {...all} />
    </Provider>,
  );
  // Hides and shows the sheet in the same tree, so the component stays mounted. Whatever is reset
  // on reopening is therefore reset by the change of `visible`, not by a fresh mount.
  const reopen = async () => {
    const tree = (visible: boolean) => (
      <Provider store={store}>
        <MoneyTypeBottomSheet {...all} visible={visible} />
      </Provider>
    );
    await view.rerender(tree(false));
    await view.rerender(tree(true));
  };
  return { onRequestClose, onPress, reopen };
}

const option = (value: number | string) =>
  screen.getByLabelText(value === 'custom' ? 'custom-financial-period-option' : `financial-period-option-${value}`);
/**
 * The pattern matches the preset rows and the custom row alike, so comparing the result with a
 * list of one label proves that no second row is marked.
 */
const marked = () =>
  screen
    .getAllByLabelText(/financial-period-option/)
    .filter((row) => row.props.accessibilityState?.selected)
    .map((row) => row.props.accessibilityLabel);
const press = (label: string) => fireEvent.press(screen.getByLabelText(label));
const pickerConfirm = () => fireEvent.press(screen.getByTestId('date-picker-confirm'));
/**
 * The search is limited to the day wheel, so the same number elsewhere in the picker cannot be
 * hit.
 */
const pickDay = (day: string) => fireEvent.press(within(screen.getByLabelText('روز')).getByLabelText(day));

beforeEach(() => {
  // Quick dates and the picker's starting day follow the clock. With it fixed at 1403/07/05 the
  // expected dates below are constants.
  jest.useFakeTimers({ now: NOW });
  // The reset also drops one-time rejections that a test queued but did not use up.
  updateStore.mockReset();
  updateStore.mockResolvedValue(undefined);
  seed(PRESET_30);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the list', () => {
  test('the presets in server order, then the custom row; the header names the period', async () => {
    await open();
    expect(screen.getByText('دوره مالی: ۳۰ روز')).toBeTruthy();
    expect(screen.getAllByLabelText(/financial-period-option/).map((row) => row.props.accessibilityLabel)).toEqual([
      'financial-period-option-7',
      'financial-period-option-30',
      'financial-period-option-90',
      'custom-financial-period-option',
    ]);
    expect(screen.getByText('بازه دلخواه')).toBeTruthy();
  });

  // A custom range counts when both dates are present, with the mode given as "Custom" or as 1. In
  // the last row the end date is null, so the mark falls back to the preset of 30 days.
  test.each([
    ['a preset', PRESET_30, ['financial-period-option-30']],
    [
      'a custom range',
      { ...PRESET_30, financialPeriodMode: 'Custom', customReportStartDate: '2024-03-20', customReportEndDate: '2024-04-19' },
      ['custom-financial-period-option'],
    ],
    ['mode 1 with both dates', { ...PRESET_30, financialPeriodMode: 1, customReportStartDate: '2024-03-20', customReportEndDate: '2024-04-19' }, ['custom-financial-period-option']],
    ['"Custom" with one date', { ...PRESET_30, financialPeriodMode: 'Custom', customReportStartDate: '2024-03-20' }, ['financial-period-option-30']],
  ])('%s is marked', async (_case, business, expected) => {
    seed(business as StoreInfo);
    await open();
    expect(marked()).toEqual(expected);
  });

  // The half-filled range is not marked in the list, yet the form keeps the date it has:
  // 2024-03-20 is shown as 1403/01/01, and the end shows its placeholder.
  test('a business with one custom date opens the range form with the date it has', async () => {
    seed({ ...PRESET_30, financialPeriodMode: 'Custom', customReportStartDate: '2024-03-20' });
    await open();
    await fireEvent.press(option('custom'));
    expect(screen.getByText('بازه دلخواه')).toBeTruthy();
    expect(within(screen.getByLabelText('custom-financial-period-start')).getByText('1403/01/01')).toBeTruthy();
    expect(within(screen.getByLabelText('custom-financial-period-end')).getByText('انتخاب تاریخ')).toBeTruthy();
  });
});

describe('saving a preset', () => {
  test('sends the days with null dates, stores the sent record and closes', async () => {
    const { onRequestClose, reopen } = await open();
    // Taken before the tap, so the test can show that the key moves from `Preset:30` to
    // `Preset:7`.
    const keyBefore = getFinancialPeriodRefreshKey(state().userInfo[1]);
    await fireEvent.press(option(7));
    await waitFor(() => expect(onRequestClose).toHaveBeenCalledTimes(1));

    // The request carries the full record, not a difference, with the id repeated as `storeId`.
    // Both dates are sent as explicit nulls.
    const sent = { ...PRESET_30, storeId: 2, overviewReportPeriod: 7, financialPeriodMode: 'Preset', customReportStartDate: null, customReportEndDate: null };
    expect(updateStore).toHaveBeenCalledTimes(1);
    expect(updateStore).toHaveBeenCalledWith(sent, { idempotencyKey: expect.any(String) });
    // The mock resolves to undefined, so the new entry can only come from the record that was
    // sent, `storeId` included.
    expect(state().userInfo).toEqual([OTHER, sent]);
    // Identity, not equality: the untouched business must stay the same object in the new list.
    expect(state().userInfo[0]).toBe(OTHER);
    expect(getFinancialPeriodRefreshKey(state().userInfo[1])).toBe('Preset:7');
    expect(keyBefore).toBe('Preset:30');
    // `PeriodTime` gets the same text as the refresh key of the saved business.
    expect(state().PeriodTime).toBe('Preset:7');

    await reopen();
    expect(screen.getByText('دوره مالی: ۷ روز')).toBeTruthy();
    expect(marked()).toEqual(['financial-period-option-7']);
  });

  // The dates start out filled here, so the nulls in the request show real clearing, unlike in a
  // business that had none.
  test('a preset chosen over a custom range clears both dates', async () => {
    seed({ ...PRESET_30, financialPeriodMode: 'Custom', customReportStartDate: '2024-03-20', customReportEndDate: '2024-04-19' });
    await open();
    await fireEvent.press(option(90));
    await waitFor(() => expect(updateStore).toHaveBeenCalled());
    expect(updateStore.mock.calls[0][0]).toMatchObject({
      financialPeriodMode: 'Preset',
      overviewReportPeriod: 90,
      customReportStartDate: null,
      customReportEndDate: null,
    });
  });

  test('the loading view stands in for the rows while the request runs: one tap, one request', async () => {
    const request = deferred();
    // The promise stays pending until `resolve` below, which holds the sheet in its loading state.
    // With the rows gone, a second tap has nothing to hit.
    updateStore.mockReturnValue(request.promise);
    const { onRequestClose } = await open();
    await fireEvent.press(option(7));
    expect(screen.queryByLabelText('financial-period-option-90')).toBeNull();
    expect(screen.getByText('درحال دریافت اطلاعات')).toBeTruthy();
    expect(updateStore).toHaveBeenCalledTimes(1);
    request.resolve();
    await waitFor(() => expect(onRequestClose).toHaveBeenCalled());
  });

  // Without a response the server may already have applied the first request, so the retry repeats
  // its key and can be recognised as the same save. A 400 is a definite refusal, so the retry
  // counts as a new attempt with a new key.
  test.each([
    ['no answer (uncertain)', () => new AxiosError('Network Error', 'ERR_NETWORK'), true],
    ['a refusal (sure)', () => new AxiosError('Bad Request', 'ERR_BAD_REQUEST', undefined, undefined, { status: 400 } as AxiosResponse), false],
  ])('after %s the next tap sends the same record again, under the same key only when the first may have landed', async (_case, failure, sameKey) => {
    updateStore.mockRejectedValueOnce(failure());
    const { onRequestClose } = await open();
    await fireEvent.press(option(7));
    // The rows come back once the failed request has ended; tapping before that would find no row.
    await waitFor(() => expect(screen.getByLabelText('financial-period-option-7')).toBeTruthy());
    await fireEvent.press(option(7));
    await waitFor(() => expect(onRequestClose).toHaveBeenCalledTimes(1));
    const [first, second] = updateStore.mock.calls.map((call) => (call[1] as { idempotencyKey: string }).idempotencyKey);
    expect(typeof first).toBe('string');
    expect(first === second).toBe(sameKey);
  });

  test('a failed save keeps the businesses and the open sheet, and can be tried again', async () => {
    // A transport error carries the request's headers; only its message may reach the console.
    const transportError = Object.assign(new Error('Request failed with status code 500'), {
      config: { headers: { Authorization: 'Bearer secret-token' } },
    });
    updateStore.mockRejectedValueOnce(transportError);
    const consoleInfo = jest.spyOn(console, 'info').mockImplementation(() => {});
    const { onRequestClose } = await open();
    await fireEvent.press(option(7));
    await waitFor(() => expect(screen.getByLabelText('financial-period-option-7')).toBeTruthy());
    // The arguments of every console call are joined into one text, so the token would be found
    // wherever it was logged.
    const logged = consoleInfo.mock.calls.flat().map(String).join('\n');
    consoleInfo.mockRestore();
    expect(logged).toContain('PUT store Request failed with status code 500');
    expect(logged).not.toContain('secret-token');
    expect(onRequestClose).not.toHaveBeenCalled();
    // The store is written after success alone, so the list and the mark still show 30 days
    // following the failure.
    expect(state().userInfo).toEqual([OTHER, PRESET_30]);
    expect(marked()).toEqual(['financial-period-option-30']);

    await fireEvent.press(option(7));
    await waitFor(() => expect(onRequestClose).toHaveBeenCalledTimes(1));
    expect(state().userInfo[1].overviewReportPeriod).toBe(7);
  });
});

describe('the custom range', () => {
  async function openRange() {
    const result = await open();
    await fireEvent.press(option('custom'));
    return result;
  }
  // `getByText` throws when the text is missing, so calling this helper is itself the assertion.
  const shown = (end: 'start' | 'end', text: string) =>
    within(screen.getByLabelText(`custom-financial-period-${end}`)).getByText(text);

  // Tried twice, with neither date and then with the start alone, because one date is no more a
  // range than none.
  test('an incomplete range is refused with a message and nothing is sent', async () => {
    await openRange();
    await press('custom-financial-period-confirm');
    expect(screen.getByText('بازه تاریخ را کامل کنید')).toBeTruthy();
    await press('custom-financial-period-start');
    await fireEvent.press(screen.getByLabelText('quick-date-امروز'));
    await press('custom-financial-period-confirm');
    expect(screen.getByText('بازه تاریخ را کامل کنید')).toBeTruthy();
    expect(updateStore).not.toHaveBeenCalled();
  });

  test('a wheel date and an anchor date are both read, and sent as Gregorian days', async () => {
    const { onRequestClose } = await openRange();
    await press('custom-financial-period-start');
    expect(screen.getByText('تاریخ شروع بازه')).toBeTruthy();
    // A quick date is taken at once, without the picker's confirm button. One month before
    // 1403/07/05 is 1403/06/05, which is 2024-08-26.
    await fireEvent.press(screen.getByLabelText('quick-date-۱ ماه پیش'));
    shown('start', '1403/06/05');

    await press('custom-financial-period-end');
    expect(screen.getByText('تاریخ پایان بازه')).toBeTruthy();
    // The wheels stand at today, so changing the day alone gives 1403/7/20, fifteen days after
    // 2024-09-26 and so 2024-10-11. Wheel dates have no leading zeros while quick dates do, and
    // both forms must be understood.
    await pickDay('20');
    await pickerConfirm();
    shown('end', '1403/7/20');

    await press('custom-financial-period-confirm');
    await waitFor(() => expect(onRequestClose).toHaveBeenCalledTimes(1));
    // `overviewReportPeriod` stays at 30 from the spread: a custom range changes the mode and the
    // dates but keeps the last preset.
    const sent = {
      ...PRESET_30,
      storeId: 2,
      financialPeriodMode: 'Custom',
      customReportStartDate: '2024-08-26',
      customReportEndDate: '2024-10-11',
    };
    expect(updateStore).toHaveBeenCalledWith(sent, { idempotencyKey: expect.any(String) });
    expect(state().userInfo[1]).toEqual(sent);
    expect(state().PeriodTime).toBe('Custom:2024-08-26:2024-10-11');
  });

  test('an end before the start is refused; a new date clears the message; the same day is saved', async () => {
    await openRange();
    await press('custom-financial-period-start');
    await pickerConfirm(); // today on the wheels: 1403/7/5
    await press('custom-financial-period-end');
    // The start is 1403/7/5, so day 4 puts the end one day before it, the smallest range that must
    // be refused.
    await pickDay('4');
    await pickerConfirm();
    shown('end', '1403/7/4');
    await press('custom-financial-period-confirm');
    expect(screen.getByText('تاریخ پایان باید بعد از تاریخ شروع باشد')).toBeTruthy();
    expect(updateStore).not.toHaveBeenCalled();

    await press('custom-financial-period-end');
    // The start is now written 1403/7/5 and the end 1403/07/05. They are the same day, so the
    // comparison has to go by date and not by text. Equal days are accepted, although the message
    // asks for an end after the start.
    await fireEvent.press(screen.getByLabelText('quick-date-امروز'));
    expect(screen.queryByText('تاریخ پایان باید بعد از تاریخ شروع باشد')).toBeNull();
    await press('custom-financial-period-confirm');
    await waitFor(() => expect(updateStore).toHaveBeenCalledTimes(1));
    expect(updateStore.mock.calls[0][0]).toMatchObject({
      customReportStartDate: '2024-09-26',
      customReportEndDate: '2024-09-26',
    });
  });

  test('the picker opens at the end already chosen, and closing it keeps the text', async () => {
    seed({ ...PRESET_30, financialPeriodMode: 'Custom', customReportStartDate: '2024-03-20', customReportEndDate: '2024-04-19' });
    await openRange();
    await press('custom-financial-period-end');
    // Confirming without touching the wheels returns the day they opened on. The stored 2024-04-19
    // comes back as 1403/1/31; opening on today would have given 1403/7/5.
    await pickerConfirm();
    shown('end', '1403/1/31');
    await press('custom-financial-period-start');
    // More than one element may carry this label, so the last one is pressed, which closes the
    // picker and leaves the form open.
    await fireEvent.press(screen.getAllByLabelText('بستن').at(-1)!);
    shown('start', '1403/01/01');
  });

  test('a failed save leaves the range form with both dates for another try', async () => {
    // The rejection is a plain string here, so the failure path must cope with a reason that is
    // not an Error object.
    updateStore.mockRejectedValueOnce('Res : 422');
    jest.spyOn(console, 'info').mockImplementation(() => {});
    const { onRequestClose } = await openRange();
    await press('custom-financial-period-start');
    await fireEvent.press(screen.getByLabelText('quick-date-۱ هفته پیش'));
    await press('custom-financial-period-end');
    await fireEvent.press(screen.getByLabelText('quick-date-امروز'));
    await press('custom-financial-period-confirm');
    await waitFor(() => expect(screen.getByLabelText('custom-financial-period-confirm')).toBeTruthy());
    // Seven days before 1403/07/05 crosses into month 6, which has 31 days, and gives 1403/06/29.
    shown('start', '1403/06/29');
    shown('end', '1403/07/05');
    expect(onRequestClose).not.toHaveBeenCalled();
    expect(state().userInfo[1]).toBe(PRESET_30);

    // Confirmed again without entering anything, which works because the form kept both dates.
    await press('custom-financial-period-confirm');
    await waitFor(() => expect(onRequestClose).toHaveBeenCalledTimes(1));
    expect(updateStore).toHaveBeenCalledTimes(2);
  });

  // A start date is chosen but never confirmed. After reopening, the form is filled from the
  // business again, which has no custom dates, so the placeholder is back.
  test('reopening shows the list again with the saved range of the business', async () => {
    const { reopen } = await openRange();
    await press('custom-financial-period-start');
    await fireEvent.press(screen.getByLabelText('quick-date-امروز'));
    await reopen();
    expect(screen.getByText('دوره مالی: ۳۰ روز')).toBeTruthy();
    await fireEvent.press(option('custom'));
    shown('start', 'انتخاب تاریخ');
  });
});

describe('time-choice mode', () => {
  test('a plain list marked by `selected` that reports the tap and saves nothing', async () => {
    // Both callbacks write to one array, so the test sees their order as well as their values: the
    // sheet asks to close first and reports the value second.
    const order: unknown[] = [];
    await open({
      transaction: true,
      selected: 90,
      onRequestClose: () => order.push('close'),
      onPress: (value) => order.push(value),
    });
    expect(screen.getByText('انتخاب زمان')).toBeTruthy();
    expect(screen.queryByLabelText('custom-financial-period-option')).toBeNull();
    // The mark follows `selected`, 90, although the seeded business has a period of 30.
    expect(marked()).toEqual(['financial-period-option-90']);
    await fireEvent.press(option(7));
    expect(order).toEqual(['close', 7]);
    expect(updateStore).not.toHaveBeenCalled();
    expect(state().userInfo[1]).toBe(PRESET_30);
  });
});
