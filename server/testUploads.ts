// Test helpers for uploads: a multipart form as the app builds it, and tiny pictures to send.
import { bearer, type TestServer } from './testServer';

export const PNG = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  Buffer.from('IHDR-and-the-rest-of-a-tiny-picture'),
]);
export const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.from('jfif-body')]);

export interface FilePart {
  field?: string;
  filename?: string;
  type?: string;
  bytes: Buffer;
}

/** A multipart form as the app's upload builds it: fields, then the files. */
export function multipartForm(fields: Record<string, string>, files: FilePart[]) {
  const boundary = '----mivo-test-boundary';
  const chunks: Buffer[] = [];
  for (const [name, value] of Object.entries(fields)) {
    chunks.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`));
  }
  for (const file of files) {
    chunks.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${file.field ?? 'content'}"; filename="${file.filename ?? 'photo.jpg'}"\r\n` +
          `Content-Type: ${file.type ?? 'image/jpeg'}\r\n\r\n`,
      ),
      file.bytes,
      Buffer.from('\r\n'),
    );
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { payload: Buffer.concat(chunks), contentType: `multipart/form-data; boundary=${boundary}` };
}

/** POST "File/Upload" of one picture for a record and usage, as the user with the token (none: no token). */
export function uploadFile(
  call: TestServer['call'],
  token: string | null,
  fields: Record<string, string>,
  files: FilePart[] = [{ bytes: PNG }],
) {
  const { payload, contentType } = multipartForm(fields, files);
  return call({
    method: 'POST',
    url: '/File/Upload',
    payload,
    headers: { 'content-type': contentType, ...(token ? bearer(token) : {}) },
  });
}
