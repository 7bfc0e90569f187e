/*
 * Runs the cost calls in two settings. The first group goes through a local server that keeps
 * state, so a cost made by one call is edited, listed or deleted by the next, and the order inside
 * a test is part of it. The second group replaces the server's handler with a fixed answer to see
 * how ids, attachment lists and foreign pages are read. Both look at recorded requests, and the
 * toasts tell what the user would be shown.
 */
import { filesFake } from '../platform/files/files.fake';
import { createdCostId } from '../records/cost';
import { withLocalServer } from '../testing/localServer';
import type { TestAnswer } from '../testing/startTestServer';
import { CONNECTION_ERROR_MESSAGE } from '../utils/messages';
import { ApiClient, isWrongShapeFailure } from './ApiClient';
import { ATTACHMENT_UPLOAD_TIMEOUT_MS, CostService } from './CostService';

const handle = withLocalServer();

const PDF = '%PDF-1.4\n1 0 obj <<>> endobj\n%%EOF\n';
const UPLOAD_ID = '3f6c1f9e-8a2b-4c3d-9e4f-5a6b7c8d9e0f';

beforeEach(() => {
  filesFake.reset();
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/** A cost body whose fields are given out of their order, as a form might hold them. */
const bodyOf = (storeId: number, amount: number | string = 250000) => ({
  storeId,
  costCategoryId: 1,
  description: 'آبان',
  amount,
  spentAt: '2024-10-21T08:30:00.000Z',
  title: 'قبض برق',
});

/** The parts of a multipart body in the order they were sent: name, file name and text. */
function multipartParts(raw: string, contentType: string) {
  // The pattern takes all that follows "boundary=", so the boundary must be the header's last
  // parameter.
  const boundary = /boundary=(.+)$/.exec(contentType)?.[1] ?? '';
  // Cutting "--B…--B…--B--" at "--B" also yields an empty first piece and a closing "--"; neither
  // holds a name, so the filter drops them.
  return raw
    .split(`--${boundary}`)
    .map((chunk) => {
      // The first blank line ends a part's headers; later ones belong to its content and are
      // joined back. Then a single closing CRLF, which belongs to the next boundary, is cut: the
      // PDF's own line feed after "%%EOF" stays.
      const [head, ...rest] = chunk.split('\r\n\r\n');
      // The name pattern takes the first match and would also match inside filename="…", so name
      // has to come first in the header.
      return {
        name: /name="([^"]+)"/.exec(head)?.[1],
        fileName: /filename="([^"]+)"/.exec(head)?.[1],
        type: /Content-Type: ([^\r\n]+)/i.exec(head)?.[1],
        text: rest.join('\r\n\r\n').replace(/\r\n$/, ''),
      };
    })
    .filter((part) => part.name);
}

/**
 * Adds one envelope around the data: a case that is itself { data: { id: 42 } } arrives with its
 * id at body.data.data.id.
 */
const ok = (data: unknown): TestAnswer => ({ body: { status: true, message: null, data } });

