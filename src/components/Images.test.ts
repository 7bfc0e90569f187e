/*
 * Checks the picture and animation registry against a hand-written list of keys and against the
 * asset folders on disk. KEYS groups the names by folder, expectedFile turns a key into the path
 * it must have, and ALL_KEYS feeds both sides of the comparisons. Since the imported values say
 * nothing about file names, the paths are read from the source text of Images.ts and
 * startImages.ts. The remaining tests look inside the files: leading bytes, animation fields, and
 * pairs that must not be the same picture.
 */
import { existsSync, readFileSync, readdirSync, statSync } from 'fs';
import { join, relative } from 'path';

import Images from './Images';

const IMAGES_DIR = join(__dirname, '../assets/images');

/**
 * The group decides the folder and extension in expectedFile, so a key placed in the wrong group
 * fails the path test. A new asset needs its key here and in the registry, and the totals in the
 * first test raised.
 */
const KEYS = {
  main: [
    'logo', 'logoText', 'mivo', 'emptyStore', 'shop',
    'category', 'categorySelected', 'list', 'listSelected', 'accountingBook', 'accountingBookActive', 'cost',
    'emptyInvoice', 'emptyProduct', 'emptyCustomer', 'emptyNotif', 'emptySearch', 'emptyLedger',
    'emptyPurchaseOrder', 'emptyTransactions', 'emptyCost',
    'delete', 'edit', 'eraser', 'amend', 'changeCircle', 'exportNotes', 'noteStack', 'contentPasteSearch', 'hashtag',
    'addNote', 'addProduct', 'addService', 'addSupplier', 'ArticlePerson',
    'deployedCode', 'deployedCodeUpdate', 'inventoryPrice', 'cat6', 'awardStar', 'uploadMainIcon', 'bigStar',
    'deployed_code_account',
    'creditor', 'creditorDark', 'debtor', 'debtorDark', 'pay', 'payDark', 'income', 'incomeDark', 'cleared',
    'inventory', 'approval',
    'financeChip', 'extra', 'payment', 'personPlay', 'notification_multiple', 'notificationsUnread',
    'notificationsUnreadDark', 'productGuide', 'orderGuide', 'addToInventoryGuide', 'versionGuide',
    'createInvoice', 'manageInventory', 'onlinePayment', 'ledger',
    'paymentGateway', 'ZarinPalGateway', 'gatewaySafePayment2', 'gatewayAutoManageAccount2', 'disabledGateway',
    'support', 'currencyExchange', 'chartData',
  ],
  addButton: ['addCategory', 'addCost', 'addInvoice', 'addLedger', 'addPerson'],
  socialIcons: ['sms', 'telegram', 'whatsapp', 'twitterX'],
  themes: ['default', 'jangal', 'golbehi', 'aseman', 'banafshe', 'khak', 'narenj'],
  animations: ['animation1', 'animation1Dark'],
};

/** The file each key must name, by the folder rules of the registry. */
function expectedFile(key: string): string {
  // Keys outside the three picture folders and the animations fall through to a PNG in the root
  // folder. For example, sms gives socialIcons/sms.png, telegram gives socialIcons/telegram.webp,
  // and emptyStore gives EmptyStore.png, whose capital letter is part of the real file name.
  if (KEYS.addButton.includes(key)) return `addButton/${key}.png`;
  if (KEYS.socialIcons.includes(key)) return `socialIcons/${key}.${key === 'telegram' || key === 'whatsapp' ? 'webp' : 'png'}`;
  if (KEYS.themes.includes(key)) return `themes/${key}.jpg`;
  if (KEYS.animations.includes(key)) return `${key}.json`;
  return key === 'emptyStore' ? 'EmptyStore.png' : `${key}.png`;
}

const ALL_KEYS = Object.values(KEYS).flat();

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    // Paths are taken relative to IMAGES_DIR, not to the folder being walked, so a nested file
    // keeps its folder and can be compared with expectedFile.
    return statSync(path).isDirectory() ? filesUnder(path) : [relative(IMAGES_DIR, path)];
  });
}

