// The browser layer, with the page's object addresses, links, window and fetch played by stand-ins.
import * as web from './files.web';

const pageGlobals = ['document', 'window'].map((name) => [name, Object.getOwnPropertyDescriptor(globalThis, name)] as const);
const made: string[] = [];
const revoked: string[] = [];
const clicked: { href: string; download: string }[] = [];
const openedTabs: string[] = [];

beforeEach(() => {
  made.length = 0;
  revoked.length = 0;
  clicked.length = 0;
  openedTabs.length = 0;
  // Counting starts again for each test, so the first object address a test causes is
  // "blob:page/1" whatever ran before.
  let count = 0;
  URL.createObjectURL = jest.fn(() => {
    count += 1;
    made.push(`blob:page/${count}`);
    return `blob:page/${count}`;
  });
  URL.revokeObjectURL = jest.fn((url: string) => void revoked.push(url));
  // One anchor serves each createElement call, so a click records a copy of its href and download
  // at that moment; a stored reference would change with the next download.
  const anchor = { href: '', download: '', rel: '', style: {}, click: () => clicked.push({ href: anchor.href, download: anchor.download }), remove: () => undefined };
  Object.defineProperty(globalThis, 'document', {
    configurable: true,
    value: { createElement: () => anchor, body: { appendChild: () => undefined } },
  });
  Object.defineProperty(globalThis, 'window', {
    configurable: true,
    value: { open: (url: string) => void openedTabs.push(url) },
  });
});
afterEach(() => {
  for (const [name, descriptor] of pageGlobals) {
    if (descriptor) Object.defineProperty(globalThis, name, descriptor);
    else delete (globalThis as Record<string, unknown>)[name];
  }
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('a copy of a picked file is an object address of it, read in part, and let go on release', async () => {
  // Eleven bytes: "%PDF-1.7", a newline, then two more "%". Reading a prefix of 9 must stop right
  // after the newline and leave the last two out.
  const picked = new Blob([new Uint8Array([0x25, 0x50, 0x44, 0x46, 0x2d, 0x31, 0x2e, 0x37, 0x0a, 0x25, 0x25])], { type: 'application/pdf' });
  // The file object is given, so "blob:picker/1" is never fetched, and the name plays no part in
  // the address that comes back.
  const copy = await web.copyToCacheFile({ uri: 'blob:picker/1', file: picked }, 'id-1.pdf');
  expect(copy).toBe('blob:page/1');
  await expect(web.readBase64Prefix(copy, 9)).resolves.toBe(Buffer.from('%PDF-1.7\n').toString('base64'));
  await web.deleteFile(copy);
  expect(revoked).toEqual([copy]);
});

test('a download is kept under its address with its status, opened through an address of its own, let go when deleted', async () => {
  // A response body can be read only once, so the later read and opening work only because the
  // blob was kept in the table under its target address.
  const fetch = jest.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('%PDF-1.4', { status: 200 }));
  const folder = `${web.cacheDirectory()}/preview`;
  await web.ensureFolder(folder);
  await expect(web.downloadToFile('https://api/cost/1/attachments/2', `${folder}/1-2.pdf`, { Authorization: 'Bearer t' })).resolves.toEqual({ status: 200 });
  expect(fetch).toHaveBeenCalledWith('https://api/cost/1/attachments/2', { headers: { Authorization: 'Bearer t' }, cache: 'no-store' });
  await expect(web.listFolderFiles(folder)).resolves.toEqual([`${folder}/1-2.pdf`]);
  // The first five bytes are "%PDF-", which make eight Base64 characters with one "=" of padding.
  await expect(web.readBase64Prefix(`${folder}/1-2.pdf`, 5)).resolves.toBe('JVBERi0=');

  // The download itself made no object address; the first opening does, which is why it gets
  // number 1 and why deleting the file has one to revoke.
  await web.openFileWithType({ uri: `${folder}/1-2.pdf`, name: '1-2.pdf', mimeType: 'application/pdf' });
  expect(openedTabs).toEqual(['blob:page/1']);
  await web.deleteFile(`${folder}/1-2.pdf`);
  expect(revoked).toEqual(['blob:page/1']);
  await expect(web.listFolderFiles(folder)).resolves.toEqual([]);
});

test('the save dialog is a download of the file under the suggested name, its address let go a minute later', async () => {
  // The fake clock must be in place before the save, since the revoke is scheduled with setTimeout
  // during that call.
  jest.useFakeTimers();
  jest.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('%PDF-1.4', { status: 200 }));
  await web.downloadToFile('https://api/x', 'memory://cache/tmp.pdf', {});
  await web.saveFileWithDialog({ uri: 'memory://cache/tmp.pdf', name: 'قبض آبان.pdf', mimeType: 'application/pdf' });
  expect(clicked).toEqual([{ href: 'blob:page/1', download: 'قبض آبان.pdf' }]);
  // Exactly the lifetime set in the web layer, so the timer comes due on this very step.
  jest.advanceTimersByTime(60_000);
  expect(revoked).toEqual(['blob:page/1']);
});
