/*
 * Renders the name step through the app's own navigation and checks its messages, its route
 * changes and the analytics events it sends. Tests open the step with openStep, which leaves the
 * cleanup in a shared variable for afterEach. Timers are faked before rendering, so the 300 ms
 * limit is tested by moving the clock by hand. AppState listeners are captured in an array,
 * through which a test plays the part of the platform.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { renderAuthScreens } from '../../testing/authScreens';
import { analyticsRecorder } from '../../utils/analytics';
import { STORE_NAME_HELP } from './GetStoreInfo';

/**
 * The listeners subscribed at the moment: the mock below adds to the list, and a subscription's
 * remove() takes its own listener out again.
 */
let appStateListeners: ((state: AppStateStatus) => void)[] = [];
let cleanup: (() => Promise<void>) | undefined;

beforeEach(() => {
  jest.useFakeTimers();
  analyticsRecorder.clear();
  appStateListeners = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.push(listener as (state: AppStateStatus) => void);
    return { remove: () => (appStateListeners = appStateListeners.filter((entry) => entry !== listener)) };
  });
});

afterEach(async () => {
  // The step is taken down while the fake timers and the AppState mock are still in place.
  // Resetting the variable keeps a test that fails before rendering from running the previous
  // cleanup again.
  await cleanup?.();
  cleanup = undefined;
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Event names sent to the first service, in order. */
const sent = () => {
  // An event can be recorded for more than one service, so one service is singled out to count it
  // once. With nothing recorded this is undefined and the result is an empty list.
  const first = analyticsRecorder.events[0]?.service;
  return analyticsRecorder.events.filter((event) => event.service === first);
};
const names = () => sent().map((event) => event.name);

async function openStep(params?: { back?: boolean }) {
  const app = await renderAuthScreens({ routes: [{ name: 'HomeS', params: { screen: 'GetStoreInfo', params } }] });
  cleanup = app.cleanup;
  return app;
}

const field = () => screen.getByPlaceholderText('مثال: عطاری تاروند');

/**
 * Here ms is the gap since the previous step, not a time since the start. The clock moves before
 * the text changes, so the handler's Date.now() already sees the new time.
 */
async function typeAfter(ms: number, text: string) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await fireEvent.changeText(field(), text);
}

test('an empty name says so under the field, is reported and goes nowhere; blanks count as a name and travel as typed', async () => {
  const app = await openStep({ back: true });
  expect(screen.getByText(STORE_NAME_HELP)).toBeTruthy();
  await fireEvent.press(screen.getByText('تایید و ادامه'));
  expect(names()).toEqual(['onboarding_shopname_screen_view', 'onboarding_shopname_error_empty']);
  expect(app.path()).toEqual(['HomeS', 'GetStoreInfo']);
  expect(screen.getByText('نام کسب‌وکار را وارد کنید.')).toBeTruthy();
  expect(screen.queryByText(STORE_NAME_HELP)).toBeNull();

  // Two blanks differ from the empty string and the step does not trim, so they clear the error
  // and are accepted as a name.
  await fireEvent.changeText(field(), '  ');
  expect(screen.queryByText('نام کسب‌وکار را وارد کنید.')).toBeNull();
  await fireEvent.press(screen.getByText('تایید و ادامه'));
  expect(names()).toContain('onboarding_shopname_cta_tap');
  expect(app.path()).toEqual(['HomeS', 'GetStoreActivity']);
  expect(app.current()?.params).toEqual({ data: { name: '  ' }, back: true });
});

test('typing is reported at most once per 300 ms, and not in the first 300 ms after the first draw', async () => {
  await openStep();
  await typeAfter(100, 'ع');
  await typeAfter(150, 'عط');
  await typeAfter(60, 'عطا');
  await typeAfter(100, 'عطار');
  await typeAfter(250, 'عطاری');
  const inputs = sent().filter((event) => event.name === 'onboarding_shopname_input');
  // 100 and 250 ms fall in the first 300; 310 is reported, 410 is too close to it, 660 is not.
  expect(inputs.map((event) => event.props)).toEqual([{ length: 3 }, { length: 5 }]);
  // This keystroke falls at 960 ms, exactly 300 after the report at 660, so it checks that the
  // limit itself is enough. The seven characters include the space.
  await typeAfter(300, 'عطاری ت');
  expect(sent().filter((event) => event.name === 'onboarding_shopname_input').pop()?.props).toEqual({ length: 7 });
});

test('leaving the field reports whether the name is valid', async () => {
  await openStep();
  await fireEvent(field(), 'blur');
  await fireEvent.changeText(field(), 'الف');
  await fireEvent(field(), 'blur');
  const validations = sent().filter((event) => event.name === 'onboarding_shopname_validate');
  expect(validations.map((event) => event.props)).toEqual([{ valid: false }, { valid: true }]);
});

test('only the trips between foreground and background are reported, while the step is mounted', async () => {
  const app = await openStep();
  const emit = (state: AppStateStatus) => act(async () => appStateListeners.forEach((listener) => listener(state)));
  await emit('inactive');
  await emit('background');
  await emit('active');
  await emit('background');
  await emit('active');
  expect(names()).toEqual([
    'onboarding_shopname_screen_view',
    // active → inactive → background is not one of the two transitions; background → active is.
    'onboarding_shopname_screen_view',
    'onboarding_shopname_exit',
    'onboarding_shopname_screen_view',
  ]);
  // Unmounting must run the subscription's remove(), which empties the captured list.
  await app.unmount();
  expect(appStateListeners).toHaveLength(0);
});

// Counting matches, rather than testing for one, also catches a second header drawn by the
// navigator.
test.each([
  ['from the business list the step has a header', { back: true }, 1],
  ['in the wizard the step has no header', undefined, 0],
])('%s', async (_name, params, headers) => {
  await openStep(params);
  expect(screen.queryAllByText('کسب و کار جدید')).toHaveLength(headers);
  expect(screen.queryAllByLabelText('بازگشت')).toHaveLength(headers);
});
