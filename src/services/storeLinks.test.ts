/*
 * Checks which address each release channel gets for rating and for download. The rating links are
 * constants filled from the environment when the module loads, so the suite works with two copies:
 * one loaded after the settings are in place, and the one imported here, loaded before them. The
 * download links come from an argument and need no such setup.
 */
import { ratePlatformLink, updateLink } from './storeLinks';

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
    // The registry is isolated so that `require` evaluates the module again under the settings
    // just assigned; the copy imported above would keep its empty links.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      rate = require('./storeLinks').ratePlatformLink;
    });
    process.env = saved;
  });

  // The last two channels have no case of their own in the switch, so both fall to the sibapp
  // page.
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

  // The number 7 stands for a link of the wrong type: it is present but not a string, so it
  // becomes "" too.
  test.each([[{}], [{ downloadLinks: null }], [null], [{ downloadLinks: { direct: 7 } }]])(
    'static data without a usable link %p gives an empty address',
    (data) => {
      expect(updateLink(data as never, 'Direct Link')).toBe('');
    },
  );
});
