/*
 * Drives the Jalali date sheet through its wheels, buttons and chips and checks the dates it hands
 * over and the order of its callbacks. The clock is frozen, so today and the range of years are
 * fixed. Most tests choose a row by pressing it; the scrolling tests first lay the wheels out and
 * then send raw scroll events, because a turn may still be unsettled when the sheet is confirmed
 * or closed. The month-name helpers are tested at the end.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Platform } from 'react-native';

import {
  DatePickerBottomSheet,
  getMonthNumber,
  getMonthString,
  JALALI_MONTH_NAMES,
  type DatePickerBottomSheetProps,
} from './DatePickerBottomSheet';

// 1403/07/05 at noon: the current Jalali year is 1403, so the year wheel runs from 1408 down to 1344.
const NOW = new Date(2024, 8, 26, 12, 0);

// The sheet's idea of today comes from this frozen clock, and timers run only when a test advances
// them.
beforeEach(() => jest.useFakeTimers({ now: NOW }));
// Restoring the mocks also undoes the platform switched by `onWeb`.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Renders the sheet with mock callbacks, any of which a test can replace through `props`. The
 * sheet does not hide itself: `visible` stays true after a close request until the test rerenders.
 */
async function open(props: Partial<DatePickerBottomSheetProps> = {}) {
  const setDate = jest.fn();
  const onRequestClose = jest.fn();
  const onQuickDate = jest.fn();
  const all = { visible: true, setDate, onRequestClose, onQuickDate, ...props };
  const view = await render(<DatePickerBottomSheet {...all} />);
  // Hides the sheet and shows it again in the same component instance, so whatever state survives
  // a closing is still there. `visible` comes after the spreads, so `next` cannot override it.
  const reopen = async (next: Partial<DatePickerBottomSheetProps> = {}) => {
    await view.rerender(<DatePickerBottomSheet {...all} {...next} visible={false} />);
    await view.rerender(<DatePickerBottomSheet {...all} {...next} visible />);
  };
  return { setDate, onRequestClose, onQuickDate, view, reopen };
}

/**
 * Each wheel is found by its label, so a number such as 30 is looked up in that wheel alone.
 */
const wheel = (name: 'سال' | 'ماه' | 'روز') => within(screen.getByLabelText(name));
const pick = (name: 'سال' | 'ماه' | 'روز', value: string) => fireEvent.press(wheel(name).getByLabelText(value));
/**
 * The row labels in the order drawn, so the length of the list is the number of days offered.
 */
const dayRows = () => wheel('روز').getAllByRole('button').map((row) => row.props.accessibilityLabel);
/**
 * Returns an array, so a test also notices when no row, or more than one, is marked as selected.
 */
const chosenIn = (name: 'سال' | 'ماه' | 'روز') =>
  wheel(name)
    .getAllByRole('button')
    .filter((row) => row.props.accessibilityState?.selected)
    .map((row) => row.props.accessibilityLabel);
const confirm = () => fireEvent.press(screen.getByText('تایید'));

type WheelId = 'year' | 'month' | 'day';
const WHEELS: readonly WheelId[] = ['year', 'month', 'day'];
/**
 * Row height in the scroll offsets: row 7 is at 280.
 */
const ROW = 40;
const scroller = (id: WheelId) => screen.getByTestId(`date-picker-${id}-scroll`);
const scrollEvent = (y: number) => ({ nativeEvent: { contentOffset: { x: 0, y } } });
/**
 * Tall enough for five rows, 200 in all.
 */
const layoutEvent = { nativeEvent: { layout: { x: 0, y: 0, width: 100, height: 5 * ROW } } };
// The first layout puts each wheel at its row.
const placeWheels = async () => {
  for (const id of WHEELS) {
    // `queryByTestId` gives null instead of throwing, so a wheel that is not drawn is skipped.
    if (screen.queryByTestId(`date-picker-${id}-scroll`)) await fireEvent(scroller(id), 'layout', layoutEvent);
  }
};
/**
 * Advances the fake clock inside `act`, so state changes made by timers are applied before the
 * test goes on.
 */
const wait = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });
const onWeb = () => jest.replaceProperty(Platform, 'OS', 'web');

