// The whole root: providers, restore, fonts and the navigators, with the splash standing in as a probe.
/* eslint-disable @typescript-eslint/no-require-imports -- the app is loaded once its stored state is seeded */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { secureStorageFake } from '../platform/secureStorage/secureStorage.fake';
import { PERSISTED_ROOT_STORAGE_KEY, persistedSecretEntries, serializePersistedRoot } from '../state/persistedRoot';
import { createDefaultSavedData } from '../state/savedData';
import { STAGING_BANNER_TEXT } from './StagingBanner';

// No native insets in tests: the library's stand-in gives zero insets at once.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

let mockBaseUrl = 'https://api.mivo.example';
jest.mock('../api/config', () => {
  const config = { ...jest.requireActual('../api/config') };
  // A live getter: the banner reads the address each time it draws.
  Object.defineProperty(config, 'baseUrl', { get: () => mockBaseUrl, enumerable: true });
  return config;
});

// The real splash talks to the server; this one shows the restored token and can fail to draw.
const mockSplash = { failing: false, tokens: [] as string[] };
jest.mock('../screens/start/Splash/Splash', () => {
  const { useToken } = jest.requireActual('../state/hooks');
  const { Text } = jest.requireActual('react-native');
  function Splash() {
    const token = useToken();
    mockSplash.tokens.push(token);
    if (mockSplash.failing) throw new Error('splash failed to draw');
    return <Text testID="splash">{`splash:${token}`}</Text>;
  }
  return { Splash };
});

let App: ComponentType;

beforeAll(async () => {
  // What a signed-in user left on the device at the end of the last run.
  const slice = { ...createDefaultSavedData(), token: 'tok-1', mainMobile: '09120000001' };
  await AsyncStorage.setItem(PERSISTED_ROOT_STORAGE_KEY, serializePersistedRoot(slice));
  for (const [name, value] of Object.entries(persistedSecretEntries(slice))) secureStorageFake.set(name, value);
  App = require('./App').default;
});

beforeEach(() => {
  mockSplash.failing = false;
  mockSplash.tokens = [];
  mockBaseUrl = 'https://api.mivo.example';
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

const findSplash = () => screen.findByTestId('splash', {}, { timeout: 5000 });

test('the splash draws first, once the theme is read, the state restored and the fonts loaded', async () => {
  await render(<App />);
  const splash = await findSplash();
  expect(splash.props.children).toBe('splash:tok-1');
  // The very first draw of the splash already saw the restored sign-in.
  expect(mockSplash.tokens[0]).toBe('tok-1');
  // The side menu is drawn by the drawer beside the root stack; closed, it is hidden from screen readers.
  expect(screen.getByLabelText('خروج از حساب کاربری', { includeHiddenElements: true })).toBeTruthy();
  expect(screen.queryByLabelText('خروج از حساب کاربری')).toBeNull();
});

test('after a failed draw and a tap on "تلاش دوباره", the splash shows again, still signed in', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  mockSplash.failing = true;
  await render(<App />);
  const retry = await screen.findByRole('button', { name: 'تلاش دوباره' }, { timeout: 5000 });
  expect(screen.getByText('مشکلی پیش آمده است.')).toBeTruthy();
  expect(screen.queryByTestId('splash')).toBeNull();

  mockSplash.failing = false;
  await fireEvent.press(retry);
  expect((await findSplash()).props.children).toBe('splash:tok-1');
});

test.each([
  ['https://staging-api.mivo.example', true],
  ['https://api.mivo.example/v1', false],
])('with the API at %p the banner "آزمایشی" lies over the splash: %p', async (url, shown) => {
  mockBaseUrl = url;
  await render(<App />);
  await findSplash();
  expect(screen.queryByText(STAGING_BANNER_TEXT) !== null).toBe(shown);
});
