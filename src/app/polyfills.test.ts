/*
 * Holds the fallback Base64 and URL code against the engine that runs the tests. Most cases give
 * one input to both and compare the results, so the engine serves as the reference; refusals are
 * checked by the kind or wording of the error. The last group passes a bare object to the
 * installers, and then lets them loose on the real globals to see that nothing there is replaced.
 */
import {
  decodeBase64,
  encodeBase64,
  FallbackURL,
  FallbackURLSearchParams,
  installBase64Polyfills,
  installUrlPolyfills,
} from './polyfills';

describe('Base64 fallbacks', () => {
  // The lengths from 0 to 6 cover each padding: "f" gives "Zg==", "fo" gives "Zm8=" and "foo"
  // gives "Zm9v". The later texts reach both ends of Latin-1, 0 and 255.
  test.each(['', 'f', 'fo', 'foo', 'foob', 'fooba', 'foobar', 'e2eUser:e2ePassword01', '\u0000\u00ff\u0080~', 'ÿþý'])(
    '%p encodes and decodes like the engine',
    (text) => {
      expect(encodeBase64(text)).toBe(btoa(text));
      expect(decodeBase64(encodeBase64(text))).toBe(text);
    },
  );

  // Missing padding and white space are accepted: "Zm9vYg" reads as "foob", and the spaced text as
  // "fooba".
  test.each(['Zm9vYmFy', 'Zm9vYg==', 'Zm9vYg', ' Zm9v\nYmE= '])('decodes %p like the engine', (text) => {
    expect(decodeBase64(text)).toBe(atob(text));
  });

  test.each([['سلام'], ['€']])('refuses %p, a character outside Latin-1, as the engine does', (text) => {
    expect(() => btoa(text)).toThrow();
    expect(() => encodeBase64(text)).toThrow(/Latin-1/);
  });

  // In order: a character outside the alphabet, a lone character with too few bits for a byte, too
  // much padding, and padding in the middle.
  test.each(['Zm9v!', 'A', 'Zm9vY===', 'Zm=9v'])('refuses the damaged text %p', (text) => {
    expect(() => decodeBase64(text)).toThrow(/Base64/);
  });
});

describe('URL fallbacks', () => {
  test('parses the parts of an address', () => {
    // Scheme and host are written in mixed case and come out in lower case. The search part stays
    // percent-encoded, while searchParams gives the decoded text.
    const url = new FallbackURL('HTTPS://user:pw@Api.Example.ir:8443/store/list?page=1&q=%D8%B3%D9%84%D8%A7%D9%85#top');
    expect({
      protocol: url.protocol,
      username: url.username,
      password: url.password,
      host: url.host,
      hostname: url.hostname,
      port: url.port,
      pathname: url.pathname,
      search: url.search,
      hash: url.hash,
      origin: url.origin,
    }).toEqual({
      protocol: 'https:',
      username: 'user',
      password: 'pw',
      host: 'api.example.ir:8443',
      hostname: 'api.example.ir',
      port: '8443',
      pathname: '/store/list',
      search: '?page=1&q=%D8%B3%D9%84%D8%A7%D9%85',
      hash: '#top',
      origin: 'https://api.example.ir:8443',
    });
    expect(url.searchParams.get('q')).toBe('سلام');
  });

  // For "../x/./y" against "/a/b/c" the last segment "c" goes first, ".." removes "b" and "." adds
  // nothing, leaving "/a/x/y". Steps above the root stop there, and port 80 is dropped as the
  // default of http.
  test.each([
    ['search?base=invoice', 'https://a.ir/app/home', 'https://a.ir/app/search?base=invoice'],
    ['/general', 'https://a.ir/app/home', 'https://a.ir/general'],
    ['../x/./y', 'https://a.ir/a/b/c', 'https://a.ir/a/x/y'],
    ['../../../x', 'https://a.ir/a/b/c', 'https://a.ir/x'],
    ['?page=2', 'https://a.ir/list?page=1', 'https://a.ir/list?page=2'],
    ['#end', 'https://a.ir/list?page=1', 'https://a.ir/list?page=1#end'],
    ['//b.ir/p', 'https://a.ir/list', 'https://b.ir/p'],
    ['http://a.ir:80/', undefined, 'http://a.ir/'],
    ['mivoapp://open?x=1', undefined, 'mivoapp://open?x=1'],
  ])('%p against %p is %p, as the engine has it', (address, base, expected) => {
    expect(new FallbackURL(address, base).href).toBe(expected);
    expect(new URL(address, base).href).toBe(expected);
  });

  test('an address that is not one fails as the engine does', () => {
    expect(() => new FallbackURL('not an address')).toThrow(TypeError);
    expect(() => new URL('not an address')).toThrow(TypeError);
  });

  test('changing the query parameters changes the address', () => {
    const url = new FallbackURL('https://a.ir/search?base=invoice');
    // The parameters stay tied to their address, so href follows each change. A space is written
    // as "+", and removing the last parameter removes the "?" too.
    url.searchParams.set('keyboard', 'true');
    url.searchParams.append('q', 'کالا ۱');
    expect(url.href).toBe('https://a.ir/search?base=invoice&keyboard=true&q=%DA%A9%D8%A7%D9%84%D8%A7+%DB%B1');
    url.searchParams.delete('base');
    url.searchParams.delete('keyboard');
    url.searchParams.delete('q');
    expect(url.href).toBe('https://a.ir/search');
  });

  test('query parameters read and write like the engine', () => {
    const init = '?a=1&b=x+y&a=2&c=%26&empty=&flag';
    const fallback = new FallbackURLSearchParams(init);
    const engine = new URLSearchParams(init);
    expect([...fallback]).toEqual([...engine]);
    expect(fallback.getAll('a')).toEqual(['1', '2']);
    expect(fallback.get('missing')).toBeNull();
    // Setting a name that occurs twice replaces the first value and drops the second, so one "a=3"
    // is left at the front.
    fallback.set('a', '3');
    engine.set('a', '3');
    expect(fallback.toString()).toBe(engine.toString());
    expect(new FallbackURLSearchParams({ page: '1', q: 'ب ج' }).toString()).toBe(
      new URLSearchParams({ page: '1', q: 'ب ج' }).toString(),
    );
  });
});

describe('installing', () => {
  test('fills only what the engine lacks', () => {
    const ownURL = function URL() {};
    // A key present but undefined counts as lacking, so atob is filled. Each name is judged alone:
    // the object keeps its own URL and still gets the fallback URLSearchParams.
    const target: Record<string, unknown> = { URL: ownURL, atob: undefined };
    installUrlPolyfills(target);
    installBase64Polyfills(target);
    expect(target.URL).toBe(ownURL);
    expect(target.URLSearchParams).toBe(FallbackURLSearchParams);
    expect(target.atob).toBe(decodeBase64);
    expect(target.btoa).toBe(encodeBase64);
  });

  test('leaves an engine that has them all untouched', () => {
    const before = { URL: globalThis.URL, URLSearchParams: globalThis.URLSearchParams, atob, btoa };
    // Without an argument the installers work on the global object. Functions compare by identity
    // here, so any replacement would fail the check.
    installUrlPolyfills();
    installBase64Polyfills();
    expect({ URL: globalThis.URL, URLSearchParams: globalThis.URLSearchParams, atob, btoa }).toEqual(before);
  });
});