describe('month lengths on the wheels', () => {
  test.each([
    ['1403', 30, 'a leap year'],
    ['1402', 29, 'a common year'],
    ['1404', 29, 'a common year'],
  ])('Esfand of %s offers %i days (%s)', async (year, length) => {
    await open({ initialDate: '1403/07/05' });
    await pick('سال', year);
    await pick('ماه', 'اسفند');
    // The last label is checked as well as the count, so the list must end at exactly that day.
    expect(dayRows()).toHaveLength(length);
    expect(dayRows()[length - 1]).toBe(String(length));
  });

  test('a day the new month lacks moves to its last day, and that day is confirmed', async () => {
    // 31 Shahrivar is a useful start because the following months have at most 30 days, so each
    // step can shorten the day: 31 to 30 in Mehr, then 30 to 29 when Esfand moves from 1403 to the
    // common year 1402.
    const { setDate, onRequestClose } = await open({ initialDate: '1403/06/31' });
    await pick('ماه', 'مهر');
    expect(chosenIn('روز')).toEqual(['30']);
    await pick('ماه', 'اسفند');
    await pick('روز', '30');
    await pick('سال', '1402');
    expect(chosenIn('روز')).toEqual(['29']);
    await confirm();
    expect(onRequestClose).toHaveBeenCalledTimes(1);
    expect(setDate).toHaveBeenCalledWith('1402/12/29');
  });

  test('confirming hands over year, month and day unpadded, after closing', async () => {
    const order: string[] = [];
    await open({
      initialDate: '1403/07/05',
      onRequestClose: () => order.push('close'),
      setDate: (date: string) => order.push(date),
    });
    await confirm();
    // The close request comes first and the date second; the padded start date 1403/07/05 is
    // handed over as 1403/7/5.
    expect(order).toEqual(['close', '1403/7/5']);
  });
});

describe('birth-date mode', () => {
  test('no year wheel, fixed month lengths, and a month/day result', async () => {
    const { setDate } = await open({ birthDate: true, month: 7, day: 5 });
    expect(screen.queryByLabelText('سال')).toBeNull();
    expect(screen.getByText('تاریخ تولد')).toBeTruthy();
    expect(chosenIn('ماه')).toEqual(['مهر']);
    expect(chosenIn('روز')).toEqual(['5']);
    expect(dayRows()).toHaveLength(30);
    await pick('ماه', 'اسفند');
    // No year is known in this mode, so Esfand offers 30 days, and someone born on the leap day
    // can still choose it.
    expect(dayRows()).toHaveLength(30);
    await pick('ماه', 'شهریور');
    expect(dayRows()).toHaveLength(31);
    await pick('روز', '31');
    await confirm();
    // The result has two parts only, with no year in front.
    expect(setDate).toHaveBeenCalledWith('6/31');
  });

  // `slice(6)` takes the seventh to twelfth names, Mehr to Esfand.
  test.each(JALALI_MONTH_NAMES.slice(6).map((name) => [name]))('%s never offers day 31', async (name) => {
    await open({ birthDate: true, month: 1, day: 31 });
    await pick('ماه', name);
    expect(dayRows()).toHaveLength(30);
    // Day 31, valid in the first month, has to drop to 30 with the month change.
    expect(chosenIn('روز')).toEqual(['30']);
  });
});

describe('opening', () => {
  // The turned wheels are never confirmed, so their rows must not survive the closing.
  test('each opening goes back to the start date, whatever was scrolled before', async () => {
    const { setDate, reopen } = await open({ initialDate: '1403/07/05' });
    await pick('سال', '1399');
    await pick('ماه', 'دی');
    await pick('روز', '20');
    await reopen();
    expect([chosenIn('سال'), chosenIn('ماه'), chosenIn('روز')]).toEqual([['1403'], ['مهر'], ['5']]);
    await confirm();
    expect(setDate).toHaveBeenCalledWith('1403/7/5');
  });

  test('a year the wheel does not list keeps the previous row; a new sheet starts at the latest year', async () => {
    const { setDate, reopen } = await open({ initialDate: '1300/02/03' });
    // 1300 is below the lowest row, so the year stays at the first row, 1408.
    expect(chosenIn('سال')).toEqual(['1408']);
    // 1408 down to 1344, both ends included, makes 65 rows.
    expect(wheel('سال').getAllByRole('button')).toHaveLength(65);
    expect(wheel('سال').getAllByRole('button').at(-1)?.props.accessibilityLabel).toBe('1344');
    await confirm();
    // Only the year is off the wheel; month 2 and day 3 of the start date still apply.
    expect(setDate).toHaveBeenLastCalledWith('1408/2/3');

    await pick('سال', '1390');
    await reopen({ initialDate: '1300/04/01' });
    // This instance last stood at 1390, so an unlisted year leaves it there and does not return it
    // to 1408.
    expect(chosenIn('سال')).toEqual(['1390']);
  });

  // Null and empty text open at today by the frozen clock, 1403/7/5. Other dates may be unpadded
  // or written in Persian digits.
  test.each([
    [null, '1403/7/5'],
    ['', '1403/7/5'],
    ['1401/1/9', '1401/1/9'],
    ['۱۴۰۱/۱۱/۰۹', '1401/11/9'],
  ])('initial date %p opens at %s', async (initialDate, expected) => {
    const { setDate } = await open({ initialDate });
    await confirm();
    expect(setDate).toHaveBeenCalledWith(expected);
  });
});

