// Uploads ("File/Upload", a multipart form of `content`, `relatedEntityId` and `usage`) and the
// addresses they are served back at. Files are kept under a random name of the server's own,
// never the client's file name, and their type is read from their bytes, not from the form.
import { randomBytes } from 'node:crypto';
import { createReadStream } from 'node:fs';
import { unlink, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import type { FastifyInstance } from 'fastify';

import { currentUser } from '../auth';
import { badRequest, notFound, ok, publicBase } from '../http';
import { readId, requireOwnedStore } from './store';

/** Usage codes of the form: 1 business logo, 2 business stamp and signature, 3 invoice signature, 4 product photo. */
export const FILE_USAGES = [1, 2, 3, 4] as const;
/** Usages whose related record is a business, so the upload must name one of the user's own. */
const STORE_USAGES = new Set<number>([1, 2]);

const FILE_NAME = /^[a-f0-9]{32}$/;

/** The file's type from its first bytes; only pictures and PDF are taken. */
export function sniffContentType(bytes: Buffer): string | null {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  if (bytes.length >= 8 && bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    return 'image/png';
  }
  if (bytes.length >= 12 && bytes.toString('latin1', 0, 4) === 'RIFF' && bytes.toString('latin1', 8, 12) === 'WEBP') {
    return 'image/webp';
  }
  if (bytes.length >= 5 && bytes.toString('latin1', 0, 5) === '%PDF-') return 'application/pdf';
  return null;
}

export function registerFileRoutes(app: FastifyInstance) {
  const { storage, now, settings, filesDir } = app.ctx;

  app.post('/File/Upload', async (request) => {
    const user = currentUser(request);
    let content: Buffer | null = null;
    const fields: Record<string, string> = {};
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        if (part.fieldname !== 'content') {
          await part.toBuffer();
          throw badRequest('فایل باید در فیلد «content» فرستاده شود', 'UnexpectedFile');
        }
        content = await part.toBuffer();
      } else if (typeof part.value === 'string') {
        fields[part.fieldname] = part.value;
      }
    }

    if (!content || content.length === 0) throw badRequest('فایلی فرستاده نشده است', 'MissingFile');
    const usage = Number(fields.usage);
    if (!(FILE_USAGES as readonly number[]).includes(usage)) {
      throw badRequest('کاربرد فایل معتبر نیست', 'InvalidUsage');
    }
    const relatedId = readId(fields.relatedEntityId, 'شناسه رکورد مرتبط');
    if (STORE_USAGES.has(usage)) requireOwnedStore(storage, user, relatedId);
    const contentType = sniffContentType(content);
    if (!contentType) {
      throw badRequest('فقط تصویر (JPEG، PNG، WebP) یا PDF پذیرفته می\u200cشود', 'UnsupportedFileType');
    }

    const name = randomBytes(16).toString('hex');
    const path = join(filesDir, name);
    await writeFile(path, content, { flag: 'wx' });
    try {
      const file = storage.insertFile({
        name,
        userId: user.id,
        usage,
        relatedId,
        contentType,
        size: content.length,
        createdAt: new Date(now()).toISOString(),
      });
      return ok({ id: file.id, fileUrl: `${publicBase(settings.publicUrl, request)}/File/${name}` });
    } catch (error) {
      await unlink(path).catch(() => undefined);
      throw error;
    }
  });

  // Image views load these addresses without a token: the random name is what guards a file.
  app.get<{ Params: { name: string } }>('/File/:name', { config: { open: true } }, async (request, reply) => {
    const name = request.params.name;
    const file = FILE_NAME.test(name) ? storage.getFileByName(name) : undefined;
    if (!file) throw notFound('فایل پیدا نشد', 'FileNotFound');
    return reply
      .type(file.contentType)
      .header('Cache-Control', 'public, max-age=31536000, immutable')
      .header('X-Content-Type-Options', 'nosniff')
      .header('Cross-Origin-Resource-Policy', 'cross-origin')
      .send(createReadStream(join(filesDir, file.name)));
  });
}
