// The device layer over expo-file-system on Android, with the libraries replaced by stand-ins.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';

import type * as NativeFiles from './files.native';

const TREE = 'content://com.android.externalstorage.documents/tree/primary%3ADownload';
/**
 * The whole document id is encoded, its slash too, so it stays one path segment: "b.pdf" ends in
 * "/document/primary%3ADownload%2Fb.pdf".
 */
const docUri = (name: string) => `${TREE}/document/${encodeURIComponent(`primary:Download/${name}`)}`;

type MockEntry = { uri: string };
const mockState = {
  folders: new Set<string>(),
  files: new Map<string, string[]>(),
  written: new Map<string, string>(),
  picks: [] as (string | undefined)[],
  failWrite: false,
  /** Local files by address, with their bytes. */
  local: new Map<string, Uint8Array>(),
  copies: [] as { from: string; to: string }[],
  createdFolders: [] as string[],
  deletedFolders: [] as string[],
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
    /**
     * Being listed in a folder is not enough: a file from createFile whose write failed reports
     * false here although its folder still lists it.
     */
    get exists() {
      return mockState.local.has(this.uri) || mockState.written.has(this.uri);
    }
    create() {}
    /**
     * Fails before anything is recorded. The prefix keeps the way of writing visible: Base64 text
     * is stored as "base64:JVBERi0=", a byte array as "bytes:" and its text.
     */
    write(content: string | Uint8Array, options?: { encoding?: string }) {
      if (mockState.failWrite) throw new Error('disk full');
      mockState.written.set(this.uri, typeof content === 'string' ? `${options?.encoding}:${content}` : `bytes:${Buffer.from(content).toString()}`);
    }
    /**
     * An unknown address reads as empty instead of failing, so a test may save a file it never put
     * in place.
     */
    async bytes() {
      return mockState.local.get(this.uri) ?? new Uint8Array();
    }
    async copy(target: File) {
      mockState.copies.push({ from: this.uri, to: target.uri });
      mockState.local.set(target.uri, mockState.local.get(this.uri) ?? new Uint8Array());
    }
    /**
     * Clears the contents and takes the address out of the folder listings as well, so a test can
     * see the removal in mockState.files. An absent file raises no error.
     */
    delete() {
      mockState.written.delete(this.uri);
      mockState.local.delete(this.uri);
      for (const names of mockState.files.values()) {
        if (names.includes(this.uri)) names.splice(names.indexOf(this.uri), 1);
      }
    }
  }
  class Directory {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts.map((part) => (typeof part === 'string' ? part : part.uri)).join('/');
    }
    get exists() {
      return mockState.folders.has(this.uri);
    }
    /**
     * Each call is logged, even for a folder that exists, which shows whether the caller checked
     * first.
     */
    create() {
      mockState.createdFolders.push(this.uri);
      mockState.folders.add(this.uri);
    }
    delete() {
      mockState.deletedFolders.push(this.uri);
      mockState.folders.delete(this.uri);
    }
    list(): MockEntry[] {
      // A trailing slash marks a subfolder, so one plain list of addresses can yield both kinds of
      // entry. A folder without a list gives an empty array.
      return (mockState.files.get(this.uri) ?? []).map((uri) => (uri.endsWith('/') ? new Directory(uri) : new File(uri)));
    }
    createFile(name: string) {
      const uri = `${this.uri}/document/${encodeURIComponent(`primary:Download/${name}`)}`;
      // The file is listed as soon as it is created, before any write, so a write that fails
      // leaves an entry behind unless the caller deletes it.
      mockState.files.set(this.uri, [...(mockState.files.get(this.uri) ?? []), uri]);
      return new File(uri);
    }
    /**
     * Stands for a user who accepts at once. The granted address is derived from the starting
     * folder, so TREE gives GRANTED, and a call without one gives "undefined-granted".
     */
    static async pickDirectoryAsync(initial?: string) {
      mockState.picks.push(initial);
      mockState.folders.add(`${initial}-granted`);
      return new Directory(`${initial}-granted`);
    }
  }
  return { File, Directory, Paths: { document: new Directory('file:///documents'), cache: new Directory('file:///data/cache') } };
});