describe('against the local server', () => {
  test('create and update send the fields in their order, id last; a retry of the create makes no second cost', async () => {
    const { storeId } = await handle.signedInBusiness();
    const created = await CostService.CreateCost(bodyOf(storeId), { idempotencyKey: 'cost-intent-1' });
    const retry = await CostService.CreateCost(bodyOf(storeId), { idempotencyKey: 'cost-intent-1' });
    const id = createdCostId(created)!;
    expect(createdCostId(retry)).toBe(id);
    // The amount is 2^53 - 1, Number.MAX_SAFE_INTEGER, sent as text; the list below must give it
    // back as a number with no digit lost.
    await CostService.UpdateCost({ ...bodyOf(storeId, '9007199254740991'), id });

    const [create, repeat, update] = handle.server.requests;
    expect([create, repeat, update].map((request) => `${request.method} ${request.path}`)).toEqual(['POST /cost', 'POST /cost', 'PUT /cost']);
    const order = ['title', 'spentAt', 'amount', 'description', 'costCategoryId', 'storeId'];
    expect(Object.keys(JSON.parse(create.rawBody))).toEqual(order);
    expect(Object.keys(JSON.parse(update.rawBody))).toEqual([...order, 'id']);
    expect([create, repeat].map((request) => request.headers['idempotency-key'])).toEqual(['cost-intent-1', 'cost-intent-1']);
    expect(update.headers['idempotency-key']).toMatch(/^[0-9a-f-]{36}$/);

    // The list must hold one row: the repeated create added none, and the update changed the
    // first.
    const list = await handle.local.call({ url: `/cost/list?storeId=${storeId}`, headers: { authorization: ApiClient.defaults.headers.Authorization! } });
    expect(list.json().data.map((row: { id: number; amount: number }) => [row.id, row.amount])).toEqual([[id, 9007199254740991]]);
  });

  test('an attachment goes up as "uploadId" then "file", is listed, deleted, and goes with its cost', async () => {
    const { storeId } = await handle.signedInBusiness();
    const id = createdCostId(await CostService.CreateCost(bodyOf(storeId)))!;
    filesFake.setContent('file:///cache/a.pdf', PDF);
    // Spying starts after the create, so the upload is the first recorded transport call, which
    // the timeout check below reads.
    const transport = jest.spyOn(ApiClient.transport, 'request');

    await CostService.UploadAttachment(id, { uri: 'file:///cache/a.pdf', name: 'قبض آبان.pdf', type: 'application/pdf' }, UPLOAD_ID);
    const [stored] = await CostService.GetAttachments(id);
    expect(stored).toEqual({ id: expect.any(Number), fileName: 'قبض آبان.pdf' });
    await CostService.DeleteAttachment(id, stored.id);
    expect(await CostService.GetAttachments(id)).toEqual([]);
    await CostService.DeleteCost(id);

    // Drops the create; the indexes below then count from the upload: 0 upload, 2 attachment
    // delete, 4 cost delete.
    const requests = handle.server.requests.slice(1);
    expect(requests.map((request) => `${request.method} ${request.path}`)).toEqual([
      `POST /cost/${id}/attachments`,
      `GET /cost/${id}/attachments`,
      `DELETE /cost/${id}/attachments/${stored.id}`,
      `GET /cost/${id}/attachments`,
      `DELETE /cost/${id}`,
    ]);
    const upload = requests[0];
    expect(multipartParts(upload.rawBody, String(upload.headers['content-type']))).toEqual([
      { name: 'uploadId', fileName: undefined, type: undefined, text: UPLOAD_ID },
      { name: 'file', fileName: 'قبض آبان.pdf', type: 'application/pdf', text: PDF },
    ]);
    // Each attempt of one file is one intent; the deletes carry keys of their own.
    expect(upload.headers['idempotency-key']).toBe(UPLOAD_ID);
    for (const request of [requests[2], requests[4]]) expect(request.headers['idempotency-key']).toMatch(/^[0-9a-f-]{36}$/);
    expect(transport.mock.calls[0][0]).toMatchObject({ method: 'post', timeout: ATTACHMENT_UPLOAD_TIMEOUT_MS });
    // With the cost gone its attachment list is a 404, not an empty list.
    await expect(CostService.GetAttachments(id)).rejects.toMatchObject({ response: { status: 404 } });
  });

  test("another user's cost answers 404, shown as the server words it", async () => {
    const other = await handle.signedInBusiness({ user: 'other' });
    const foreign = createdCostId(await CostService.CreateCost(bodyOf(other.storeId)))!;
    // The second sign-in takes over the client, so the cost made above now belongs to someone
    // else.
    const { storeId } = await handle.signedInBusiness();
    handle.toasts.length = 0;
    await expect(CostService.UpdateCost({ ...bodyOf(storeId), id: foreign })).rejects.toMatchObject({ response: { status: 404 } });
    await expect(CostService.DeleteCost(foreign)).rejects.toMatchObject({ response: { status: 404 } });
    expect(handle.toasts.map((toast) => toast.text)).toEqual(['هزینه پیدا نشد', 'هزینه پیدا نشد']);
  });
});

describe('the answers read', () => {
  test.each<[string, unknown, unknown]>([
    ['the record itself', { id: 41, title: 'قبض' }, 41],
    ['the record under data', { data: { id: 42 } }, 42],
    ['a text id', { id: '43' }, '43'],
    ['neither', { title: 'قبض' }, undefined],
    ['nothing', null, undefined],
  ])('a create answered with %s gives its id', async (_case, data, id) => {
    handle.server.setHandler(() => ok(data));
    expect(createdCostId(await CostService.CreateCost(bodyOf(3)))).toBe(id);
  });

  // GetAttachments passes no shape check, so an answer without a list resolves to an empty one
  // instead of failing.
  test.each<[string, unknown, unknown]>([
    ['a bare list', [{ id: 1, fileName: 'a.pdf' }], [{ id: 1, fileName: 'a.pdf' }]],
    ['a list under data', { data: [{ id: 2, name: 'b.png' }] }, [{ id: 2, name: 'b.png' }]],
    ['an object without a list', { count: 2 }, []],
    ['an object whose data is no list', { data: { id: 1 } }, []],
    ['null', null, []],
  ])('an attachment list answered as %s', async (_case, data, attachments) => {
    handle.server.setHandler(() => ok(data));
    await expect(CostService.GetAttachments(7)).resolves.toEqual(attachments);
  });

  // A 2xx that is not the server's answer (a portal page) is uncertain: the next tap re-sends the same key.
  test.each<[string, () => Promise<unknown>]>([
    ['CreateCost', () => CostService.CreateCost(bodyOf(3))],
    ['UpdateCost', () => CostService.UpdateCost({ ...bodyOf(3), id: 5 })],
    ['DeleteCost', () => CostService.DeleteCost(5)],
    ['DeleteAttachment', () => CostService.DeleteAttachment(5, 6)],
  ])('%s answered with a page that is not the envelope fails with the connection message', async (_member, call) => {
    handle.server.setHandler(() => ({ text: '<html>wifi login</html>', headers: { 'Content-Type': 'text/html' } }));
    // The catch turns a rejection into a value; a call that wrongly resolved would hand over its
    // result and fail this check.
    expect(isWrongShapeFailure(await call().catch((error: unknown) => error))).toBe(true);
    expect(handle.toasts.map((toast) => toast.text)).toEqual([CONNECTION_ERROR_MESSAGE]);
  });

  test('ids go into the paths as one segment each', async () => {
    handle.server.setHandler(() => ok(null));
    await CostService.DeleteAttachment('a/b', '7?x=1');
    // Dots alone are refused before anything is sent, which is why one request is recorded, not
    // two.
    await expect(CostService.DeleteCost('..')).rejects.toThrow(RangeError);
    expect(handle.server.requests.map((request) => request.url)).toEqual(['/cost/a%2Fb/attachments/7%3Fx%3D1']);
  });
});
