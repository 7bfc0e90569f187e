/*
 * Checks three things together: the device storage of opened changes, the key it is stored under,
 * and the table that decides which changes a screen lists. The storage tests run against an
 * in-memory map whose calls finish on timers, so updates started together really overlap. Each
 * test builds its own storage, but the queue of running updates belongs to the module and is
 * shared through the common KEY. A test therefore awaits its updates before it ends, or the next
 * one would wait behind them.
 */
import { markNativeReleaseSeen, parseSeenIds, readSeenIds, releaseSeenKey, type SeenStorage } from './markNativeReleaseSeen';
import type { StaticData } from '../state/types';
import { RELEASE_CHANGES, changesForScreen } from './releaseChangesData';

/** Storage whose calls complete after a delay, so that updates can overlap. */
function slowStorage(initial: Record<string, string> = {}, delayMs = 5) {
  const values = new Map(Object.entries(initial));
  // Holds completed writes only; a write that fails leaves no entry here and no change in values.
  const writes: [string, string][] = [];
  // Looked at when a call's timer fires, not when the call is made, so a flag must stay set until
  // the operation under test has settled.
  const failing = { read: false, write: false };
  const later = <T>(work: () => T) => new Promise<T>((resolve, reject) => setTimeout(() => {
    // An exception thrown inside a timer callback would not reach the promise, which would then
    // stay pending; catching it here turns it into a rejection.
    try {
      resolve(work());
    } catch (error) {
      reject(error);
    }
  }, delayMs));
  const storage: SeenStorage = {
    getItem: (key) => later(() => {
      if (failing.read) throw new Error('read failed');
      // A key that was never written reads as null, the form SeenStorage promises, not as the
      // map's undefined.
      return values.get(key) ?? null;
    }),
    setItem: (key, value) => later(() => {
      if (failing.write) throw new Error('write failed');
      writes.push([key, value]);
      values.set(key, value);
    }),
  };
  return { storage, values, writes, failing };
}

describe('releaseSeenKey', () => {
  // The expected keys spell out the batch name, so a new RELEASE_BATCH needs these rows changed as
  // well. A numeric and a text business id take the same form in the key.
  test.each([
    ['09121234567', 5, 'release-seen:android-autumn-2026:09121234567:5'],
    ['09121234567', '12', 'release-seen:android-autumn-2026:09121234567:12'],
    // The mobile is a URI component: a plus, a blank or a colon cannot blur the key's parts.
    ['+98 912:1', 3, 'release-seen:android-autumn-2026:%2B98%20912%3A1:3'],
    ['', 5, null],
    [undefined, 5, null],
    [null, 5, null],
    ['09121234567', undefined, null],
    ['09121234567', null, null],
    ['09121234567', '', null],
  ])('mobile %p and business %p give %p', (mobile, storeId, key) => {
    expect(releaseSeenKey(mobile, storeId)).toBe(key);
  });
});

describe('parseSeenIds', () => {
  // In the last row 3 and null are filtered out first, then the Set keeps the first of the two
  // "lists".
  test.each([
    [null, []],
    ['[]', []],
    ['["lists","people"]', ['lists', 'people']],
    ['{"lists":true}', []],
    ['"lists"', []],
    ['not json', []],
    ['["lists",3,null,"lists"]', ['lists']],
  ])('%p reads as %p', (raw, ids) => {
    expect(parseSeenIds(raw)).toEqual(ids);
  });
});

