/*
 * Checks the life of an expense attachment: picking it, copying it under a name of the app's own,
 * previewing and releasing it, and later downloading, opening or saving the stored one. Two fakes
 * stand in for the device, one for the picker and one that holds file contents by address and
 * records reads, copies, downloads, openings, dialogs and deletions. Downloads go to a local test
 * server. A test places bytes and picker results first, runs one operation, and then compares the
 * error text and the files left behind. A recurring rule is that a failed operation leaves no
 * temporary file.
 */
import { ApiClient } from '../api/ApiClient';
import { CostService } from '../api/CostService';
import { documentPickerFake } from '../platform/documentPicker/documentPicker.fake';
import type { PickedFile } from '../platform/documentPicker';
import { filesFake } from '../platform/files/files.fake';
import { createdCostId, type StoredCostAttachment } from '../records/cost';
import { withLocalServer } from '../testing/localServer';
import {
  attachmentMimeType,
  CONTENT_MISMATCH_MESSAGE,
  DOWNLOAD_FAILED_MESSAGE,
  fetchSavedAttachment,
  hasMatchingSignature,
  INVALID_ATTACHMENT_MESSAGE,
  isPickerCancelled,
  localPath,
  makeUploadId,
  MAX_EXPENSE_ATTACHMENT_BYTES,
  NOT_VIEWABLE_MESSAGE,
  pickExpenseAttachments,
  previewPickedAttachment,
  previewSavedAttachment,
  releasePickedAttachment,
  saveSavedAttachment,
  TOO_LARGE_MESSAGE,
  TOO_MANY_ATTACHMENTS_MESSAGE,
  UNREADABLE_MESSAGE,
  WRONG_TYPE_MESSAGE,
} from './expenseAttachments';

const handle = withLocalServer();

/**
 * The third group must begin with 4, the version, and the fourth with 8, 9, a or b, the variant; a
 * random string of the right length would not pass.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
/**
 * Small samples with a matching start are enough, since the signature check reads no further than
 * nine bytes. The size limit is tested through the size the picker reports, not through large
 * contents.
 */
const PDF = Buffer.from('%PDF-1.7\n%%EOF\n');
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46]);
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0x00, 0x00, 0x0d]);
const PREVIEW = 'file:///cache/mivo-expense-preview';

