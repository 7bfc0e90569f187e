/*
 * Draws the setup checklist over a small navigation stack with saved settings and follows it from
 * step to step until the release notes take its place. The tests watch three things: the card on
 * screen, the settings in the store and the sweep animations. Each loop the card starts is
 * recorded in "loops" with a spy on its stop, and the list is renewed before every test. The host
 * keeps the overview in state, so a test can change it through showOverview once drawSteps has
 * rendered.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { setAppSettings } from '../../../state/actions';
import type { AppSettings, SavedData } from '../../../state/types';
import { setInstalledVersion } from '../../../testing/installedVersion';
import { renderOverStack } from '../../../testing/renderOverStack';
import { currentRouteName } from '../../../testing/testStore';
import type { DashboardOverview } from '../DashBoardWidgets/DashBoardWidgets';
import { STEP_TEXTS, Steps } from './Steps';

// Jest moves this call above the imports, so the factory loads its helper by itself instead of
// using an imported name. The replaced config is what lets setInstalledVersion choose the build.
jest.mock('../../../api/config', () => jest.requireActual<typeof import('../../../testing/installedVersion')>('../../../testing/installedVersion').configWithInstalledVersion());

const BUSINESS = { id: 12, name: 'کافه آزمون' };
/**
 * One invoice is enough, as the step only asks whether the list has any.
 */
const WITH_INVOICE: DashboardOverview = { invoices: [{ id: 1 }] };

// Every sweep loop the card starts, with a record of its stop.
let loops: jest.SpyInstance[];
beforeEach(() => {
  // The release-notes card that takes the checklist's place shows for this build.
  setInstalledVersion('6.5.0');
  loops = [];
  // Taken before the spy is set; calling Animated.loop inside the mock would call the mock again
  // without end.
  const realLoop = Animated.loop;
  jest.spyOn(Animated, 'loop').mockImplementation((animation, config) => {
    const loop = realLoop(animation, config);
    // The spy still calls the real stop, so the animation does end and the call is recorded as
    // well.
    loops.push(jest.spyOn(loop, 'stop'));
    return loop;
  });
});
afterEach(() => {
  setInstalledVersion();
  // Puts back Animated.loop, and Animated.timing where a test replaced it.
  jest.restoreAllMocks();
});

/**
 * Does nothing until a host has rendered and put its own setter here.
 */
let showOverview: (overview: DashboardOverview | undefined) => void = () => undefined;

/**
 * The given settings are spread last, so a case can override the release-note value set here.
 */
async function drawSteps(mainData: DashboardOverview | undefined, appSettings: AppSettings = {}) {
  function Host() {
    const [overview, setOverview] = useState(mainData);
    showOverview = setOverview;
    return <Steps mainData={overview} />;
  }
  return renderOverStack(Host, {
    savedData: { userInfo: [BUSINESS], selectedStore: 0, appSettings: { showReleaseNote: '1.1.2', ...appSettings } } as Partial<SavedData>,
    stacks: { HomeS: ['AddInvoice'], SettingsStack: ['StoreSettings'] },
  });
}

const shine = () => screen.queryByTestId('steps-shine');
const releaseCard = () => screen.queryByTestId('release-notes-card');

// The last column is the text expected on the card, or null for the release notes. The fourth case
// shows that the invoice step comes first even when the business step is done.
test.each([
  ['an absent overview', undefined, {}, STEP_TEXTS.invoice],
  ['an overview without invoices', {}, {}, STEP_TEXTS.invoice],
  ['an empty invoice list', { invoices: [] }, {}, STEP_TEXTS.invoice],
  ['no invoice though the business step is done', { invoices: [] }, { isVisitStoreSettings: true }, STEP_TEXTS.invoice],
  ['an invoice and no visit of the business settings', WITH_INVOICE, {}, STEP_TEXTS.business],
  ['both steps done', WITH_INVOICE, { isVisitStoreSettings: true }, null],
  ['hideSteps with no step done', undefined, { hideSteps: true }, null],
  ['hideSteps with step 2 to do', WITH_INVOICE, { hideSteps: true }, null],
] as [string, DashboardOverview | undefined, AppSettings, string | null][])('%s', async (_case, mainData, settings, step) => {
  await drawSteps(mainData, settings);
  if (step === null) {
    expect(screen.queryByTestId('steps-card')).toBeNull();
    expect(releaseCard()).not.toBeNull();
    return;
  }
  expect(screen.getByText(step)).toBeTruthy();
  expect(releaseCard()).toBeNull();
  // Only the first step shines.
  expect(shine() !== null).toBe(step === STEP_TEXTS.invoice);
  // The loop belongs to the overlay of the first step, so the second step must not start any.
  expect(loops).toHaveLength(step === STEP_TEXTS.invoice ? 1 : 0);
});

