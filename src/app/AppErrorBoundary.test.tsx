/*
 * Drives the error boundary with a child that throws on demand, and looks at both what is drawn
 * and what is reported. The flag `failing` decides whether a draw throws, `onDraw` counts the
 * draws, and the analytics recorder collects the reports. The tests share all three, so they are
 * reset before each one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { analyticsRecorder, primaryAnalytics } from '../utils/analytics';
import { APP_ERROR_RETRY, APP_ERROR_TEXT, AppErrorBoundary } from './AppErrorBoundary';

let failing = false;
const onDraw = jest.fn();

function Fragile() {
  // Counted before the throw, so failed draws are in the count too.
  onDraw();
  if (failing) throw new Error('draw failed');
  return <Text>the app</Text>;
}

const reports = () => analyticsRecorder.errors.filter((error) => error.service === 'primary');

beforeEach(() => {
  analyticsRecorder.clear();
  failing = false;
  onDraw.mockClear();
  // React reports caught render failures on the console.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

test('draws its children while nothing fails', async () => {
  await render(
    <AppErrorBoundary>
      <Fragile />
    </AppErrorBoundary>,
  );
  expect(screen.getByText('the app')).toBeTruthy();
  expect(reports()).toEqual([]);
});

test('a failed draw shows the alert with its retry and sends one report', async () => {
  failing = true;
  await render(
    <AppErrorBoundary>
      <Fragile />
    </AppErrorBoundary>,
  );
  expect(screen.queryByText('the app')).toBeNull();
  expect(screen.getByText(APP_ERROR_TEXT)).toBeTruthy();
  expect(screen.getByTestId('app-error').props.accessibilityRole).toBe('alert');
  const retry = screen.getByRole('button', { name: APP_ERROR_RETRY });
  expect(retry).toBeTruthy();
  expect(reports()).toEqual([
    {
      service: 'primary',
      name: 'app_render_failure',
      message: 'The application root failed to render',
      reason: 'AppErrorBoundary (root)',
    },
  ]);
});

test('the retry draws the children anew; a later failure shows the fallback again with a new report', async () => {
  failing = true;
  await render(
    <AppErrorBoundary>
      <Fragile />
    </AppErrorBoundary>,
  );
  // React may draw a failing child more than once, so the later check compares with this count
  // instead of a fixed number.
  const drawsBefore = onDraw.mock.calls.length;
  failing = false;
  await fireEvent.press(screen.getByRole('button', { name: APP_ERROR_RETRY }));
  expect(screen.getByText('the app')).toBeTruthy();
  expect(onDraw.mock.calls.length).toBeGreaterThan(drawsBefore);

  failing = true;
  // The new key makes React mount a fresh child below the same boundary, whose error state the
  // retry has cleared.
  await screen.rerender(
    <AppErrorBoundary>
      <Fragile key="again" />
    </AppErrorBoundary>,
  );
  expect(screen.getByText(APP_ERROR_TEXT)).toBeTruthy();
  // One report from the first failure and one from this; the retry itself sends none.
  expect(reports()).toHaveLength(2);
});

test('a report that itself fails still shows the fallback', async () => {
  // The fallback comes from getDerivedStateFromError, and componentDidCatch catches whatever the
  // report throws.
  jest.spyOn(primaryAnalytics, 'logError').mockImplementation(() => {
    throw new Error('analytics down');
  });
  failing = true;
  await render(
    <AppErrorBoundary>
      <Fragile />
    </AppErrorBoundary>,
  );
  expect(screen.getByText(APP_ERROR_TEXT)).toBeTruthy();
});
