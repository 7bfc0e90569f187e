// A stamp a business or an invoice names is a stamp picture its user uploaded: a file of another
// user, or one uploaded for something else, is no stamp (404).
import { notebookBody, saveSalesInvoice } from '../testInvoices';
import { uploadFile } from '../testUploads';
import { eachSignedInBusiness, signIn, type TestServer } from '../testServer';

let server: TestServer;
let token: string;
let storeId: number;
/**
 * The callback refills the three variables above whenever a business is made, so helpers must read
 * them when they run and not copy them at load time.
 */
const { call, ok } = eachSignedInBusiness('مهر و امضا', (made) => ({ server, token, storeId } = made));

/** A saved invoice of one notebook. */
async function savedInvoice() {
  const product = await ok('POST', '/storeproduct', notebookBody(storeId));
  const head = { issuedDate: '2025-06-01T08:00:00.000Z', title: 'فاکتور فروش', storeId, customerId: null, customer: { mobile: null, address: null } };
  // One unit with no discount keeps the invoice valid and small; its amount plays no part in the
  // stamp rules.
  const items = [{ quantity: 1, storeProductId: product.id, baseUnit: 1, discountPercent: 0, discountAmount: 0, unitPrice: 150_000 }];
  const { invoice, convertBody } = await saveSalesInvoice(ok, storeId, head, items);
  // The body that saved the invoice is kept with its id added, so the edit case can send the same
  // invoice back with nothing changed but the stamp.
  return { id: invoice.id as number, body: { ...convertBody, id: invoice.id } };
}

type Uploaded = { id: number; fileUrl: string };
const upload = async (as: string, relatedEntityId: number, usage: number): Promise<Uploaded> => {
  const res = await uploadFile(server.call, as, { relatedEntityId: String(relatedEntityId), usage: String(usage) });
  // Failing here keeps a broken upload from being mistaken for the 404 that the refused cases
  // expect.
  if (res.statusCode !== 200) throw new Error(`upload answered ${res.statusCode}: ${res.body}`);
  return res.json().data;
};

/** The file each case names, uploaded as the case says. */
const FILES: [string, () => Promise<Uploaded | { id: number }>, boolean][] = [
  ['the business stamp the user uploaded (usage 2)', () => upload(token, storeId, 2), true],
  ['a stamp the user uploaded for another invoice (usage 3)', async () => upload(token, (await savedInvoice()).id, 3), true],
  ['the user\'s logo (usage 1)', () => upload(token, storeId, 1), false],
  ['a file id nobody uploaded', async () => ({ id: 987_654 }), false],
  [
    'another user\'s business stamp',
    async () => {
      const stranger = await signIn(server.call, '09127778899');
      const theirs = await ok('POST', '/store', { name: 'دیگری' }, stranger);
      // The usage is a valid stamp usage, so nothing but the owner check can refuse this file.
      return upload(stranger, theirs.id, 2);
    },
    false,
  ],
];

// Each target brings a label, a function that names a file and one that reads the stamp back. The
// business row ignores the invoice it is handed, which lets one test body serve both.
describe.each([
  [
    'a business',
    (fileId: number) => call('PUT', '/store', { storeId, signStampFileId: fileId }),
    async () => {
      const [store] = await ok('GET', '/store');
      return { fileId: store.signStampFileId, link: store.signStampLink };
    },
  ],
  [
    'an invoice',
    async (fileId: number, invoice?: { id: number; body: object }) =>
      call('PUT', '/invoice/editInvoice', { ...invoice!.body, signStampFileId: fileId }),
    async (invoice?: { id: number }) => {
      const details = await ok('GET', `/invoice/details/${invoice!.id}`);
      return { fileId: details.signStampFileId, link: details.signStampLink };
    },
  ],
])('the stamp of %s', (_target, name, stamp) => {
  test.each(FILES)('naming %s', async (_case, fileOf, taken) => {
    const invoice = await savedInvoice();
    // The table holds functions because token and storeId are still unset when the rows are built;
    // calling one here uploads with the current test's values.
    const file = await fileOf();
    // Reading the stamp first lets a refusal be compared with whatever was there, without assuming
    // that a new record has none.
    const before = await stamp(invoice);
    const res = await name(file.id, invoice);
    if (taken) {
      expect(res.statusCode).toBe(200);
      // The picture shown is the file's own, whatever address a body might send beside it.
      expect(await stamp(invoice)).toEqual({ fileId: file.id, link: (file as Uploaded).fileUrl });
    } else {
      expect(res.statusCode).toBe(404);
      // The three entries are the text, the kind of failure and the reason code. They are the same
      // for a logo, an unknown id and another user's file, so the answer doesn't tell whether the
      // id exists.
      expect(res.json().data.erros).toEqual(['فایل مهر و امضا پیدا نشد', 'notFound', 'UnknownSignStamp']);
      expect(await stamp(invoice)).toEqual(before);
    }
  });
});
