// Globals the app's code expects on every target. React Native 0.85, Hermes, the browser and Node all
// carry them, so these fallbacks only ever fill a gap on an engine that lacks one; nothing already
// there is replaced.

const BASE64_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function invalidCharacter(message: string): Error {
  const error = new Error(message);
  error.name = 'InvalidCharacterError';
  return error;
}

/** `btoa`: Base64 of a text whose characters are all single bytes (U+0000 to U+00FF). */
export function encodeBase64(text: string): string {
  const input = String(text);
  let output = '';
  for (let i = 0; i < input.length; i += 3) {
    const codes = [input.charCodeAt(i), input.charCodeAt(i + 1), input.charCodeAt(i + 2)];
    for (let k = 0; k < 3 && i + k < input.length; k += 1) {
      if (codes[k] > 0xff) throw invalidCharacter('btoa: the text holds a character outside Latin-1');
    }
    const [a, b = 0, c = 0] = codes.map((code) => (Number.isNaN(code) ? 0 : code));
    const bits = (a << 16) | (b << 8) | c;
    output += BASE64_ALPHABET[(bits >> 18) & 63] + BASE64_ALPHABET[(bits >> 12) & 63];
    output += i + 1 < input.length ? BASE64_ALPHABET[(bits >> 6) & 63] : '=';
    output += i + 2 < input.length ? BASE64_ALPHABET[bits & 63] : '=';
  }
  return output;
}

/** `atob`: the single-byte text of a Base64 text (white space ignored, padding optional). */
export function decodeBase64(base64: string): string {
  let input = String(base64).replace(/[\t\n\f\r ]+/g, '');
  if (input.length % 4 === 0) input = input.replace(/={1,2}$/, '');
  if (input.length % 4 === 1 || /[^A-Za-z0-9+/]/.test(input)) {
    throw invalidCharacter('atob: the text is not valid Base64');
  }
  let output = '';
  let bits = 0;
  let count = 0;
  for (const character of input) {
    bits = (bits << 6) | BASE64_ALPHABET.indexOf(character);
    count += 6;
    if (count >= 8) {
      count -= 8;
      output += String.fromCharCode((bits >> count) & 0xff);
    }
  }
  return output;
}

type Pair = [string, string];

function decodeQueryPart(part: string): string {
  const spaced = part.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    return spaced;
  }
}

function encodeQueryPart(part: string): string {
  return encodeURIComponent(part).replace(/%20/g, '+');
}

/** A small `URLSearchParams` for an engine without one. */
export class FallbackURLSearchParams {
  private pairs: Pair[] = [];
  private onChange?: (query: string) => void;

  constructor(init?: string | Record<string, string> | Iterable<readonly [string, string]> | FallbackURLSearchParams) {
    if (typeof init === 'string') {
      const text = init.startsWith('?') ? init.slice(1) : init;
      for (const piece of text.split('&')) {
        if (!piece) continue;
        const cut = piece.indexOf('=');
        const name = cut === -1 ? piece : piece.slice(0, cut);
        const value = cut === -1 ? '' : piece.slice(cut + 1);
        this.pairs.push([decodeQueryPart(name), decodeQueryPart(value)]);
      }
    } else if (init instanceof FallbackURLSearchParams) {
      this.pairs = init.pairs.map(([name, value]): Pair => [name, value]);
    } else if (init && typeof (init as Iterable<readonly [string, string]>)[Symbol.iterator] === 'function') {
      for (const [name, value] of init as Iterable<readonly [string, string]>) this.pairs.push([String(name), String(value)]);
    } else if (init) {
      for (const [name, value] of Object.entries(init)) this.pairs.push([name, String(value)]);
    }
  }

  /** Lets a `FallbackURL` keep its `search` in step with its parameters. */
  bindTo(onChange: (query: string) => void): this {
    this.onChange = onChange;
    return this;
  }

  private changed(): void {
    this.onChange?.(this.toString());
  }

  get size(): number {
    return this.pairs.length;
  }

  append(name: string, value: string): void {
    this.pairs.push([String(name), String(value)]);
    this.changed();
  }

  delete(name: string): void {
    this.pairs = this.pairs.filter(([key]) => key !== name);
    this.changed();
  }

  get(name: string): string | null {
    const found = this.pairs.find(([key]) => key === name);
    return found ? found[1] : null;
  }

  getAll(name: string): string[] {
    return this.pairs.filter(([key]) => key === name).map(([, value]) => value);
  }

  has(name: string): boolean {
    return this.pairs.some(([key]) => key === name);
  }

  set(name: string, value: string): void {
    const at = this.pairs.findIndex(([key]) => key === name);
    if (at === -1) {
      this.pairs.push([String(name), String(value)]);
    } else {
      this.pairs[at] = [String(name), String(value)];
      this.pairs = this.pairs.filter(([key], index) => key !== name || index === at);
    }
    this.changed();
  }

  sort(): void {
    this.pairs.sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
    this.changed();
  }

  forEach(callback: (value: string, name: string, parent: FallbackURLSearchParams) => void): void {
    for (const [name, value] of this.pairs) callback(value, name, this);
  }

  keys(): IterableIterator<string> {
    return this.pairs.map(([name]) => name)[Symbol.iterator]();
  }

  values(): IterableIterator<string> {
    return this.pairs.map(([, value]) => value)[Symbol.iterator]();
  }

  entries(): IterableIterator<[string, string]> {
    return this.pairs.map(([name, value]): [string, string] => [name, value])[Symbol.iterator]();
  }

  [Symbol.iterator](): IterableIterator<[string, string]> {
    return this.entries();
  }