// Both fakes are shared objects holding files and records, so they are emptied before each test.
// console.info is silenced for the test's duration and given back by restoreAllMocks.
beforeEach(() => {
  filesFake.reset();
  documentPickerFake.reset();
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Gives the error's text, which is what the tests compare. A success yields 'succeeded', so an
 * operation that should have failed shows up as a plain mismatch; something thrown that is no
 * Error comes back as it is.
 */
const failureOf = (promise: Promise<unknown>) =>
  promise.then(
    () => 'succeeded',
    (error: unknown) => (error instanceof Error ? error.message : error),
  );

describe('the rules of a file', () => {
  // The part after the last dot decides, in any letter case: 'bill.pdf.exe' ends in exe and has no
  // type, although pdf occurs in it.
  test.each<[string | undefined, string | undefined]>([
    ['قبض.PDF', 'application/pdf'],
    ['scan.JPG', 'image/jpeg'],
    ['photo.jpeg', 'image/jpeg'],
    ['logo.png', 'image/png'],
    // A name without a dot is looked up whole.
    ['pdf', 'application/pdf'],
    ['report', undefined],
    ['anim.gif', undefined],
    ['bill.pdf.exe', undefined],
    [undefined, undefined],
  ])('%p has the type %p', (name, type) => {
    expect(attachmentMimeType(name)).toBe(type);
  });

  // The byte after the signature counts too, when there is one. After "%PDF-" the digit 1 (0x31)
  // passes and the letter A (0x41) does not; after the eight PNG bytes 0x00 passes and 0x49 does
  // not. A file that ends right after its signature still matches, while one that is shorter, or
  // empty, does not.
  test.each<[string, string, boolean, Buffer]>([
    ['the 5 bytes "%PDF-"', 'application/pdf', true, Buffer.from('%PDF-')],
    ['"%PDF-1.7"', 'application/pdf', true, PDF],
    ['"%PDF-A": a sixth byte from 0x40', 'application/pdf', false, Buffer.from('%PDF-A')],
    ['"%PDF" without its dash', 'application/pdf', false, Buffer.from('%PDF')],
    ['the 8 PNG bytes alone', 'image/png', true, PNG.subarray(0, 8)],
    ['the 8 PNG bytes and 0x00', 'image/png', true, PNG],
    ['the 8 PNG bytes and 0x49', 'image/png', false, Buffer.concat([PNG.subarray(0, 8), Buffer.from([0x49])])],
    ['FF D8 FF', 'image/jpeg', true, JPEG.subarray(0, 3)],
    ['FF D8 alone', 'image/jpeg', false, JPEG.subarray(0, 2)],
    ['a PDF tested as a JPEG', 'image/jpeg', false, PDF],
    ['an empty file as a PDF', 'application/pdf', false, Buffer.alloc(0)],
    ['an empty file as a PNG', 'image/png', false, Buffer.alloc(0)],
  ])('%s, tested as %s: %p', async (_case, type, matches, bytes) => {
    filesFake.setContent('file:///cache/x', bytes);
    // The cast satisfies the parameter's type for the whole table; at run time the type of each
    // row is passed on unchanged.
    await expect(hasMatchingSignature('file:///cache/x', type as 'application/pdf')).resolves.toBe(matches);
    // Only the first nine bytes are read.
    expect(filesFake.reads()).toEqual([{ uri: 'file:///cache/x', length: 9 }]);
  });

  // A file address loses its scheme and has its escapes decoded. "100%.pdf" holds a percent sign
  // that starts no valid escape, so its text is kept instead of the call failing. Anything that is
  // no file address comes back untouched.
  test.each([
    ['file:///data/user/0/app/cache/%D9%82%D8%A8%D8%B6%20%DB%B1.pdf', '/data/user/0/app/cache/قبض ۱.pdf'],
    ['file:///cache/100%.pdf', '/cache/100%.pdf'],
    ['content://downloads/document/12', 'content://downloads/document/12'],
    ['/data/cache/a.pdf', '/data/cache/a.pdf'],
  ])('localPath(%p) is %p', (uri, path) => {
    expect(localPath(uri)).toBe(path);
  });

  test('upload ids are version 4 UUIDs, new each time', () => {
    const ids = [makeUploadId(), makeUploadId()];
    for (const id of ids) expect(id).toMatch(UUID_V4);
    expect(ids[0]).not.toBe(ids[1]);
  });
});

/** A file the picker hands over; its bytes are in place under its address. */
function pickedFile(name: string, bytes: Buffer, overrides: Partial<PickedFile> = {}): PickedFile {
  // The address is built from the name, so two files of the same name in one test would share
  // their bytes.
  const uri = `content://picked/${name}`;
  filesFake.setContent(uri, bytes);
  // The overrides come last and may contradict the bytes, which lets a test report a wrong type, a
  // huge size or no size at all without preparing such a file.
  return { uri, name, size: bytes.length, type: attachmentMimeType(name) ?? null, pickerCopy: false, ...overrides };
}

describe('pickExpenseAttachments', () => {
  test('picks PDF and images in order, each with its own copy in the caches folder and upload id', async () => {
    documentPickerFake.nextFiles([pickedFile('قبض.pdf', PDF), pickedFile('scan.JPG', JPEG, { type: 'image/jpeg' }), pickedFile('نقشه.png', PNG)]);
    const picked = await pickExpenseAttachments(3);

    // The picker is asked for any image, which is wider than what is accepted; a GIF can therefore
    // be chosen and has to be refused afterwards.
    expect(documentPickerFake.pickOptions()).toEqual([{ types: ['application/pdf', 'image/*'] }]);
    expect(picked.map(({ name, type }) => [name, type])).toEqual([
      ['قبض.pdf', 'application/pdf'],
      ['scan.JPG', 'image/jpeg'],
      ['نقشه.png', 'image/png'],
    ]);
    // The copy's file name is the upload id itself plus an extension that follows the type, so
    // scan.JPG becomes an id ending in .jpg.
    for (const { uri, uploadId } of picked) {
      expect(uploadId).toMatch(UUID_V4);
      // Named by the app, never by the picked name.
      expect(uri).toMatch(new RegExp(`^file:///cache/${uploadId}\\.(pdf|jpg|png)$`));
    }
    expect(new Set(picked.map((file) => file.uploadId)).size).toBe(3);
    // The first copy holds the same bytes as the file that was picked, read back from its new
    // address.
    expect(filesFake.content(picked[0].uri)).toEqual(PDF);
  });

  // The files are built inside functions because pickedFile stores bytes in the fake: built while
  // the table is read, they would be wiped by the reset before each test. Three files with room
  // for two refuse the whole pick rather than keeping the first two, and a size that is not
  // reported is treated as too large.
  test.each<[string, number, () => PickedFile[], string]>([
    ['3 files with 2 remaining', 2, () => [pickedFile('a.pdf', PDF), pickedFile('b.pdf', PDF), pickedFile('c.pdf', PDF)], TOO_MANY_ATTACHMENTS_MESSAGE],
    ['scan.JPG reported as image/png', 5, () => [pickedFile('scan.JPG', JPEG, { type: 'image/png' })], WRONG_TYPE_MESSAGE],
    ['a picture of another type', 5, () => [pickedFile('anim.gif', JPEG, { type: 'image/gif' })], WRONG_TYPE_MESSAGE],
    ['a file one byte over 10 MB', 5, () => [pickedFile('big.pdf', PDF, { size: MAX_EXPENSE_ATTACHMENT_BYTES + 1 })], TOO_LARGE_MESSAGE],
    ['a file whose size the picker does not report', 5, () => [pickedFile('a.pdf', PDF, { size: null })], TOO_LARGE_MESSAGE],
  ])('%s is refused before anything is copied', async (_case, remaining, files, message) => {
    documentPickerFake.nextFiles(files());
    expect(await failureOf(pickExpenseAttachments(remaining))).toBe(message);
    // These rules need only what the picker reports, so they are settled before the first copy;
    // the check of the bytes comes later, on the copy.
    expect(filesFake.copies()).toEqual([]);
  });

  test('a file of exactly 10 MB passes; a reported type in another letter case too', async () => {
    // The limit itself is allowed and one byte more is not. The reported size is what counts here,
    // as the stored sample is only a few bytes long.
    documentPickerFake.nextFiles([pickedFile('a.pdf', PDF, { size: MAX_EXPENSE_ATTACHMENT_BYTES, type: 'Application/PDF' })]);
    await expect(pickExpenseAttachments(1)).resolves.toHaveLength(1);
  });

  test.each<[string, () => void, string]>([
    ['a JPEG named photo.png fails after its copy', () => documentPickerFake.nextFiles([pickedFile('a.pdf', PDF), pickedFile('photo.png', JPEG)]), CONTENT_MISMATCH_MESSAGE],
    [
      'a copy that fails',
      () => {
        documentPickerFake.nextFiles([pickedFile('a.pdf', PDF), { ...pickedFile('b.pdf', PDF), uri: 'content://gone/b.pdf' }]);
      },
      UNREADABLE_MESSAGE,
    ],
  ])('%s: every copy of the pick is gone before it rejects', async (_case, arrange, message) => {
    arrange();
    expect(await failureOf(pickExpenseAttachments(5))).toBe(message);
    const made = filesFake.copies().map((copy) => copy.to);
    // Without this line the two checks below would also pass if nothing had been copied at all.
    expect(made.length).toBeGreaterThan(0);
    expect(filesFake.localFiles().filter((uri) => made.includes(uri))).toEqual([]);
    expect(filesFake.deleted()).toEqual(expect.arrayContaining(made));
  });

  test('a copy that cannot be deleted does not hide why the pick failed', async () => {
    documentPickerFake.nextFiles([pickedFile('a.pdf', PDF), pickedFile('photo.png', JPEG)]);
    // Deleting fails for addresses in the cache folder, where the copies are. The caller must
    // still get the reason of the refusal, not the error of the cleaning up.
    filesFake.failDelete(/^file:\/\/\/cache\//);
    expect(await failureOf(pickExpenseAttachments(5))).toBe(CONTENT_MISMATCH_MESSAGE);
  });

  test("the picker's own copies belong to the pick: deleted after a success and after a refusal", async () => {
    documentPickerFake.nextFiles([pickedFile('a.pdf', PDF, { pickerCopy: true })]);
    const [picked] = await pickExpenseAttachments(1);
    // With pickerCopy set, the source is itself a temporary file and is removed once the app has
    // its own copy. The next line shows that this own copy stays readable.
    expect(filesFake.deleted()).toEqual(['content://picked/a.pdf']);
    expect(filesFake.content(picked.uri)).toEqual(PDF);

    // Empties the files and records of the successful pick, so that what follows speaks for the
    // refusal alone.
    filesFake.reset();
    documentPickerFake.nextFiles([pickedFile('a.pdf', PDF, { pickerCopy: true }), pickedFile('b.pdf', PDF, { pickerCopy: true })]);
    // The pick is refused for its count, before any copy of the app's own, and the two files made
    // by the picker must still go.
    expect(await failureOf(pickExpenseAttachments(1))).toBe(TOO_MANY_ATTACHMENTS_MESSAGE);
    expect(filesFake.localFiles()).toEqual([]);
  });

  test("a cancel fails with the picker's own error, told apart from the others", async () => {
    // null makes the fake picker behave as if the user had closed it without choosing.
    documentPickerFake.nextFiles(null);
    // The error is kept as an object, not reduced to its text, because isPickerCancelled judges
    // the object. Had the pick succeeded, the list would arrive here and fail the first check.
    const cancel = await pickExpenseAttachments(3).catch((error: unknown) => error);
    expect(isPickerCancelled(cancel)).toBe(true);
    expect(isPickerCancelled(new Error(TOO_MANY_ATTACHMENTS_MESSAGE))).toBe(false);
    expect(isPickerCancelled(undefined)).toBe(false);
  });
});

describe('a picked file', () => {
  // "as const" keeps the type as the literal 'application/pdf' instead of widening it to string,
  // which the attachment's type would not accept.
  const attachment = { uri: 'file:///cache/a.pdf', name: 'a.pdf', type: 'application/pdf' as const, uploadId: makeUploadId() };

  test('opens while its copy is still of its type; a changed copy is refused', async () => {
    filesFake.setContent(attachment.uri, PDF);
    await previewPickedAttachment(attachment);
    expect(filesFake.opened()).toEqual([{ uri: attachment.uri, name: 'a.pdf', mimeType: 'application/pdf' }]);

    // The address, name and type stay the same and only the bytes change, so the refusal must come
    // from reading the copy again at the time of opening.
    filesFake.setContent(attachment.uri, JPEG);
    expect(await failureOf(previewPickedAttachment(attachment))).toBe(INVALID_ATTACHMENT_MESSAGE);
    // Removes the copy and also the record of the first opening. A missing copy gets the same
    // message as a changed one, and the empty list below shows that it was not opened.
    filesFake.reset();
    expect(await failureOf(previewPickedAttachment(attachment))).toBe(INVALID_ATTACHMENT_MESSAGE);
    expect(filesFake.opened()).toEqual([]);
  });

  test('release deletes its copy, and fails when the copy stays', async () => {
    filesFake.setContent(attachment.uri, PDF);
    await releasePickedAttachment(attachment);
    expect(filesFake.content(attachment.uri)).toBeUndefined();
    // Unlike the cleaning up after a failed pick, a release has no earlier error to protect, so a
    // failed deletion reaches the caller.
    filesFake.failDelete(attachment.uri);
    await expect(releasePickedAttachment(attachment)).rejects.toThrow();
  });
});

describe('a stored attachment', () => {
  /** Cost 12 with attachments 5 and 6: PDFs served by the test server; anything else 404. */
  function serveCost12(bodies: Record<string, { status?: number; text: string }> = {}) {
    handle.server.setHandler((request) => {
      // A test's own answer for a path goes first, then the two known attachments; any other path,
      // such as attachment 7, ends in the 404 below.
      const served = bodies[request.path] ?? (/^\/cost\/12\/attachments\/[56]$/.test(request.path) ? { text: PDF.toString() } : undefined);
      if (!served) return { status: 404, body: { status: false, message: 'پیوست پیدا نشد', data: null } };
      // The header claims a PDF even when the body is something else, so a test with an HTML page
      // shows that the bytes decide and not the declared type.
      return { status: served.status ?? 200, text: served.text, headers: { 'Content-Type': 'application/pdf' } };
    });
  }
  // The slash at the end limits the list to files inside the preview folder.
  const previewFiles = () => filesFake.localFiles().filter((uri) => uri.startsWith(`${PREVIEW}/`));

  test('previews of attachments 5 then 6 of cost 12 leave only "12-6" in the preview folder, opened', async () => {
    serveCost12();
    await previewSavedAttachment(12, { id: 5, fileName: 'قبض.pdf' });
    // The name may arrive as fileName or as name, and .PDF in capitals still gives a file ending
    // in .pdf.
    await previewSavedAttachment(12, { id: 6, name: 'رسید.PDF' });
    // The file name joins the cost id and the attachment id. The second preview has removed
    // 12-5.pdf, while the record of openings below still lists both in order.
    expect(previewFiles()).toEqual([`${PREVIEW}/12-6.pdf`]);
    expect(filesFake.folders()).toContain(PREVIEW);
    expect(filesFake.opened().map((file) => [file.uri, file.mimeType])).toEqual([
      [`${PREVIEW}/12-5.pdf`, 'application/pdf'],
      [`${PREVIEW}/12-6.pdf`, 'application/pdf'],
    ]);
  });

  test('the download sends exactly the bearer token and the version headers', async () => {
    serveCost12();
    // Emptied in place, so that requests[0] further down is the download itself.
    handle.server.requests.length = 0;
    ApiClient.defaults.headers = { ...ApiClient.defaults.headers, Authorization: 'Bearer token-1' };
    const fetched = await fetchSavedAttachment(12, { id: 5, fileName: 'a.pdf' });
    const [download] = filesFake.downloads();
    expect(download.url).toBe(`${handle.server.url}/cost/12/attachments/5`);
    // The exact list of names proves that no other header is handed to the download; the server's
    // record then shows that the token really arrived.
    expect(Object.keys(download.headers).sort()).toEqual(['App-Version', 'Authorization', 'Platform', 'X-Version']);
    expect(download.headers.Authorization).toBe('Bearer token-1');
    expect(handle.server.requests[0].headers.authorization).toBe('Bearer token-1');
    // The fetched file lies directly in the cache folder under an id of 36 characters, not in the
    // preview folder, and path is the same address as a plain path.
    expect(fetched).toEqual({ path: localPath(fetched.uri), uri: expect.stringMatching(/^file:\/\/\/cache\/[0-9a-f-]{36}\.pdf$/), type: 'application/pdf' });
  });

  // A 204 is a success by its status but brings no file, so it counts as a failed download. For
  // a.png the expected type follows from the name, and the PDF bytes served for it do not match,
  // which makes the attachment invalid.
  test.each<[string, StoredCostAttachment, Record<string, { status?: number; text: string }>, string]>([
    ['a 404', { id: 7, fileName: 'a.pdf' }, {}, DOWNLOAD_FAILED_MESSAGE],
    ['a 204 holding no file', { id: 5, fileName: 'a.pdf' }, { '/cost/12/attachments/5': { status: 204, text: '' } }, DOWNLOAD_FAILED_MESSAGE],
    ['a 200 whose bytes are no PDF', { id: 5, fileName: 'a.pdf' }, { '/cost/12/attachments/5': { text: '<html>login</html>' } }, INVALID_ATTACHMENT_MESSAGE],
    ['a PDF named as a picture', { id: 5, fileName: 'a.png' }, {}, INVALID_ATTACHMENT_MESSAGE],
  ])('%s fails and leaves no file, in the preview folder or the caches folder', async (_case, attachment, bodies, message) => {
    serveCost12(bodies);
    // Preview and save are tried one after the other on the same attachment, since both depend on
    // the download and must fail with the same text.
    expect(await failureOf(previewSavedAttachment(12, attachment))).toBe(message);
    expect(await failureOf(saveSavedAttachment(12, attachment))).toBe(message);
    expect(filesFake.localFiles()).toEqual([]);
    expect(filesFake.opened()).toEqual([]);
    expect(filesFake.dialogs()).toEqual([]);
  });

  // Two kinds of refusal come before any request: a name that gives no known type is not viewable,
  // and an id that could change the request's path, such as "../x" or "12/5", counts as a failed
  // download.
  test.each<[string, unknown, StoredCostAttachment, string]>([
    ['a name without an extension ("report")', 12, { id: 5, fileName: 'report' }, NOT_VIEWABLE_MESSAGE],
    ['no name at all', 12, { id: 5 }, NOT_VIEWABLE_MESSAGE],
    ['an attachment id "../x"', 12, { id: '../x', fileName: 'a.pdf' }, DOWNLOAD_FAILED_MESSAGE],
    ['a cost id "../x"', '../x', { id: 5, fileName: 'a.pdf' }, DOWNLOAD_FAILED_MESSAGE],
    ['a cost id with a "/"', '12/5', { id: 5, fileName: 'a.pdf' }, DOWNLOAD_FAILED_MESSAGE],
  ])('%s asks nothing and writes nothing', async (_case, costId, attachment, message) => {
    // The server would answer for attachment 5, so the empty list of requests below shows a
    // refusal on the app's side and not a missing answer.
    serveCost12();
    expect(await failureOf(previewSavedAttachment(costId as number, attachment))).toBe(message);
    expect(await failureOf(saveSavedAttachment(costId as number, attachment))).toBe(message);
    expect(handle.server.requests).toEqual([]);
    expect(filesFake.localFiles()).toEqual([]);
  });

  test("the save hands a temporary file of a new name to the dialog, under the server's name, and deletes it", async () => {
    serveCost12();
    // The stored name contains path parts. It reaches the dialog as the suggested name, but takes
    // no part in the temporary file's address.
    await saveSavedAttachment(12, { id: 5, fileName: '../../قبض آبان.pdf' });
    const [dialog] = filesFake.dialogs();
    // The fake holds the bytes as they were when the dialog opened; by the time of this check the
    // temporary file has been deleted.
    expect(dialog).toMatchObject({ name: '../../قبض آبان.pdf', mimeType: 'application/pdf', bytes: PDF });
    // Eight characters, a dash and 27 more make the 36 of a UUID, so the name is a generated one.
    expect(dialog.uri).toMatch(/^file:\/\/\/cache\/[0-9a-f]{8}-[0-9a-f-]{27}\.pdf$/);
    expect(filesFake.localFiles()).toEqual([]);
  });

  test("a dialog that reports an error fails with its text, and the file is deleted", async () => {
    serveCost12();
    filesFake.dialogError('فضای کافی نیست');
    expect(await failureOf(saveSavedAttachment(12, { id: 6, name: 'b.pdf' }))).toBe('فضای کافی نیست');
    // One dialog was opened, so the error came from the dialog and not from the download before
    // it.
    expect(filesFake.dialogs()).toHaveLength(1);
    expect(filesFake.localFiles()).toEqual([]);
  });

  test('an attachment uploaded to the local server downloads with its bytes and opens', async () => {
    const { storeId } = await handle.signedInBusiness();
    // No handler is set in this test, so the local server gives its own answers and the cost, the
    // upload and the list belong to one real record.
    const costId = createdCostId(
      await CostService.CreateCost({ title: 'اجاره', spentAt: '2025-05-30T08:00:00.000Z', amount: 1, description: '', costCategoryId: 1, storeId }),
    )!;
    filesFake.setContent('file:///cache/up.pdf', PDF);
    await CostService.UploadAttachment(costId, { uri: 'file:///cache/up.pdf', name: 'up.pdf', type: 'application/pdf' }, makeUploadId());
    // The preview works from the record the server returns, with the id and the file name it
    // stored, not from the values used for the upload.
    const [stored] = await CostService.GetAttachments(costId);
    await previewSavedAttachment(costId, stored);
    const file = `${PREVIEW}/${costId}-${stored.id}.pdf`;
    // The bytes have gone up and come down again, and must equal the sample exactly.
    expect(filesFake.content(file)).toEqual(PDF);
    expect(filesFake.opened().map((opened) => opened.uri)).toEqual([file]);
  });
});
