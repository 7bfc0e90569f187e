/*
 * Checks for which installed versions the release-notes card is drawn and how dismissing it is
 * stored. The drawing tests set the installed version, render the card over a store whose
 * `showReleaseNote` holds the version last dismissed, and then read both the screen and the store.
 * A dismissal can come from the card's own close, which writes after a delay, or from closing the
 * sheet that the card opens.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { RELEASE_INTRODUCTION } from '../../../components/releaseChangesData';
import { setAppSettings } from '../../../state/actions';
import type { AppSettings } from '../../../state/types';
import { setInstalledVersion } from '../../../testing/installedVersion';
import { renderOverStack } from '../../../testing/renderOverStack';
import { flickSheetDown } from '../../../testing/sheetGestures';
import { DISMISS_WRITE_DELAY_MS } from '../DismissibleCard';
import { GOT_IT } from './FeaturesBottomSheet';
import { NewFeatures } from './NewFeatures';
import { RELEASE_NOTES, RELEASE_NOTES_VERSION } from './releaseNotes';

// Replaces the config module with one whose version the tests can set. The factory runs ahead of
// the imports, so it loads its helper itself.
jest.mock('../../../api/config', () => jest.requireActual<typeof import('../../../testing/installedVersion')>('../../../testing/installedVersion').configWithInstalledVersion());

// Called without a version, so that no test inherits the one set before it.
afterEach(() => setInstalledVersion());

async function drawCard(installed: string, appSettings: AppSettings = { showReleaseNote: '1.1.2' }) {
  // Has to come before the render, since the card decides by the installed version whether to
  // draw.
  setInstalledVersion(installed);
  return renderOverStack(NewFeatures, { savedData: { appSettings } });
}

const card = () => screen.queryByTestId('release-notes-card');

test('the notes of this build are the release hints’ introduction, for 6.5', () => {
  expect(RELEASE_NOTES_VERSION).toBe('6.5');
  expect(RELEASE_NOTES).toEqual([RELEASE_INTRODUCTION]);
});

test.each([
  ['a fresh 6.5.0 shows the card', '6.5.0', '1.1.2', true],
  ['6.50.1, whose major.minor is 6.50, shows none', '6.50.1', '1.1.2', false],
  ['6.5.2 after a dismissal on 6.5.1 shows it again', '6.5.2', '6.5.1', true],
  ['6.5.1 dismissed on 6.5.1 shows none', '6.5.1', '6.5.1', false],
  ['6.6.0 shows none', '6.6.0', '1.1.2', false],
])('%s', async (_case, installed, dismissedFor, shown) => {
  await drawCard(installed, { showReleaseNote: dismissedFor });
  expect(card() !== null).toBe(shown);
  if (shown) expect(screen.getByText('تغییرات نسخه ۶.۵')).toBeTruthy();
});

test('the close slides the card away and stores the version 400 ms later, over the settings of then', async () => {
  const { store } = await drawCard('6.5.0', { showReleaseNote: '1.1.2', showPrices: true });
  const pressed = Date.now();
  await fireEvent.press(screen.getByLabelText('بستن'));
  // A change made meanwhile stays.
  await act(async () => {
    store.dispatch(setAppSettings({ ...store.getState().savedData.appSettings, showPrices: false }));
  });
  // The write is still pending here, so the old version must be in place.
  expect(store.getState().savedData.appSettings.showReleaseNote).toBe('1.1.2');
  await waitFor(() => expect(store.getState().savedData.appSettings.showReleaseNote).toBe('6.5.0'));
  // The 5 ms of slack allow for a timer that fires slightly early by the clock.
  expect(Date.now() - pressed).toBeGreaterThanOrEqual(DISMISS_WRITE_DELAY_MS - 5);
  // The delayed write has to build on the settings of its own moment; a copy taken at the press
  // would bring showPrices back to true.
  expect(store.getState().savedData.appSettings.showPrices).toBe(false);
  expect(card()).toBeNull();
  // The close never opens the sheet.
  expect(screen.queryByText(RELEASE_INTRODUCTION)).toBeNull();
});

// Each way of closing is a function because the sheet's elements can be looked up only once the
// card has opened it.
test.each([
  ['a swipe down', () => flickSheetDown()],
  ['its button', () => fireEvent.press(screen.getByText(GOT_IT))],
  ['its close icon', () => fireEvent.press(screen.getAllByLabelText('بستن').at(-1)!)],
  ['a tap beside it', () => fireEvent.press(screen.getByTestId('swipe-modal-backdrop'))],
])('the card opens the sheet with the notes; closing it by %s stores the version at once', async (_case, close) => {
  const { store } = await drawCard('6.5.0');
  await fireEvent.press(screen.getByText('تغییرات نسخه ۶.۵'));
  expect(screen.getByText(RELEASE_INTRODUCTION)).toBeTruthy();
  await close();
  await waitFor(() => expect(store.getState().savedData.appSettings.showReleaseNote).toBe('6.5.0'));
  expect(card()).toBeNull();
  expect(screen.queryByText(RELEASE_INTRODUCTION)).toBeNull();
});
