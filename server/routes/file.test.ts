/*
 * Sends uploads through a test server, then checks the answers, the addresses the files are served
 * at and what is left in the upload folder. The upload tests work on a server, a token and a
 * business id kept in shared variables, so setUp must finish before a test sends anything. Refused
 * uploads are matched by the reason code in the third place of data.erros, and many are also
 * checked to leave the folder empty. The last table calls sniffContentType directly on bytes, with
 * no upload.
 */
import { readdirSync } from 'node:fs';

import { JPEG, multipartForm as form, PNG, uploadFile, type FilePart } from '../testUploads';
import { bearer, signIn, testServer, type TestServer } from '../testServer';
import { sniffContentType } from './file';

let server: TestServer;
let token: string;
let storeId: number;

/**
 * Signs in before creating the business, since that request needs the token. The settings go to
 * the test server, which lets a test choose its own public address or size limit.
 */
async function setUp(settings = {}) {
  server = await testServer({ settings });
  token = await signIn(server.call);
  const store = await server.call({ method: 'POST', url: '/store', headers: bearer(token), payload: { name: 'لوگودار' } });
  storeId = store.json().data.id;
}

// Placed at file level so that the tests after the describe block, which call setUp themselves,
// have their server closed too.
afterEach(async () => {
  await server.close();
});

/**
 * The default for the sender is read at call time, so it is the token of the latest setUp. Passing
 * null does not trigger the default, which is how a test sends no token.
 */
const upload = (fields: Record<string, string>, files: FilePart[], as: string | null = token) =>
  uploadFile(server.call, as, fields, files);

