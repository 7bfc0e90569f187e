// Tests only: the answer a fake server gives a write, shaped as the local server's: the record the
// write names (its id from the body, else the last number of the path) with the lines it sent, or a
// link for a share. Reads get an empty list.
import type { RecordedRequest, TestAnswer } from './startTestServer';

type Body = Record<string, unknown> | undefined;

function idOf(request: RecordedRequest, fallback: number): unknown {
  const body = request.body as Body;
  const fromPath = /\/(\d+)(?:\/)?$/.exec(request.path)?.[1];
  return body?.id ?? body?.invoiceId ?? body?.storeProductId ?? (fromPath ? Number(fromPath) : fallback);
}

export function writeAnswer(fallbackId: number) {
  return (request: RecordedRequest): TestAnswer => {
    if (request.method === 'GET') return { body: { status: true, message: null, data: [] } };
    if (/\/share$/i.test(request.path)) return { body: { status: true, message: null, data: `https://w/i/${fallbackId}` } };
    const id = idOf(request, fallbackId);
    const items = (request.body as Body)?.items;
    return {
      body: {
        status: true,
        message: null,
        data: { id, invoiceId: id, purchaseOrderId: id, invoiceItems: Array.isArray(items) ? items : [] },
      },
    };
  };
}
