// The device layer over expo-document-picker and expo-file-system, with the libraries replaced by stand-ins.
import { Platform } from 'react-native';

import type * as NativeDocuments from './documentPicker.native';
import { isDocumentPickCancelled } from './pickCancelled';

/**
 * The name starts with "mock" because Jest lifts jest.mock above the imports and accepts outer
 * variables with that prefix inside a factory. The set holds the addresses that count as present;
 * the two lists log calls in order.
 */
const mockFiles = { existing: new Set<string>(), copies: [] as { from: string; to: string }[], deleted: [] as string[] };

jest.mock('expo-file-system', () => {
  class File {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts.map((part) => (typeof part === 'string' ? part : part.uri)).join('/');
    }
    get exists() {
      return mockFiles.existing.has(this.uri);
    }
    delete() {
      // Logged even when nothing exists at the address, so a delete made without checking exists
      // first would show as an extra entry.
      mockFiles.deleted.push(this.uri);
      mockFiles.existing.delete(this.uri);
    }
    /**
     * The source need not exist and an occupied target raises no error, so only the deleted log
     * shows that copyToCache cleared the target first.
     */
    async copy(target: File) {
      mockFiles.copies.push({ from: this.uri, to: target.uri });
      mockFiles.existing.add(target.uri);
    }
  }
  return { File, Paths: { cache: { uri: 'file:///data/app/cache' } } };
});
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

// The app's tests map this module to the fake; here the device layer itself is under test.
const documents = jest.requireActual<typeof NativeDocuments>('./documentPicker.native');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { getDocumentAsync } = require('expo-document-picker') as { getDocumentAsync: jest.Mock };

// The logs are compared whole, so entries of an earlier test would break them. mockReset also
// drops the resolved answer, so a test that picks sets its own.
beforeEach(() => {
  mockFiles.existing.clear();
  mockFiles.copies.length = 0;
  mockFiles.deleted.length = 0;
  getDocumentAsync.mockReset();
});
afterEach(() => jest.restoreAllMocks());

test('a picked document is copied into the cache folder under a name of its own, replacing one already there', async () => {
  // copyToCache builds the name from Date.now(), so a fixed clock makes it predictable and lets
  // the next line occupy that very address.
  jest.spyOn(Date, 'now').mockReturnValue(1700000000000);
  mockFiles.existing.add('file:///data/app/cache/import-1700000000000.xlsx');
  const copy = await documents.copyToCache('content://com.android.providers.downloads/document/../../x.xlsx');
  expect(copy).toBe('file:///data/app/cache/import-1700000000000.xlsx');
  expect(mockFiles.deleted).toEqual([copy]);
  expect(mockFiles.copies).toEqual([{ from: 'content://com.android.providers.downloads/document/../../x.xlsx', to: copy }]);
  // The first call removes the copy and the second finds nothing, so the log ends with two
  // entries: one from the replacement during copying, one from here.
  documents.deleteLocalCopy(copy);
  documents.deleteLocalCopy(copy);
  expect(mockFiles.deleted).toEqual([copy, copy]);
});

test.each<[string, unknown, unknown]>([
  ['a cancel', { canceled: true, assets: null }, { status: 'cancelled' }],
  [
    'one file, its size as reported',
    { canceled: false, assets: [{ uri: 'file:///c/a.xlsx', name: 'a.xlsx', mimeType: 'x', size: 10 }] },
    { status: 'picked', document: { uri: 'file:///c/a.xlsx', name: 'a.xlsx', type: 'x', size: 10 } },
  ],
  [
    'a size the picker leaves out',
    { canceled: false, assets: [{ uri: 'file:///c/a.xlsx', name: 'a.xlsx' }] },
    { status: 'picked', document: { uri: 'file:///c/a.xlsx', name: 'a.xlsx', type: null, size: null } },
  ],
])('the picker answer: %s', async (_case, answer, result) => {
  getDocumentAsync.mockResolvedValue(answer);
  await expect(documents.pickDocument({ types: ['t1', 't2'], copyToCacheDirectory: true })).resolves.toEqual(result);
  expect(getDocumentAsync).toHaveBeenCalledWith({ type: ['t1', 't2'], multiple: false, copyToCacheDirectory: true });
});

// needsLocalCopy also demands that Platform.OS is "android". This test does not set it, so the
// true case rests on the platform the test run starts with.
test('only an Android "content://" address needs a copy', () => {
  expect(documents.needsLocalCopy('content://downloads/1')).toBe(true);
  expect(documents.needsLocalCopy('file:///data/app/cache/DocumentPicker/a.xlsx')).toBe(false);
});

describe('several files', () => {
  const assets = [
    { uri: 'content://docs/1', name: 'قبض.pdf', mimeType: 'application/pdf', size: 12 },
    { uri: 'content://docs/2', name: 'scan.jpg' },
  ];

  test.each<[string, string, boolean]>([
    ['Android keeps the originals, readable until copied', 'android', false],
    ['iOS reads them through copies of the picker', 'ios', true],
  ])('%s', async (_case, os, pickerCopy) => {
    // pickDocuments reads Platform.OS on each call, so replacing it after the module has loaded
    // still takes effect.
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    getDocumentAsync.mockResolvedValue({ canceled: false, assets });
    await expect(documents.pickDocuments({ types: ['application/pdf', 'image/*'] })).resolves.toEqual([
      { uri: 'content://docs/1', name: 'قبض.pdf', type: 'application/pdf', size: 12, pickerCopy },
      { uri: 'content://docs/2', name: 'scan.jpg', type: null, size: null, pickerCopy },
    ]);
    expect(getDocumentAsync).toHaveBeenCalledWith({ type: ['application/pdf', 'image/*'], multiple: true, copyToCacheDirectory: pickerCopy });
  });

  test.each([
    ['a cancel', { canceled: true, assets: null }],
    ['no file', { canceled: false, assets: [] }],
  ])("%s fails with the picker's own error", async (_case, answer) => {
    getDocumentAsync.mockResolvedValue(answer);
    // The catch turns the rejection into a value. Had the pick succeeded, this would be the array
    // of files and the check below would give false.
    const failure = await documents.pickDocuments({ types: ['application/pdf'] }).catch((error: unknown) => error);
    expect(isDocumentPickCancelled(failure)).toBe(true);
  });
});