test('step 1 opens a new sales invoice', async () => {
  await drawSteps({ invoices: [] });
  await fireEvent.press(screen.getByText(STEP_TEXTS.invoice));
  expect(currentRouteName()).toBe('AddInvoice');
});

test('step 2 marks itself done first, then opens the business settings with the current business', async () => {
  const { store, current } = await drawSteps(WITH_INVOICE);
  // Collects the route on screen at each store change from the moment the step is marked done.
  const routeAtMark: (string | undefined)[] = [];
  const unsubscribe = store.subscribe(() => {
    if (store.getState().savedData.appSettings.isVisitStoreSettings) routeAtMark.push(currentRouteName());
  });
  await fireEvent.press(screen.getByText(STEP_TEXTS.business));
  unsubscribe();
  // The first entry is still the host's route, which proves that the mark was stored before the
  // navigation.
  expect(routeAtMark[0]).toBe('testHost');
  expect(current()).toMatchObject({ name: 'StoreSettings', params: { store: BUSINESS } });
});

test('the close stores hideSteps 400 ms later over the settings of then, and the release notes take the place', async () => {
  const { store } = await drawSteps(undefined, { showPrices: true });
  await fireEvent.press(screen.getByLabelText('بستن'));
  // Changes another setting while the card is sliding out. If the close wrote back the settings it
  // saw when pressed, showPrices would be true again.
  await act(async () => {
    store.dispatch(setAppSettings({ ...store.getState().savedData.appSettings, showPrices: false }));
  });
  // Pressing the close stores nothing yet; that waits for the end of the slide.
  expect(store.getState().savedData.appSettings.hideSteps).toBeUndefined();
  await waitFor(() => expect(store.getState().savedData.appSettings.hideSteps).toBe(true));
  expect(store.getState().savedData.appSettings.showPrices).toBe(false);
  expect(releaseCard()).not.toBeNull();
  // The shine stopped with the card and none started again.
  expect(loops).toHaveLength(1);
  expect(loops[0]).toHaveBeenCalled();
});

test('the shine stops for good once the first invoice is there, and when the card goes away', async () => {
  const { unmount } = await drawSteps({ invoices: [] });
  expect(loops).toHaveLength(1);
  // The overview changes in the mounted card, so the overlay has to go without the card being
  // closed.
  await act(async () => showOverview(WITH_INVOICE));
  expect(screen.getByText(STEP_TEXTS.business)).toBeTruthy();
  expect(shine()).toBeNull();
  expect(loops[0]).toHaveBeenCalled();

  // Back to step 1 (another business without invoices): the shine starts again, and stops with the card.
  await act(async () => showOverview({}));
  expect(loops).toHaveLength(2);
  await act(async () => unmount());
  expect(loops[1]).toHaveBeenCalled();
  // Unmounting stops the second loop and must not start a third.
  expect(loops).toHaveLength(2);
});

test('a closed card that comes back (hideSteps off again) stands in its place, with its shine', async () => {
  // The slide ends where it goes at once (the test renderer draws no frames of it).
  const realTiming = Animated.timing;
  // Only timings towards a negative number, as the card's slide is, finish at once. All others
  // stay real. The type is checked first because toValue may also be an animated value.
  jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
    const timing = realTiming(value, config);
    if (typeof config.toValue !== 'number' || config.toValue >= 0) return timing;
    // Sets the end value and reports a finished run, which lets the callback that stores hideSteps
    // go ahead.
    return { ...timing, start: (done) => {
      (value as Animated.Value).setValue(config.toValue as number);
      done?.({ finished: true });
    } };
  });
  const { store } = await drawSteps(undefined);
  await fireEvent.press(screen.getByLabelText('بستن'));
  await waitFor(() => expect(store.getState().savedData.appSettings.hideSteps).toBe(true));
  expect(screen.queryByTestId('steps-card')).toBeNull();
  // Reads the horizontal shift from the card's flattened style.
  const cardOffset = () =>
    (StyleSheet.flatten(screen.getByTestId('steps-card').props.style) as { transform: { translateX: number }[] }).transform[0].translateX;

  await act(async () => {
    store.dispatch(setAppSettings({ ...store.getState().savedData.appSettings, hideSteps: false }));
  });
  // The slide left the offset negative. It is reset while the card is hidden; otherwise the
  // returning card would be drawn outside its place.
  expect(cardOffset()).toBe(0);
  expect(shine()).not.toBeNull();
  // One loop from the first showing and one from the return.
  expect(loops).toHaveLength(2);
});
