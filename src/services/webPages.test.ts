/*
 * Checks how web pages are opened, against a browser fake that records the addresses sent to the
 * in-app and the system browser. `openWebPage` must pick one browser, pass the theme's look along
 * and resolve even on a failure. `openWithSystemBrowser` must filter the address first and answer
 * with a boolean.
 */
import { palettes } from '../components/theme';
import { browserFake } from '../platform/browser/browser.fake';
import { InAppBrowserConfigs, openWebPage, openWithSystemBrowser } from './webPages';

beforeEach(() => {
  browserFake.reset();
  // Silences the debug lines that a failing browser causes.
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

// The expected record is spelled out in full, so an option added to or changed in
// `InAppBrowserConfigs` has to be changed here too.
test.each(['light', 'dark'] as const)('the browser options take the colours of the %s theme', (id) => {
  const theme = palettes[id];
  expect(InAppBrowserConfigs(theme)).toEqual({
    closeButtonStyle: 'cancel',
    barTintColor: theme.primary,
    controlTintColor: 'white',
    readerMode: false,
    animated: true,
    presentation: { style: 'fullScreen', transition: 'coverVertical', modal: true },
    collapseBar: false,
    showPageTitle: true,
    toolbarColor: theme.primary,
    secondaryToolbarColor: theme.secondary,
    navigationBarColor: theme.primary,
    navigationBarDividerColor: theme.onprimary,
    hideAddressBarOnScroll: true,
    defaultShareItem: true,
    closeOnRedirection: false,
    animations: { openEnter: 'slide_in_right', openExit: 'slide_out_left', closeEnter: 'slide_in_left', closeExit: 'slide_out_right' },
  });
});

test('a page opens in the in-app browser when there is one', async () => {
  await openWebPage('https://help.example/#connect-zarinpal', palettes.light);
  expect(browserFake.inAppOpened()).toEqual([
    { url: 'https://help.example/#connect-zarinpal', options: InAppBrowserConfigs(palettes.light) },
  ]);
  // Exactly one browser may get the page: the system one is a fallback, not a second step.
  expect(browserFake.systemOpened()).toEqual([]);
});

test('without an in-app browser the system browser opens the same address', async () => {
  browserFake.setInAppAvailable(false);
  await openWebPage('https://panel.example/reportViewer?kind=1', palettes.dark);
  expect(browserFake.systemOpened()).toEqual(['https://panel.example/reportViewer?kind=1']);
});

test('a failure goes to the debug console, without the query of the address', async () => {
  // `console.info` is already spied on by `beforeEach`, so this gives back that same spy; the
  // local name shadows the global only to read its calls.
  const console = jest.spyOn(global.console, 'info').mockImplementation(() => undefined);
  browserFake.failInApp(true);
  await expect(openWebPage('https://panel.example/reportViewer?token=secret', palettes.light)).resolves.toBeUndefined();
  const lines = console.mock.calls.map((call) => String(call[0]));
  // The address up to its "?" must stay in the log, or the next check would also pass with nothing
  // logged.
  expect(lines.some((line) => line.includes('https://panel.example/reportViewer'))).toBe(true);
  expect(lines.join('\n')).not.toContain('secret');
});

describe('a page handed to the system browser', () => {
  // The last column is the address that reaches the system browser, null when none may. The blanks
  // around the http address must be gone by then, while "zarinpal.com" fails the scheme pattern
  // and is refused, not completed.
  test.each<[string, unknown, string | null]>([
    ['an https address', 'https://www.zarinpal.com/', 'https://www.zarinpal.com/'],
    ['an http address, blanks around it', ' http://127.0.0.1:4010/simulator/payment/ab ', 'http://127.0.0.1:4010/simulator/payment/ab'],
    ['a bare host: not opened', 'zarinpal.com', null],
    ['another scheme', 'javascript:alert(1)', null],
    ['an app link', 'intent://pay#Intent;end', null],
    ['no address', undefined, null],
  ])('%s', async (_case, url, opened) => {
    // One column gives both expectations: null means the answer false and an empty record, a text
    // means true and that one address.
    await expect(openWithSystemBrowser(url)).resolves.toBe(opened !== null);
    expect(browserFake.systemOpened()).toEqual(opened === null ? [] : [opened]);
    expect(browserFake.inAppOpened()).toEqual([]);
  });

  test('a browser that fails: answered false', async () => {
    browserFake.failSystem(true);
    await expect(openWithSystemBrowser('https://www.zarinpal.com/')).resolves.toBe(false);
  });
});