describe('upload', () => {
  beforeEach(() => setUp());

  test('a logo is stored and served back at the address the answer gives', async () => {
    const res = await upload({ relatedEntityId: String(storeId), usage: '1' }, [{ bytes: PNG }]);
    expect(res.statusCode).toBe(200);
    const { id, fileUrl } = res.json().data;
    expect(id).toEqual(expect.any(Number));
    // Without a public URL in the settings the address is local, and its port is left open. The 32
    // hex characters are the 16 random bytes of the stored name.
    expect(fileUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/File\/[a-f0-9]{32}$/);

    // Image views send no token.
    const served = await server.call({ url: new URL(fileUrl).pathname, headers: { origin: 'http://localhost:8081' } });
    expect(served.statusCode).toBe(200);
    expect(served.raw.equals(PNG)).toBe(true);
    // The type comes from the bytes (a PNG sent as "image/jpeg", as the app labels every picture).
    expect(served.headers['content-type']).toBe('image/png');
    expect(served.headers['x-content-type-options']).toBe('nosniff');
    expect(served.headers['access-control-allow-origin']).toBe('http://localhost:8081');
  });

  test('the client\'s file name never becomes a path', async () => {
    const res = await upload({ relatedEntityId: String(storeId), usage: '2' }, [
      { bytes: JPEG, filename: '../../../escape.jpg' },
    ]);
    expect(res.statusCode).toBe(200);
    const onDisk = readdirSync(server.app.ctx.filesDir);
    // The folder must hold exactly one file, named like the last segment of the address, so
    // nothing of the sent name reaches the disk.
    expect(onDisk).toEqual([new URL(res.json().data.fileUrl).pathname.split('/').pop()]);
    expect(onDisk[0]).toMatch(/^[a-f0-9]{32}$/);
  });

  // The stored name is random and not derived from the content, so equal bytes neither collide nor
  // share a record.
  test('two uploads of the same picture get two addresses', async () => {
    const fields = { relatedEntityId: String(storeId), usage: '1' };
    const a = (await upload(fields, [{ bytes: PNG }])).json().data;
    const b = (await upload(fields, [{ bytes: PNG }])).json().data;
    expect(a.fileUrl).not.toBe(b.fileUrl);
    expect(a.id).not.toBe(b.id);
  });

  // Each row changes one thing in an otherwise valid form. An absent file and an empty one both
  // fail the form's schema with MissingFile. The SVG is refused although it declares an image
  // type, because its bytes match no known signature. The 413 for two files comes from the form
  // parser's own limit, which readForm passes on unchanged.
  test.each([
    ['no file', {}, [], 400, 'MissingFile'],
    ['an empty file', {}, [{ bytes: Buffer.alloc(0) }], 400, 'MissingFile'],
    ['text dressed as a picture', {}, [{ bytes: Buffer.from('<html><script>x</script>') }], 400, 'UnsupportedFileType'],
    ['an SVG', {}, [{ bytes: Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>'), type: 'image/svg+xml' }], 400, 'UnsupportedFileType'],
    ['an unknown usage', { usage: '9' }, [{ bytes: PNG }], 400, 'InvalidUsage'],
    ['no related record', { relatedEntityId: '' }, [{ bytes: PNG }], 400, 'InvalidId'],
    ['the file under another field', {}, [{ bytes: PNG, field: 'photo' }], 400, 'UnexpectedFile'],
    ['two files', {}, [{ bytes: PNG }, { bytes: PNG }], 413, 'FST_FILES_LIMIT'],
  ] as const)('%s is refused (%i) and nothing is kept', async (_name, fields, files, status, reason) => {
    // The row's fields are spread last, so they override the valid ones: { usage: '9' } replaces
    // '1'.
    const res = await upload({ relatedEntityId: String(storeId), usage: '1', ...fields }, [...files]);
    expect(res.statusCode).toBe(status);
    expect(res.json()).toMatchObject({ status: false, data: { erros: [expect.any(String), expect.any(String), reason] } });
    expect(readdirSync(server.app.ctx.filesDir)).toEqual([]);
  });

  test('a logo for another user\'s business is refused with 404', async () => {
    const other = await signIn(server.call, '09127777777');
    const res = await upload({ relatedEntityId: String(storeId), usage: '1' }, [{ bytes: PNG }], other);
    expect(res.statusCode).toBe(404);
    expect(res.json().data.erros[2]).toBe('StoreNotFound');
  });

  test("a stamp (usage 2) becomes the business's stamp in place of the one before, which stays served", async () => {
    // Fetches the business anew on each call, so every check sees what is stored at that moment.
    const business = async () =>
      (await server.call({ url: `/store/${storeId}`, headers: bearer(token) })).json().data;
    // Must be read before the first upload: the PUT further down sends this copy back, still
    // without a stamp.
    const before = await business();
    const first = (await upload({ relatedEntityId: String(storeId), usage: '2' }, [{ bytes: JPEG }])).json().data;
    expect(await business()).toMatchObject({ signStampFileId: first.id, signStampLink: first.fileUrl });
    const second = (await upload({ relatedEntityId: String(storeId), usage: '2' }, [{ bytes: PNG }])).json().data;
    expect(await business()).toMatchObject({ signStampFileId: second.id, signStampLink: second.fileUrl });
    // Invoices made with the first stamp still show it.
    expect((await server.call({ url: new URL(first.fileUrl).pathname })).statusCode).toBe(200);

    // A whole record sent back from a copy read before the uploads (no stamp yet) keeps the stamp.
    const put = await server.call({
      method: 'PUT',
      url: '/store',
      payload: { ...before, storeId, showSignAndStamp: true },
      headers: bearer(token),
    });
    expect(put.statusCode).toBe(200);
    // The PUT's own change is stored while the second stamp survives the older copy.
    expect(await business()).toMatchObject({ showSignAndStamp: true, signStampFileId: second.id, signStampLink: second.fileUrl });

    const stranger = await signIn(server.call, '09127777777');
    expect((await upload({ relatedEntityId: String(storeId), usage: '2' }, [{ bytes: JPEG }], stranger)).statusCode).toBe(404);
    expect(await business()).toMatchObject({ signStampFileId: second.id });
  });

  test('a PDF is taken, and served as a download rather than shown', async () => {
    // Only the first five bytes, "%PDF-", decide the type, so this stub is enough to count as a
    // PDF.
    const pdf = Buffer.from('%PDF-1.7\n%...');
    const res = await upload({ relatedEntityId: String(storeId), usage: '2' }, [{ bytes: pdf, type: 'application/pdf' }]);
    expect(res.statusCode).toBe(200);
    const served = await server.call({ url: new URL(res.json().data.fileUrl).pathname });
    expect(served.headers['content-type']).toBe('application/pdf');
    expect(served.headers['content-disposition']).toMatch(/^attachment; filename="[a-f0-9]{32}\.pdf"$/);
    expect(served.headers['x-content-type-options']).toBe('nosniff');
  });

  // The rows give no type for their files, and the disposition follows the type read from the
  // bytes. Usage 1 takes a PDF as well, since the accepted types do not depend on the usage.
  test.each([
    ['a picture', PNG, /^inline; filename="[a-f0-9]{32}\.png"$/],
    ['a PDF', Buffer.from('%PDF-1.4 x'), /^attachment; /],
  ])('%s is served with nosniff and its disposition', async (_name, bytes, disposition) => {
    const res = await upload({ relatedEntityId: String(storeId), usage: '1' }, [{ bytes }]);
    const served = await server.call({ url: new URL(res.json().data.fileUrl).pathname });
    expect(served.headers['content-disposition']).toMatch(disposition);
    expect(served.headers['x-content-type-options']).toBe('nosniff');
  });

  test('a product photo (usage 4) names a product of the user\'s own: another user\'s, or a deleted one, answers 404', async () => {
    // Creates a product through the API as the given user, so its owner is whoever's token is
    // passed.
    const product = async (as: string, store: number) =>
      (
        await server.call({
          method: 'POST',
          url: '/storeproduct',
          headers: bearer(as),
          payload: { name: 'چای', storeId: store, isService: false, baseUnitId: 1 },
        })
      ).json().data.id as number;
    // The user's own product is accepted first, which shows that the 404s below come from the ids
    // and not from the usage.
    const mine = await product(token, storeId);
    expect((await upload({ relatedEntityId: String(mine), usage: '4' }, [{ bytes: JPEG }])).statusCode).toBe(200);

    const other = await signIn(server.call, '09127777777');
    const otherStore = (await server.call({ method: 'POST', url: '/store', headers: bearer(other), payload: { name: 'دیگری' } })).json().data.id;
    const theirs = await product(other, otherStore);
    const gone = await product(token, storeId);
    await server.call({ method: 'DELETE', url: `/storeproduct/${gone}`, headers: bearer(token) });
    // Three ids fail alike: another user's product, a deleted one and a number far above the ids
    // made here. The answer doesn't reveal which case it was.
    for (const id of [theirs, gone, storeId + 1000]) {
      const res = await upload({ relatedEntityId: String(id), usage: '4' }, [{ bytes: JPEG }]);
      expect(res.statusCode).toBe(404);
      // The message in the first place is dropped; only the kind and the reason code are compared.
      expect(res.json().data.erros.slice(1)).toEqual(['notFound', 'ProductNotFound']);
    }
    // The one file left is the accepted photo. The three refusals were decided before any bytes
    // were written.
    expect(readdirSync(server.app.ctx.filesDir)).toHaveLength(1);
  });

  // setUp adds a business but no invoice or product, so neither the business's id nor 55 finds a
  // record of the kind the usage asks for.
  test.each([
    ['an invoice signature (usage 3)', '3', 'InvoiceNotFound'],
    ['a product photo (usage 4)', '4', 'ProductNotFound'],
  ])('%s must name an invoice or product of the user\'s own: any other id answers 404', async (_name, usage, reason) => {
    // Not even the user's own business passes for another kind of record.
    for (const relatedEntityId of [String(storeId), '55']) {
      const res = await upload({ relatedEntityId, usage }, [{ bytes: JPEG }]);
      expect(res.statusCode).toBe(404);
      expect(res.json().data.erros.slice(1)).toEqual(['notFound', reason]);
    }
    expect(readdirSync(server.app.ctx.filesDir)).toEqual([]);
  });

  // The cuts stop the parser at different stages: 30 bytes before the end of the form, ten bytes
  // into the picture, and four characters into "filename=", which leaves "file" in the part's
  // header.
  test.each([
    ['after the file\'s bytes', (payload: Buffer) => payload.subarray(0, payload.length - 30)],
    ['inside the file\'s bytes', (payload: Buffer) => payload.subarray(0, payload.indexOf(PNG) + 10)],
    ['inside a part\'s header', (payload: Buffer) => payload.subarray(0, payload.indexOf('filename=') + 4)],
  ])('a form cut off %s answers 400 in the error form and keeps nothing', async (_name, cut) => {
    const { payload, contentType } = form({ relatedEntityId: String(storeId), usage: '1' }, [{ bytes: PNG }]);
    const res = await server.call({
      method: 'POST',
      url: '/File/Upload',
      payload: cut(payload),
      headers: { 'content-type': contentType, ...bearer(token) },
    });
    expect(res.statusCode).toBe(400);
    // The parser's error for a broken form has no numeric status, so readForm turns it into this
    // 400. An error that had one would be passed on as it is.
    expect(res.json()).toMatchObject({ status: false, data: { erros: [expect.any(String), 'validation', 'IncompleteUpload'] } });
    expect(readdirSync(server.app.ctx.filesDir)).toEqual([]);
  });

  // The address is built from the server's public base. If it followed the request's Host, the
  // stored stamp links could point to a foreign host.
  test('the file address ignores the Host header the request names', async () => {
    const { payload, contentType } = form({ relatedEntityId: String(storeId), usage: '1' }, [{ bytes: PNG }]);
    const res = await server.call({
      method: 'POST',
      url: '/File/Upload',
      payload,
      headers: { 'content-type': contentType, host: 'evil.example', ...bearer(token) },
    });
    expect(res.statusCode).toBe(200);
    expect(res.json().data.fileUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/File\//);
  });

  test('a repeated Idempotency-Key gets the first upload\'s answer and keeps one file', async () => {
    // Built once, so both sends carry the same bytes and the same boundary along with the same
    // key.
    const { payload, contentType } = form({ relatedEntityId: String(storeId), usage: '1' }, [{ bytes: PNG }]);
    const send = () =>
      server.call({
        method: 'POST',
        url: '/File/Upload',
        payload,
        headers: { 'content-type': contentType, 'idempotency-key': 'logo-upload-1', ...bearer(token) },
      });
    const first = await send();
    const again = await send();
    expect(again.statusCode).toBe(200);
    // Equality covers the id and the random address, so a second run of the upload would show here
    // even if it succeeded.
    expect(again.json()).toEqual(first.json());
    expect(readdirSync(server.app.ctx.filesDir)).toHaveLength(1);
  });

  // The explicit null matters: leaving the argument out would send the default token.
  test('without a token the upload answers 401', async () => {
    expect((await upload({ relatedEntityId: String(storeId), usage: '1' }, [{ bytes: PNG }], null)).statusCode).toBe(401);
  });

  // Only the 4xx range and the false status are fixed here, not the exact code.
  test('a body that is not a multipart form answers 4xx in the error form', async () => {
    const res = await server.call({
      method: 'POST',
      url: '/File/Upload',
      headers: bearer(token),
      payload: { content: 'x' },
    });
    expect(res.statusCode).toBeGreaterThanOrEqual(400);
    expect(res.statusCode).toBeLessThan(500);
    expect(res.json().status).toBe(false);
  });

  // The first name is well formed but belongs to no record. The second holds an encoded slash and
  // the third uses capitals, and the name pattern takes only 32 lowercase hex characters, so
  // neither can lead to a path on disk.
  test.each(['/File/0123456789abcdef0123456789abcdef', '/File/..%2Fmivo.sqlite', '/File/ABCDEF0123456789ABCDEF0123456789'])(
    'an address the server did not hand out answers 404: %s',
    async (url) => {
      expect((await server.call({ url })).statusCode).toBe(404);
    },
  );
});

// Stands outside the describe block because it needs its own settings, where the block's
// beforeEach would already have started a default server.
test('with PUBLIC_URL set, file addresses start with it', async () => {
  await setUp({ publicUrl: 'https://files.mivo.example' });
  const res = await upload({ relatedEntityId: String(storeId), usage: '1' }, [{ bytes: PNG }]);
  expect(res.json().data.fileUrl).toMatch(/^https:\/\/files\.mivo\.example\/File\/[a-f0-9]{32}$/);
});

test('a file over the size limit answers 413 and is not kept', async () => {
  await setUp({ uploadMaxBytes: 64 });
  // The 100 added bytes alone exceed the limit of 64, while the file still starts as a real PNG,
  // so size is the only ground for refusal.
  const big = Buffer.concat([PNG, Buffer.alloc(100, 1)]);
  const res = await upload({ relatedEntityId: String(storeId), usage: '1' }, [{ bytes: big }]);
  expect(res.statusCode).toBe(413);
  // This code comes from the multipart plugin, whose error carries its own status and passes
  // through readForm unchanged.
  expect(res.json().data.erros[2]).toBe('FST_REQ_FILE_TOO_LARGE');
  expect(readdirSync(server.app.ctx.filesDir)).toEqual([]);
  // One just under the limit passes.
  expect((await upload({ relatedEntityId: String(storeId), usage: '1' }, [{ bytes: PNG }])).statusCode).toBe(200);
});

// The WebP row has four size bytes between RIFF and WEBP, which are not compared. GIF has a known
// signature but is not an accepted type. The two bytes ff d8 are one short of the three that a
// JPEG needs, so they give null.
test.each([
  [PNG, 'image/png'],
  [JPEG, 'image/jpeg'],
  [Buffer.from('RIFF\x10\x00\x00\x00WEBPVP8 ', 'latin1'), 'image/webp'],
  [Buffer.from('%PDF-1.4'), 'application/pdf'],
  [Buffer.from('GIF89a'), null],
  [Buffer.from([0xff, 0xd8]), null],
])('sniffContentType reads %#', (bytes, type) => {
  expect(sniffContentType(bytes)).toBe(type);
});