// The file names as the registry's source requires them (Jest replaces every asset by a number); the
// start's own pictures are required in startImages.ts, which the registry spreads.
function requiredFiles(): Record<string, string> {
  const source = ['Images.ts', 'startImages.ts'].map((file) => readFileSync(join(__dirname, file), 'utf8')).join('\n');
  // An entry is found only when it starts its own line, as key: require('...') with single quotes.
  // One written in another form is missing from the result, and the key comparison below then
  // fails.
  const entries = [...source.matchAll(/^\s*(\w+): require\('\.\.\/assets\/images\/([^']+)'\)/gm)];
  return Object.fromEntries(entries.map(([, key, file]) => [key, file]));
}

test('the registry has exactly the 95 keys: 77 + 5 + 4 + 7 pictures and 2 animations', () => {
  expect(ALL_KEYS).toHaveLength(95);
  // Both sides are sorted because the order of entries in the registry does not matter, only the
  // set of names.
  expect(Object.keys(Images).sort()).toEqual([...ALL_KEYS].sort());
  for (const key of ALL_KEYS) expect(Images[key as keyof typeof Images]).toBeTruthy();
});

test('every key requires its own file by the folder rules, and the file is there', () => {
  const required = requiredFiles();
  expect(Object.keys(required).sort()).toEqual([...ALL_KEYS].sort());
  for (const key of ALL_KEYS) {
    // The key is put into both strings so that a failure inside the loop tells which entry is
    // wrong.
    expect(`${key} -> ${required[key]}`).toBe(`${key} -> ${expectedFile(key)}`);
    expect(existsSync(join(IMAGES_DIR, required[key]))).toBe(true);
  }
});

test('the picture folders hold nothing the registry does not name', () => {
  // The channel pictures have a registry of their own (salesChannelIcons.ts), with its own test.
  const files = filesUnder(IMAGES_DIR).filter((file) => !file.startsWith('salesChannels/'));
  // Names come from the directory listing, so a difference in letter case shows here even where
  // the file system ignores case when opening a file.
  expect(files.sort()).toEqual(ALL_KEYS.map(expectedFile).sort());
});

test.each([
  ['png', [0x89, 0x50, 0x4e, 0x47]],
  ['jpg', [0xff, 0xd8, 0xff]],
  ['webp', [0x52, 0x49, 0x46, 0x46]],
])('every .%s file really is one', (ext, magic) => {
  const files = filesUnder(IMAGES_DIR).filter((file) => file.endsWith(`.${ext}`));
  // Without this check an extension that matched no file would pass with an empty loop. The sales
  // channel pictures are included here, as only the extension filters the list.
  expect(files.length).toBeGreaterThan(0);
  for (const file of files) {
    expect([file, [...readFileSync(join(IMAGES_DIR, file)).subarray(0, magic.length)]]).toEqual([file, magic]);
  }
});

test.each(KEYS.animations)('%s is a vector animation the player can take', (key) => {
  const animation = Images[key as 'animation1' | 'animation1Dark'] as Record<string, unknown>;
  expect(animation).toMatchObject({ fr: expect.any(Number), ip: 0, op: expect.any(Number), w: expect.any(Number), h: expect.any(Number) });
  // If layers is not an array the expression is false, which the matcher rejects, so a missing
  // list fails just as an empty one does.
  expect(Array.isArray(animation.layers) && animation.layers.length).toBeGreaterThan(0);
});

test('the light and dark animations differ', () => {
  expect(JSON.stringify(Images.animation1)).not.toBe(JSON.stringify(Images.animation1Dark));
});

test.each([
  ['creditor', 'creditorDark'],
  ['debtor', 'debtorDark'],
  ['pay', 'payDark'],
  ['income', 'incomeDark'],
  ['notificationsUnread', 'notificationsUnreadDark'],
  ['category', 'categorySelected'],
  ['list', 'listSelected'],
  ['accountingBook', 'accountingBookActive'],
])('%s and %s are different pictures', (first, second) => {
  // The bytes are read from disk because the registry's values under Jest cannot show whether two
  // files hold the same picture.
  const read = (key: string) => readFileSync(join(IMAGES_DIR, expectedFile(key)));
  expect(read(first).equals(read(second))).toBe(false);
});
