import { palettes } from '../components/theme';
import { browserFake } from '../platform/browser/browser.fake';
import { InAppBrowserConfigs, openWebPage } from './webPages';

beforeEach(() => {
  browserFake.reset();
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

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
  expect(browserFake.systemOpened()).toEqual([]);
});

test('without an in-app browser the system browser opens the same address', async () => {
  browserFake.setInAppAvailable(false);
  await openWebPage('https://panel.example/reportViewer?kind=1', palettes.dark);
  expect(browserFake.systemOpened()).toEqual(['https://panel.example/reportViewer?kind=1']);
});

test('a failure goes to the debug console, without the query of the address', async () => {
  const console = jest.spyOn(global.console, 'info').mockImplementation(() => undefined);
  browserFake.failInApp(true);
  await expect(openWebPage('https://panel.example/reportViewer?token=secret', palettes.light)).resolves.toBeUndefined();
  const lines = console.mock.calls.map((call) => String(call[0]));
  expect(lines.some((line) => line.includes('https://panel.example/reportViewer'))).toBe(true);
  expect(lines.join('\n')).not.toContain('secret');
});