// Both answers are fixed whatever the arguments, so the tests check the arguments passed. The 404
// lets the download test show that an error status still counts as an answer.
jest.mock('expo-file-system/legacy', () => ({
  downloadAsync: jest.fn(async (_url: string, uri: string) => ({ uri, status: 404, headers: {} })),
  readAsStringAsync: jest.fn(async () => 'JVBERi0xLjcK'),
}));

jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn(async () => ({ resultCode: 0 })) }));
jest.mock('expo-sharing', () => ({ shareAsync: jest.fn(async () => undefined) }));

// The app's tests map this module to the fake; here the device layer itself is under test.
const files = jest.requireActual<typeof NativeFiles>('./files.native');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { startActivityAsync } = require('expo-intent-launcher') as { startActivityAsync: jest.Mock };
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { shareAsync } = require('expo-sharing') as { shareAsync: jest.Mock };
// eslint-disable-next-line @typescript-eslint/no-require-imports
const legacy = require('expo-file-system/legacy') as { downloadAsync: jest.Mock; readAsStringAsync: jest.Mock };


const GRANTED = `${TREE}-granted`;
/**
 * Persian letters and a space make the name differ from its encoded form, so a missing encoding or
 * decoding step would show.
 */
const NAME = 'میوو-فاکتور-خرید 12.pdf';

// The stored folder grant outlives a test unless AsyncStorage is cleared, and a later test would
// then find a grant it never asked for. mockClear forgets the calls but keeps the answers set in
// the factories.
beforeEach(async () => {
  await AsyncStorage.clear();
  mockState.folders.clear();
  mockState.files.clear();
  mockState.written.clear();
  mockState.picks.length = 0;
  mockState.failWrite = false;
  mockState.local.clear();
  mockState.copies.length = 0;
  mockState.createdFolders.length = 0;
  mockState.deletedFolders.length = 0;
  startActivityAsync.mockClear();
  shareAsync.mockClear();
  legacy.downloadAsync.mockClear();
  legacy.readAsStringAsync.mockClear();
});

// Puts Platform.OS back after the iOS test replaces it.
afterEach(() => jest.restoreAllMocks());

test('the first save asks for the download folder once; later saves use the stored grant', async () => {
  const saved = await files.writeDownloadFile(NAME, 'JVBERi0=', 'application/pdf');
  await files.writeDownloadFile('b.pdf', 'JVBERi0=', 'application/pdf');
  // Two saves but one entry: the second finds the stored address, and the pick has put that
  // address into folders, so it counts as existing.
  expect(mockState.picks).toEqual([TREE]);
  expect(await AsyncStorage.getItem('download-folder-uri')).toBe(GRANTED);
  expect(saved).toEqual({ uri: `${GRANTED}/document/${encodeURIComponent(`primary:Download/${NAME}`)}`, name: NAME, mimeType: 'application/pdf' });
  expect(mockState.written.get(saved.uri)).toBe('base64:JVBERi0=');
});

test('the names in the folder are read from the document addresses', async () => {
  // The stored address has to exist as a folder too; without this line the grant would look lost
  // and the picker would be asked.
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
  // An empty list, not undefined, proves that the file was created in the folder and then removed.
  expect(mockState.files.get(GRANTED)).toEqual([]);
});

test('a saved file opens in the app registered for its type, with read access granted', async () => {
  await files.openFileWithType({ uri: docUri(NAME), name: NAME, mimeType: 'application/pdf' });
  // The flag value 1 is Android's grant of read access to the address; without it the opened app
  // could be refused the document.
  expect(startActivityAsync).toHaveBeenCalledWith('android.intent.action.VIEW', {
    data: docUri(NAME),
    type: 'application/pdf',
    flags: 1,
  });
});