  toString(): string {
    return this.pairs.map(([name, value]) => `${encodeQueryPart(name)}=${encodeQueryPart(value)}`).join('&');
  }
}

// scheme://user:pass@host:port/path?query#hash, or scheme:rest for addresses without an authority.
const ABSOLUTE_URL = /^([a-zA-Z][a-zA-Z0-9+.-]*:)(?:\/\/(?:([^:@/?#]*)(?::([^@/?#]*))?@)?(\[[^\]]*\]|[^:/?#]*)(?::(\d*))?)?([^?#]*)(\?[^#]*)?(#.*)?$/;
const DEFAULT_PORTS: Record<string, string> = { 'http:': '80', 'https:': '443', 'ws:': '80', 'wss:': '443' };
// Schemes whose addresses always have a path; others ("mivoapp://open") keep an empty one.
const SPECIAL_SCHEMES = ['http:', 'https:', 'ws:', 'wss:', 'ftp:', 'file:'];

function joinPath(basePath: string, relative: string): string {
  const base = basePath.slice(0, basePath.lastIndexOf('/') + 1) || '/';
  const parts = (relative.startsWith('/') ? relative : base + relative).split('/');
  const resolved: string[] = [];
  parts.forEach((part, index) => {
    if (part === '..') {
      if (resolved.length > 1) resolved.pop();
      if (index === parts.length - 1) resolved.push('');
    } else if (part === '.') {
      if (index === parts.length - 1) resolved.push('');
    } else {
      resolved.push(part);
    }
  });
  const joined = resolved.join('/');
  return joined.startsWith('/') ? joined : `/${joined}`;
}

/** A small `URL` for an engine without one: parsing, the parts, relative addresses and `searchParams`. */
export class FallbackURL {
  protocol = '';
  username = '';
  password = '';
  hostname = '';
  port = '';
  pathname = '';
  hash = '';
  private query = '';
  private params: FallbackURLSearchParams;

  constructor(address: string, base?: string | FallbackURL) {
    const text = String(address).trim();
    let match = ABSOLUTE_URL.exec(text);
    if (!match && base !== undefined) {
      const root = new FallbackURL(String(base));
      const [beforeHash, hashPart] = splitOnce(text, '#');
      const [pathPart, queryPart] = splitOnce(beforeHash, '?');
      let resolved: string;
      if (text.startsWith('//')) {
        resolved = root.protocol + text;
      } else if (text === '' || text.startsWith('#')) {
        resolved = root.origin + root.pathname + root.search + (hashPart === undefined ? '' : `#${hashPart}`);
      } else if (pathPart === '') {
        resolved = root.origin + root.pathname + `?${queryPart ?? ''}` + (hashPart === undefined ? '' : `#${hashPart}`);
      } else {
        resolved =
          root.origin +
          joinPath(root.pathname, pathPart) +
          (queryPart === undefined ? '' : `?${queryPart}`) +
          (hashPart === undefined ? '' : `#${hashPart}`);
      }
      match = ABSOLUTE_URL.exec(resolved);
    }
    if (!match) throw new TypeError(`Invalid URL: ${text}`);
    const [, protocol, username = '', password = '', hostname = '', port = '', pathname = '', query = '', hash = ''] = match;
    this.protocol = protocol.toLowerCase();
    this.username = username;
    this.password = password;
    this.hostname = hostname.toLowerCase();
    this.port = port === DEFAULT_PORTS[this.protocol] ? '' : port;
    this.pathname = pathname || (hostname && SPECIAL_SCHEMES.includes(this.protocol) ? '/' : '');
    this.query = query === '?' ? '' : query;
    this.hash = hash === '#' ? '' : hash;
    this.params = this.makeParams();
  }

  private makeParams(): FallbackURLSearchParams {
    return new FallbackURLSearchParams(this.query).bindTo((next) => {
      this.query = next ? `?${next}` : '';
    });
  }

  get search(): string {
    return this.query;
  }

  set search(value: string) {
    const text = String(value);
    this.query = text === '' || text === '?' ? '' : text.startsWith('?') ? text : `?${text}`;
    this.params = this.makeParams();
  }

  get searchParams(): FallbackURLSearchParams {
    return this.params;
  }

  get host(): string {
    return this.port ? `${this.hostname}:${this.port}` : this.hostname;
  }

  get origin(): string {
    return this.hostname ? `${this.protocol}//${this.host}` : 'null';
  }

  get href(): string {
    const credentials = this.username ? `${this.username}${this.password ? `:${this.password}` : ''}@` : '';
    const authority = this.hostname ? `//${credentials}${this.host}` : '';
    return `${this.protocol}${authority}${this.pathname}${this.query}${this.hash}`;
  }

  toString(): string {
    return this.href;
  }

  toJSON(): string {
    return this.href;
  }
}

function splitOnce(text: string, separator: string): [string, string | undefined] {
  const at = text.indexOf(separator);
  return at === -1 ? [text, undefined] : [text.slice(0, at), text.slice(at + 1)];
}

type Globals = Record<string, unknown>;

/** URL parsing and query building for all code; installed only where the engine lacks them. */
export function installUrlPolyfills(target: Globals = globalThis as unknown as Globals): void {
  if (typeof target.URLSearchParams !== 'function') target.URLSearchParams = FallbackURLSearchParams;
  if (typeof target.URL !== 'function') target.URL = FallbackURL;
}

/** `atob` and `btoa` as global functions; installed only where the engine lacks them. */
export function installBase64Polyfills(target: Globals = globalThis as unknown as Globals): void {
  if (typeof target.btoa !== 'function') target.btoa = encodeBase64;
  if (typeof target.atob !== 'function') target.atob = decodeBase64;
}