describe('the wheels as they stand', () => {
  // How a turn ends where nothing says "at rest": the browser only sends scroll events, and a
  // release without momentum on the phone waits a moment for one.
  const END_OF_TURN = { web: 'scroll', android: 'scrollEndDrag' } as const;
  // Row 9 of the year wheel (1408 down) is 1399.
  test.each<[string, string, string, keyof typeof END_OF_TURN, [WheelId, number][]]>([
    ['of the day on the web', '1403/07/05', '1403/7/8', 'web', [['day', 7]]],
    ['of the day on Android', '1403/07/05', '1403/7/8', 'android', [['day', 7]]],
    ['of all three wheels on the web', '1403/07/05', '1399/1/2', 'web', [['year', 9], ['month', 0], ['day', 1]]],
    // Esfand 1404 has 29 days: a 31st turned to it is confirmed as its last day.
    ['of the month to a shorter one on the web', '1404/06/31', '1404/12/29', 'web', [['month', 11]]],
  ])('confirm pressed right after a turn %s from %s hands over %s', async (_turn, initialDate, expected, os, turns) => {
    // The platform must be switched before the sheet renders.
    if (os === 'web') onWeb();
    const { setDate } = await open({ initialDate });
    await placeWheels();
    // Each turn sends one event at the row's offset. Day row 7 is at 280 and stands for day 8,
    // since rows count from 0 and days from 1.
    for (const [id, row] of turns) await fireEvent(scroller(id), END_OF_TURN[os], scrollEvent(row * ROW));
    // No time passes: the turns are still waiting to settle when the button is pressed.
    await confirm();
    expect(setDate).toHaveBeenCalledTimes(1);
    // The confirmed date must come from where the wheels stand, not from the rows last settled.
    expect(setDate).toHaveBeenCalledWith(expected);
  });

  // Both cases send offset 0, the top row of a wheel. Taken as a real turn, it would move the
  // sheet to 1408, the first month and day 1.
  test.each([
    ["the closed wheels' late end-of-scroll events, which read the detached lists at 0", { late: true, atMount: false }],
    ['scroll events at the top before the reopened wheels are placed', { late: false, atMount: true }],
  ])('a sheet closed at once reopens at its date, whatever %s', async (_what, stray) => {
    onWeb();
    // The mocks are created once and spread into each render, so the callbacks keep their identity
    // through closing and reopening.
    const props = { setDate: jest.fn(), onRequestClose: jest.fn(), initialDate: '1403/07/05' };
    const view = await render(<DatePickerBottomSheet {...props} visible />);
    await placeWheels();
    // The browser answers the placing of each wheel with a scroll event at its row.
    const placed = { year: 5, month: 6, day: 4 };
    // The offsets match the start date: year row 5 is 1403 (1408 less 5), month row 6 is Mehr and
    // day row 4 is day 5.
    for (const id of WHEELS) await fireEvent(scroller(id), 'scroll', scrollEvent(placed[id] * ROW));
    // The handlers are picked up while the wheels are drawn, because they cannot be looked up once
    // the sheet is hidden.
    const late = WHEELS.map((id) => scroller(id).props.onScroll as (event: unknown) => void);

    await view.rerender(<DatePickerBottomSheet {...props} visible={false} />);
    if (stray.late) await act(async () => late.forEach((onScroll) => onScroll(scrollEvent(0))));
    // Reopening after only 50 ms leaves little time for a pending turn to settle.
    await wait(50);
    await view.rerender(<DatePickerBottomSheet {...props} visible />);
    if (stray.atMount) for (const id of WHEELS) await fireEvent(scroller(id), 'scroll', scrollEvent(0));
    // Gives any turn still waiting the time to settle, so a stray one would show in the rows
    // checked below.
    await wait(500);
    await placeWheels();

    // The marked rows and the confirmed date are checked separately, since a wheel could show one
    // row and hand over another.
    expect([chosenIn('سال'), chosenIn('ماه'), chosenIn('روز')]).toEqual([['1403'], ['مهر'], ['5']]);
    await confirm();
    expect(props.setDate).toHaveBeenCalledWith('1403/7/5');
  });
});

