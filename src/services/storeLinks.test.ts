import { webLink } from '../api/config';
import { browserFake } from '../platform/browser/browser.fake';
import { analyticsRecorder } from '../utils/analytics';
import { MODIAN_EVENT, openModian, ratePlatformLink, updateLink } from './storeLinks';

const LINK_SETTINGS = {
  EXPO_PUBLIC_RATE_LINK_ANARDONI: 'https://anardoni.example/app',
  EXPO_PUBLIC_RATE_LINK_IAPPS: 'https://iapps.example/app',
  EXPO_PUBLIC_RATE_LINK_SIBAPP: 'https://sibapp.example/app',
  EXPO_PUBLIC_RATE_LINK_SIBIRANI: 'https://sibirani.example/app',
};

describe('ratePlatformLink', () => {
  let rate: typeof ratePlatformLink;

  beforeAll(() => {
    const saved = { ...process.env };
    Object.assign(process.env, LINK_SETTINGS);
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      rate = require('./storeLinks').ratePlatformLink;
    });
    process.env = saved;
  });

  test.each([
    ['Anardoni', LINK_SETTINGS.EXPO_PUBLIC_RATE_LINK_ANARDONI],
    ['iapps', LINK_SETTINGS.EXPO_PUBLIC_RATE_LINK_IAPPS],
    ['sibapp', LINK_SETTINGS.EXPO_PUBLIC_RATE_LINK_SIBAPP],
    ['sibIrani', LINK_SETTINGS.EXPO_PUBLIC_RATE_LINK_SIBIRANI],
    ['Direct Link', LINK_SETTINGS.EXPO_PUBLIC_RATE_LINK_SIBAPP],
    ['cafeBazaar', LINK_SETTINGS.EXPO_PUBLIC_RATE_LINK_SIBAPP],
  ])('the channel %p rates at %p', (channel, expected) => {
    expect(rate(channel)).toBe(expected);
  });

  test('a build without the settings has no rating page', () => {
    expect(ratePlatformLink('Anardoni')).toBe('');
  });
});

describe('updateLink', () => {
  const staticData = { downloadLinks: { myket: 'https://myket.example', cafebazaar: 'https://bazaar.example', direct: 'https://dl.example' } };

  test.each([
    ['myket', 'https://myket.example'],
    ['cafeBazaar', 'https://bazaar.example'],
    ['Direct Link', 'https://dl.example'],
    ['Google Play', 'https://dl.example'],
  ])('the channel %p downloads from %p', (channel, expected) => {
    expect(updateLink(staticData, channel)).toBe(expected);
  });

  test('the build channel is used by default', () => {
    expect(updateLink(staticData)).toBe('https://dl.example');
  });

  test.each([[{}], [{ downloadLinks: null }], [null], [{ downloadLinks: { direct: 7 } }]])(
    'static data without a usable link %p gives an empty address',
    (data) => {
      expect(updateLink(data as never, 'Direct Link')).toBe('');
    },
  );
});

describe('openModian', () => {
  beforeEach(() => {
    browserFake.reset();
    analyticsRecorder.clear();
  });

  test.each([
    ['a plain name', { userName: 'ali', id: 7 }, 'modian?userName=ali&storeId=7'],
    // Inserted as they are, these would break the address or add parameters.
    ['a blank, "&", "#" and Persian letters', { userName: 'کافه نارون & co#1', id: 7 }, 'modian?userName=%DA%A9%D8%A7%D9%81%D9%87%20%D9%86%D8%A7%D8%B1%D9%88%D9%86%20%26%20co%231&storeId=7'],
    ['"=" and "?"', { userName: 'a=b?c', id: 12 }, 'modian?userName=a%3Db%3Fc&storeId=12'],
  ])('%s: the event with the business id, then the page in the in-app browser', async (_case, store, page) => {
    await openModian(store);
    expect(analyticsRecorder.events.filter((event) => event.service === 'primary').map((event) => [event.name, event.props])).toEqual([
      [MODIAN_EVENT, { storId: store.id }],
    ]);
    expect(browserFake.inAppOpened().map((opened) => opened.url)).toEqual([`${webLink}${page}`]);
    const query = new URL(browserFake.inAppOpened()[0].url).searchParams;
    expect([...query.entries()]).toEqual([
      ['userName', store.userName],
      ['storeId', String(store.id)],
    ]);
  });

  test('without an in-app browser the system opens it; a failing one ends quietly', async () => {
    browserFake.setInAppAvailable(false);
    await openModian({ userName: 'ali', id: 7 });
    expect(browserFake.systemOpened()).toEqual([`${webLink}modian?userName=ali&storeId=7`]);
    browserFake.failSystem(true);
    await expect(openModian({ userName: 'ali', id: 7 })).resolves.toBeUndefined();
  });
});
