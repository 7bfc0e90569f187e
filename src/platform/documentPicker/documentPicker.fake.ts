// Documents for tests: the picker answers what a test puts in place, copies live in a table, and the
// upload really travels to the test's HTTP server as a multipart form of the file's bytes (those a
// test gave for the address, else a short stand-in).
import { request as httpRequest } from 'http';

import { DocumentPickCancelled } from './pickCancelled';
import type { DocumentPickResult, DocumentPickerApi, PickedFile, UploadPart } from './types';

export type { DocumentPickResult, PickedDocument, PickedFile, UploadAnswer, UploadPart, UploadRequest } from './types';

type NextPick = DocumentPickResult | Error | (() => Promise<DocumentPickResult>);

let nextPick: NextPick = { status: 'cancelled' };
/** null: the user cancels. */
let nextFiles: PickedFile[] | Error | null = null;
const pickOptions: { types: string[]; copyToCacheDirectory?: boolean }[] = [];
const contents = new Map<string, Buffer>();
const copies: { from: string; to: string }[] = [];
const deleted: string[] = [];
const sentParts: UploadPart[] = [];
let copyFails = false;
let copyCount = 0;

export const pickDocument: DocumentPickerApi['pickDocument'] = async (options) => {
  pickOptions.push(options);
  if (nextPick instanceof Error) throw nextPick;
  return typeof nextPick === 'function' ? nextPick() : nextPick;
};

export const pickDocuments: DocumentPickerApi['pickDocuments'] = async (options) => {
  pickOptions.push({ types: options.types });
  if (nextFiles instanceof Error) throw nextFiles;
  if (!nextFiles) throw new DocumentPickCancelled();
  return nextFiles.map((file) => ({ ...file }));
};

/** As on Android: a document of another app is reached by a "content://" address. */
export const needsLocalCopy: DocumentPickerApi['needsLocalCopy'] = (uri) => uri.startsWith('content://');

export const copyToCache: DocumentPickerApi['copyToCache'] = async (uri) => {
  if (copyFails) throw new Error('the document cannot be read');
  copyCount += 1;
  const to = `file:///cache/import-${copyCount}.xlsx`;
  copies.push({ from: uri, to });
  const bytes = contents.get(uri);
  if (bytes) contents.set(to, bytes);
  return to;
};

export const deleteLocalCopy: DocumentPickerApi['deleteLocalCopy'] = (uri) => {
  deleted.push(uri);
  contents.delete(uri);
};

function multipartBody(part: UploadPart, boundary: string): Buffer {
  const bytes = contents.get(part.uri) ?? Buffer.from(`bytes of ${part.uri}`);
  const head =
    `--${boundary}\r\nContent-Disposition: form-data; name="${part.field}"; filename="${part.name}"\r\n` +
    `Content-Type: ${part.type}\r\n\r\n`;
  return Buffer.concat([Buffer.from(head, 'utf8'), bytes, Buffer.from(`\r\n--${boundary}--\r\n`)]);
}

export const sendFileForm: DocumentPickerApi['sendFileForm'] = (url, request) =>
  new Promise((resolve, reject) => {
    sentParts.push(request.part);
    const boundary = `----mivo${Date.now()}`;
    const body = multipartBody(request.part, boundary);
    const req = httpRequest(
      url,
      {
        method: 'POST',
        timeout: request.timeout,
        headers: {
          ...request.headers,
          'Content-Type': `multipart/form-data; boundary=${boundary}`,
          'Content-Length': String(body.length),
        },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, text: Buffer.concat(chunks).toString('utf8') }));
        res.on('error', () => reject(new Error('no answer')));
      },
    );
    req.on('timeout', () => req.destroy(new Error('the answer took too long')));
    req.on('error', () => reject(new Error('no answer')));
    // The body goes in ten pieces, each reported as it is handed on.
    const step = Math.max(1, Math.ceil(body.length / 10));
    for (let at = 0; at < body.length; at += step) {
      const piece = body.subarray(at, at + step);
      req.write(piece);
      request.onProgress?.(Math.min(at + step, body.length), body.length);
    }
    req.end();
  });

export const documentPickerFake = {
  /** What the next pick answers; an Error makes the picker fail. */
  nextPick(result: NextPick) {
    nextPick = result;
  },
  /** What the next pick of several files answers: the files, an Error, or null for a cancel. */
  nextFiles(files: PickedFile[] | Error | null) {
    nextFiles = files;
  },
  /** The bytes of the file at an address, as an upload sends them. */
  setContent(uri: string, bytes: Buffer | Uint8Array) {
    contents.set(uri, Buffer.from(bytes));
  },
  failCopies(value: boolean) {
    copyFails = value;
  },
  pickOptions: () => [...pickOptions],
  copies: () => [...copies],
  deleted: () => [...deleted],
  sentParts: () => [...sentParts],
  reset() {
    nextPick = { status: 'cancelled' };
    nextFiles = null;
    pickOptions.length = 0;
    contents.clear();
    copies.length = 0;
    deleted.length = 0;
    sentParts.length = 0;
    copyFails = false;
    copyCount = 0;
  },
};