// Quick dates differ from the confirm button in two ways: month and day keep their leading zeros,
// and the date is handed over before the close request.
describe('quick dates', () => {
  test.each([
    ['امروز', '1403/07/05'],
    ['دیروز', '1403/07/04'],
    ['فردا', '1403/07/06'],
  ])('%s hands over %s zero-padded, then closes', async (label, expected) => {
    const order: string[] = [];
    await open({ onRequestClose: () => order.push('close'), setDate: (date: string) => order.push(date) });
    await fireEvent.press(screen.getByText(label));
    expect(order).toEqual([expected, 'close']);
  });

  // Any one of these props is enough to remove the standard buttons.
  test.each([
    ['a text', { text: 'تاریخ سررسید' }],
    ['quick-date chips', { quickDates: [{ label: 'دیروز', value: '1403/07/04' }] }],
    ['birth-date mode', { birthDate: true, month: 1, day: 1 }],
  ])('with %s the standard buttons are absent', async (_case, props) => {
    await open(props);
    expect(screen.queryByText('امروز')).toBeNull();
    expect(screen.queryByText('فردا')).toBeNull();
  });

  test('a chip hands its date to onQuickDate, works out getValue at the tap, and closes', async () => {
    const getValue = jest.fn(() => '1403/06/05');
    const { setDate, onQuickDate, onRequestClose } = await open({
      quickDates: [
        { key: 'month', label: '۱ ماه پیش', getValue },
        { label: 'ثابت', value: '1400/01/01' },
      ],
    });
    // Rendering the chips must not work out their dates; a date that depends on today is taken at
    // the moment of the tap.
    expect(getValue).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByLabelText('quick-date-۱ ماه پیش'));
    expect(onQuickDate).toHaveBeenLastCalledWith('1403/06/05');
    await fireEvent.press(screen.getByLabelText('quick-date-ثابت'));
    expect(onQuickDate).toHaveBeenLastCalledWith('1400/01/01');
    // One close request for each of the two chips pressed; `setDate` stays out of it, as a chip
    // reports through `onQuickDate` alone.
    expect(onRequestClose).toHaveBeenCalledTimes(2);
    expect(setDate).not.toHaveBeenCalled();
  });
});

describe('title and closing', () => {
  // The cases run down the order of choice: `text`, then `birthDate`, then `cost`, then `title`,
  // then the default. Each of the first three also passes lower choices that have to lose.
  test.each([
    [{ text: 'سررسید چک', title: 'x', cost: true }, 'سررسید چک'],
    [{ birthDate: true, cost: true, title: 'x' }, 'تاریخ تولد'],
    [{ cost: true, title: 'x' }, 'تاریخ هزینه'],
    [{ title: 'شروع بازه' }, 'تاریخ شروع بازه'],
    [{}, 'تاریخ فاکتور'],
  ])('%p is titled %s', async (props, expected) => {
    await open(props);
    expect(screen.getByText(expected)).toBeTruthy();
  });

  test('the close icon and the backdrop close without a result', async () => {
    const { setDate, onRequestClose, onQuickDate } = await open();
    // The icon and the backdrop share this label. The first press does not remove the second
    // closer, because the test keeps `visible` true.
    for (const closer of screen.getAllByLabelText('بستن')) await fireEvent.press(closer);
    expect(onRequestClose).toHaveBeenCalledTimes(2);
    expect(setDate).not.toHaveBeenCalled();
    expect(onQuickDate).not.toHaveBeenCalled();
  });

  test('nothing is drawn while hidden', async () => {
    await open({ visible: false });
    expect(screen.queryByText('تایید')).toBeNull();
  });
});

describe('month names', () => {
  // Months are numbered from 1, so the name at index 0 maps to 1 and back.
  test('names and numbers map both ways', () => {
    JALALI_MONTH_NAMES.forEach((name, index) => {
      expect(getMonthString(index + 1)).toBe(name);
      expect(getMonthNumber(name)).toBe(index + 1);
    });
  });

  // Only whole numbers from 1 to 12 are translated. The text '7' is not converted to a number
  // first, and comes back as it is.
  test.each([13, 0, -1, 1.5, '7'])('getMonthString(%p) comes back unchanged', (value) => {
    expect(getMonthString(value)).toBe(value);
  });

  // Names must match exactly, so even a leading space gives 0, a value no real month has.
  test.each(['', 'Mehr', 'مهرماه', ' مهر'])('getMonthNumber(%p) is 0', (value) => {
    expect(getMonthNumber(value)).toBe(0);
  });
});