describe('the caches folder', () => {
  test('a copy goes under the name given; a part of a file is read in Base64; a path reads as its file address', async () => {
    mockState.local.set('content://picked/1', new Uint8Array([1, 2]));
    await expect(files.copyToCacheFile({ uri: 'content://picked/1' }, 'id-1.pdf')).resolves.toBe('file:///data/cache/id-1.pdf');
    expect(mockState.copies).toEqual([{ from: 'content://picked/1', to: 'file:///data/cache/id-1.pdf' }]);
    await files.readBase64Prefix('/data/cache/قبض 1.pdf', 9);
    expect(legacy.readAsStringAsync).toHaveBeenCalledWith(`file://${encodeURI('/data/cache/قبض 1.pdf')}`, {
      encoding: 'base64',
      position: 0,
      length: 9,
    });
    expect(files.cacheDirectory()).toBe('file:///data/cache');
  });

  test('a folder is made when missing and lists its files only; a missing one lists none', async () => {
    const folder = 'file:///data/cache/preview';
    await expect(files.listFolderFiles(folder)).resolves.toEqual([]);
    // The second call must find the folder and leave it alone, hence the single entry in
    // createdFolders.
    await files.ensureFolder(folder);
    await files.ensureFolder(folder);
    expect(mockState.createdFolders).toEqual([folder]);
    mockState.files.set(folder, [`${folder}/12-5.pdf`, `${folder}/inner/`]);
    // The listing alone would leave exists false; this entry makes the file present for the
    // deletion below.
    mockState.local.set(`${folder}/12-5.pdf`, new Uint8Array([1]));
    await expect(files.listFolderFiles(folder)).resolves.toEqual([`${folder}/12-5.pdf`]);
    await files.deleteFile(`${folder}/12-5.pdf`);
    // Deleting a file that is already gone must resolve without an error.
    await files.deleteFile(`${folder}/12-5.pdf`);
    await expect(files.listFolderFiles(folder)).resolves.toEqual([]);
  });

  test('a download with headers gives the status, whatever it is', async () => {
    await expect(files.downloadToFile('https://api/cost/1/attachments/2', 'file:///data/cache/a.pdf', { Authorization: 'Bearer t' })).resolves.toEqual({
      status: 404,
    });
    expect(legacy.downloadAsync).toHaveBeenCalledWith('https://api/cost/1/attachments/2', 'file:///data/cache/a.pdf', {
      headers: { Authorization: 'Bearer t' },
    });
  });
});

describe('the save dialog', () => {
  const saved = { uri: 'file:///data/cache/tmp.pdf', name: '../قبض آبان.pdf', mimeType: 'application/pdf' };

  test('Android writes the bytes into the folder the user picks, under the suggested name without its folders', async () => {
    mockState.local.set(saved.uri, new Uint8Array(Buffer.from('%PDF-')));
    await files.saveFileWithDialog(saved);
    const [written] = [...mockState.written];
    // The dialog is opened without a starting folder, hence "undefined-granted". The leading "../"
    // is gone from the name, and the prefix shows that bytes were written, not Base64 text.
    expect(written).toEqual([`undefined-granted/document/${encodeURIComponent('primary:Download/قبض آبان.pdf')}`, 'bytes:%PDF-']);
  });

  test('Android: a write that fails deletes the half-written file and fails with its error', async () => {
    // No bytes are put in place for the source here; it reads as empty, and the write fails all
    // the same.
    mockState.failWrite = true;
    await expect(files.saveFileWithDialog(saved)).rejects.toThrow('disk full');
    expect(mockState.files.get('undefined-granted')).toEqual([]);
  });

  test('iOS shares a copy under the suggested name, then deletes it', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    await files.saveFileWithDialog(saved);
    const [shared] = shareAsync.mock.calls[0];
    // The 36 characters of hex digits and hyphens give each share a folder of its own, so the file
    // itself can carry the suggested name unchanged.
    expect(shared).toMatch(/^file:\/\/\/data\/cache\/share-[0-9a-f-]{36}\/قبض آبان\.pdf$/);
    expect(shareAsync.mock.calls[0][1]).toEqual({ mimeType: 'application/pdf', UTI: 'com.adobe.pdf' });
    // Cutting at the last slash gives the share folder: the whole folder is deleted, and the copy
    // goes with it.
    expect(mockState.deletedFolders).toEqual([shared.slice(0, shared.lastIndexOf('/'))]);
  });
});