describe('changesForScreen', () => {
  // The lowest offer that opens both gated changes: a photo count of 5 and a specifications
  // version of exactly 1.
  const offered = { params: { productImages: { maxCount: 5 }, catalogSpecifications: { version: 1 } } };
  const ids = (screen: string | undefined, staticData: StaticData = offered) => changesForScreen(screen, staticData).map((c) => c.id);

  // The order comes from RELEASE_CHANGES alone: invoiceForm gets picker first because that entry
  // stands before people, channels and keyboard.
  test('a screen lists its own changes in table order', () => {
    expect(ids('products')).toEqual(['lists']);
    expect(ids('invoiceForm')).toEqual(['picker', 'people', 'channels', 'keyboard']);
    expect(ids('productForm')).toEqual(['purchase', 'images', 'specifications']);
  });

  // Equality with the whole table holds only because the default static data offers both
  // capabilities.
  test('without a screen every change is listed, also those of screens that pass none', () => {
    expect(ids(undefined)).toEqual(RELEASE_CHANGES.map((c) => c.id));
    expect(ids(undefined)).toEqual(expect.arrayContaining(['purchase', 'specifications']));
  });

  test('a screen that no change names lists nothing', () => {
    expect(ids('settings')).toEqual([]);
  });

  // The photo count is a minimum, so 8 passes and 4 does not; the version must equal 1, so 2 is
  // refused although it is higher.
  test.each([
    ['no params', {}, []],
    ['fewer than five photos', { params: { productImages: { maxCount: 4 }, catalogSpecifications: { version: 2 } } }, []],
    ['the limit as text', { params: { productImages: { maxCount: '5' } } }, []],
    ['the specifications version as text', { params: { catalogSpecifications: { version: '1' } } }, []],
    ['five photos only', { params: { productImages: { maxCount: 8 } } }, ['images']],
    ['specifications only', { params: { catalogSpecifications: { version: 1 } } }, ['specifications']],
  ])('gated changes with %s: %p, on the dashboard as well', (_case, staticData, gated) => {
    // Narrowing to the gated ids removes entries such as purchase, which productForm lists
    // whatever the server offers.
    const gatedIds = ['images', 'specifications'];
    expect(ids('productForm', staticData).filter((id) => gatedIds.includes(id))).toEqual(gated);
    expect(ids(undefined, staticData).filter((id) => gatedIds.includes(id))).toEqual(gated);
  });
});

describe('markNativeReleaseSeen', () => {
  const KEY = 'release-seen:android-autumn-2026:0912:1';

  test('without a key it completes with an empty list and writes nothing', async () => {
    const { storage, writes } = slowStorage();
    await expect(markNativeReleaseSeen(storage, null, 'lists')).resolves.toEqual([]);
    expect(writes).toEqual([]);
  });

  // The stored text is valid JSON but an object, so it reads as an empty list before the new id is
  // added.
  test('a stored value that is not an array is replaced by a one-element list', async () => {
    const { storage, values } = slowStorage({ [KEY]: '{"lists":1}' });
    await expect(markNativeReleaseSeen(storage, KEY, 'people')).resolves.toEqual(['people']);
    expect(values.get(KEY)).toBe('["people"]');
  });

  test('an id already seen keeps the list and its order', async () => {
    const { storage, values } = slowStorage({ [KEY]: '["report","lists"]' });
    await expect(markNativeReleaseSeen(storage, KEY, 'report')).resolves.toEqual(['report', 'lists']);
    expect(values.get(KEY)).toBe('["report","lists"]');
  });

  // All four calls start before any storage call completes. Each one reads only after the previous
  // one has written, so the lists grow to one, two and three ids, and the fourth finds "lists"
  // present and returns the same three. Without the wait all four would read an empty store and
  // the last write would leave a single id.
  test('quick marks of one key each wait for the previous one, so no id is lost', async () => {
    const { storage, values } = slowStorage();
    const results = await Promise.all(['lists', 'people', 'report', 'lists'].map((id) => markNativeReleaseSeen(storage, KEY, id)));
    expect(results.at(-1)).toEqual(['lists', 'people', 'report']);
    expect(values.get(KEY)).toBe('["lists","people","report"]');
  });

  test('a failed update fails its own completion only; the next one still runs', async () => {
    const { storage, values, failing } = slowStorage();
    failing.write = true;
    const first = markNativeReleaseSeen(storage, KEY, 'lists');
    await expect(first).rejects.toThrow('write failed');
    // Reset only after the rejection has been awaited; earlier, the delayed write would see the
    // flag already cleared and succeed.
    failing.write = false;
    await expect(markNativeReleaseSeen(storage, KEY, 'people')).resolves.toEqual(['people']);
    expect(values.get(KEY)).toBe('["people"]');
  });

  test('a failed read-back fails the completion', async () => {
    const { storage, failing } = slowStorage();
    failing.read = true;
    await expect(markNativeReleaseSeen(storage, KEY, 'lists')).rejects.toThrow('read failed');
  });

  test('loading waits for a running update of the key and reads a failure as nothing seen', async () => {
    const { storage, failing } = slowStorage();
    const marking = markNativeReleaseSeen(storage, KEY, 'lists');
    // When this read is requested the id is not stored yet; a read that did not wait would give an
    // empty list.
    await expect(readSeenIds(storage, KEY)).resolves.toEqual(['lists']);
    await marking;
    failing.read = true;
    await expect(readSeenIds(storage, KEY)).resolves.toEqual([]);
  });
});
