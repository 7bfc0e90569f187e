/*
 * Runs the guide tour over another screen with a chosen installed version and checks its pages,
 * its buttons and the events it reports. The pager's real scrolling is replaced by a spy, so a
 * press shows only which page was asked for, and a test itself tells the component which page
 * became visible. Events are read from a shared recorder that is emptied before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList, StyleSheet } from 'react-native';

import { RELEASE_INTRODUCTION } from '../../components/releaseChangesData';
import type { SavedData } from '../../state/types';
import { setInstalledVersion } from '../../testing/installedVersion';
import { renderOverStack, START_ROUTE } from '../../testing/renderOverStack';
import { analyticsRecorder } from '../../utils/analytics';
import { GUIDE_EVENTS, GUIDE_TEXTS, GuideSlider } from './GuideSlider';

// Jest lifts this call above the imports, so the factory cannot use an imported helper and loads
// it itself with `requireActual`.
jest.mock('../../api/config', () => jest.requireActual<typeof import('../../testing/installedVersion')>('../../testing/installedVersion').configWithInstalledVersion());

/**
 * Both the store in the saved data and the id expected in the events' properties.
 */
const STORE_ID = 5;

let scrolls: jest.SpyInstance;
beforeEach(() => {
  analyticsRecorder.clear();
  // The stub does nothing, so after a press on next or previous the current page stays as it was
  // until `pagerShows` is called.
  scrolls = jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => undefined);
});
afterEach(() => {
  setInstalledVersion();
  // Puts back the real `scrollToIndex` and, after the timing tests, the real `Date.now`.
  jest.restoreAllMocks();
});

/**
 * The version is set before rendering because the tour reads it while it renders.
 */
async function openTour(installed = '6.5.0') {
  setInstalledVersion(installed);
  return renderOverStack(GuideSlider, {
    savedData: { userInfo: [{ id: STORE_ID, name: 'فروشگاه نمونه' }], selectedStore: 0 } as Partial<SavedData>,
    openAs: { name: 'guidePage' },
  });
}

/** The pager reports the pages that became visible, as a swipe makes it do. */
async function pagerShows(index: number) {
  // Calls the handler the component gave to the list; `act` lets the resulting state change render
  // before the test goes on. Indexes count from 0, so 3 is the fourth page.
  const pager = screen.getByTestId('guide-pager');
  await act(async () => pager.props.onViewableItemsChanged({ viewableItems: [{ index, isViewable: true, key: String(index) }], changed: [] }));
}

const events = () => analyticsRecorder.events.filter((event) => event.service === 'primary');
/**
 * Gives the 1-based numbers of the selected dots, so a result such as [2] also proves that no
 * other dot is selected.
 */
const selectedDot = () => [1, 2, 3, 4].filter((page) => screen.getByTestId(`guide-dot-${page}`).props.accessibilityState?.selected);

// The patch number is dropped for display: 6.5.0 is shown as ۶.۵. That equals the version of the
// notes, so they appear; 6.6 does not, and the browsing hint takes their place.
test.each([
  ['6.5.0, the version the notes describe', '6.5.0', '۶.۵', true],
  ['6.6.0, with notes of another version', '6.6.0', '۶.۶', false],
])('the first page on %s', async (_case, installed, shown, notes) => {
  await openTour(installed);
  expect(screen.getByText(GUIDE_TEXTS.welcome(shown))).toBeTruthy();
  expect(screen.getByTestId('guide-version')).toHaveTextContent(shown);
  expect(StyleSheet.flatten(screen.getByTestId('guide-version').props.style).fontSize).toBe(80);
  if (notes) {
    expect(screen.getByTestId('guide-release-notes')).toHaveTextContent(`تغییرات نسخه ۶.۵\n• ${RELEASE_INTRODUCTION}`);
    expect(screen.queryByText(GUIDE_TEXTS.browse)).toBeNull();
  } else {
    expect(screen.getByText(GUIDE_TEXTS.browse)).toBeTruthy();
    expect(screen.queryByTestId('guide-release-notes')).toBeNull();
  }
});

test('on the first page the previous button is dimmed and does nothing', async () => {
  await openTour();
  const previous = screen.getByTestId('guide-previous');
  expect(previous.props.accessibilityState).toMatchObject({ disabled: true });
  expect(StyleSheet.flatten(previous.props.style).opacity).toBe(0.5);
  await fireEvent.press(previous);
  expect(scrolls).not.toHaveBeenCalled();
  expect(selectedDot()).toEqual([1]);
});

test('next steps page by page; the dots follow the pager, the last page shows a check and its next closes the tour', async () => {
  const { current } = await openTour();
  // The dots from right to left: the first page's dot at the right.
  expect(screen.getByTestId('guide-dots').children.map((dot) => (typeof dot === 'string' ? dot : dot.props.testID))).toEqual([
    'guide-dot-4',
    'guide-dot-3',
    'guide-dot-2',
    'guide-dot-1',
  ]);
  // The tour starts at index 0, so next asks for index 1.
  await fireEvent.press(screen.getByTestId('guide-next'));
  expect(scrolls).toHaveBeenLastCalledWith({ index: 1, animated: true });
  await pagerShows(1);
  expect(selectedDot()).toEqual([2]);
  await fireEvent.press(screen.getByTestId('guide-previous'));
  expect(scrolls).toHaveBeenLastCalledWith({ index: 0, animated: true });

  await pagerShows(3);
  expect(selectedDot()).toEqual([4]);
  expect(screen.getByTestId('guide-next-check')).toBeTruthy();
  await fireEvent.press(screen.getByTestId('guide-next'));
  await waitFor(() => expect(current()?.name).toBe(START_ROUTE));
  // Still the two earlier scrolls, one by next and one by previous: on the last page next closes
  // the tour instead of scrolling.
  expect(scrolls).toHaveBeenCalledTimes(2);
  // Two presses on next give two events, previous gives none, and the time follows when the screen
  // goes. The close event is missing because it belongs to the close button alone.
  expect(events().map((event) => event.name)).toEqual([GUIDE_EVENTS.next, GUIDE_EVENTS.next, GUIDE_EVENTS.time]);
  expect(events()[0].props).toEqual({ storeId: STORE_ID });
});

test.each([
  ['the close button', async () => fireEvent.press(screen.getByText(GUIDE_TEXTS.close)), [GUIDE_EVENTS.close, GUIDE_EVENTS.time]],
  ['the system back', async (goBack: () => Promise<void>) => goBack(), [GUIDE_EVENTS.time]],
] as [string, (goBack: () => Promise<void>) => Promise<unknown>, string[]][])(
  '%s closes the tour and reports the seconds it was open',
  async (_case, leave, names) => {
    // The clock must be replaced before the tour opens, since the opening time is read on mount.
    // The mock reads the variable at each call, so adding 12,345 ms later makes the visit last
    // 12.345 s.
    let clock = 1_000_000;
    jest.spyOn(Date, 'now').mockImplementation(() => clock);
    const { current, goBack } = await openTour();
    clock += 12_345;
    await leave(goBack);
    await waitFor(() => expect(current()?.name).toBe(START_ROUTE));
    expect(events().map((event) => event.name)).toEqual(names);
    expect(events().at(-1)?.props).toEqual({ storeId: STORE_ID, spendTime: 12.345 });
  },
);
