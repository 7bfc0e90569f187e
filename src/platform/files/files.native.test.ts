// The device layer over expo-file-system on Android, with the libraries replaced by stand-ins.
import AsyncStorage from '@react-native-async-storage/async-storage';

import type * as NativeFiles from './files.native';

const TREE = 'content://com.android.externalstorage.documents/tree/primary%3ADownload';
const docUri = (name: string) => `${TREE}/document/${encodeURIComponent(`primary:Download/${name}`)}`;

type MockEntry = { uri: string };
const mockState = {
  folders: new Set<string>(),
  files: new Map<string, string[]>(),
  written: new Map<string, string>(),
  picks: [] as (string | undefined)[],
  failWrite: false,
};

jest.mock('expo-file-system', () => {
  class File {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts.map((part) => (typeof part === 'string' ? part : part.uri)).join('/');
    }
    get contentUri() {
      return `content://provider/${this.uri}`;
    }
    create() {}
    write(content: string, options?: { encoding?: string }) {
      if (mockState.failWrite) throw new Error('disk full');
      mockState.written.set(this.uri, `${options?.encoding}:${content}`);
    }
    delete() {
      mockState.written.delete(this.uri);
      for (const names of mockState.files.values()) names.splice(names.indexOf(this.uri), 1);
    }
  }
  class Directory {
    uri: string;
    constructor(uri: string) {
      this.uri = uri;
    }
    get exists() {
      return mockState.folders.has(this.uri);
    }
    list(): MockEntry[] {
      return (mockState.files.get(this.uri) ?? []).map((uri) => new File(uri));
    }
    createFile(name: string) {
      const uri = `${this.uri}/document/${encodeURIComponent(`primary:Download/${name}`)}`;
      mockState.files.set(this.uri, [...(mockState.files.get(this.uri) ?? []), uri]);
      return new File(uri);
    }
    static async pickDirectoryAsync(initial?: string) {
      mockState.picks.push(initial);
      mockState.folders.add(`${initial}-granted`);
      return new Directory(`${initial}-granted`);
    }
  }
  return { File, Directory, Paths: { document: new Directory('file:///documents') } };
});

jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn(async () => ({ resultCode: 0 })) }));
jest.mock('expo-sharing', () => ({ shareAsync: jest.fn(async () => undefined) }));

// The app's tests map this module to the fake; here the device layer itself is under test.
const files = jest.requireActual<typeof NativeFiles>('./files.native');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { startActivityAsync } = require('expo-intent-launcher') as { startActivityAsync: jest.Mock };

const GRANTED = `${TREE}-granted`;
const NAME = 'میوو-فاکتور-خرید 12.pdf';

beforeEach(async () => {
  await AsyncStorage.clear();
  mockState.folders.clear();
  mockState.files.clear();
  mockState.written.clear();
  mockState.picks.length = 0;
  mockState.failWrite = false;
  startActivityAsync.mockClear();
});

test('the first save asks for the download folder once; later saves use the stored grant', async () => {
  const saved = await files.writeDownloadFile(NAME, 'JVBERi0=', 'application/pdf');
  await files.writeDownloadFile('b.pdf', 'JVBERi0=', 'application/pdf');
  expect(mockState.picks).toEqual([TREE]);
  expect(await AsyncStorage.getItem('download-folder-uri')).toBe(GRANTED);
  expect(saved).toEqual({ uri: `${GRANTED}/document/${encodeURIComponent(`primary:Download/${NAME}`)}`, name: NAME, mimeType: 'application/pdf' });
  expect(mockState.written.get(saved.uri)).toBe('base64:JVBERi0=');
});

test('the names in the folder are read from the document addresses', async () => {
  mockState.folders.add(GRANTED);
  await AsyncStorage.setItem('download-folder-uri', GRANTED);
  mockState.files.set(GRANTED, [docUri(NAME), docUri('میوو-فاکتور-خرید 12(1).pdf')]);
  await expect(files.listDownloadNames()).resolves.toEqual([NAME, 'میوو-فاکتور-خرید 12(1).pdf']);
  expect(mockState.picks).toEqual([]);
});

test.each([['a grant that no longer works', 'content://gone'], ['a stored value that is no grant', 'file:///sdcard']])(
  '%s asks for the folder again',
  async (_case, stored) => {
    await AsyncStorage.setItem('download-folder-uri', stored);
    await files.listDownloadNames();
    expect(mockState.picks).toEqual([TREE]);
  },
);

test('a failed write leaves no file under the chosen name', async () => {
  mockState.failWrite = true;
  await expect(files.writeDownloadFile(NAME, 'JVBERi0=', 'application/pdf')).rejects.toThrow('disk full');
  expect(mockState.files.get(GRANTED)).toEqual([]);
});

test('a saved file opens in the app registered for its type, with read access granted', async () => {
  await files.openFileWithType({ uri: docUri(NAME), name: NAME, mimeType: 'application/pdf' });
  expect(startActivityAsync).toHaveBeenCalledWith('android.intent.action.VIEW', {
    data: docUri(NAME),
    type: 'application/pdf',
    flags: 1,
  });
});
