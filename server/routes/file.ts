// Uploads ("File/Upload", a multipart form of `content`, `relatedEntityId` and `usage`) and the
// addresses they are served back at. Files are kept under a random name of the server's own,
// never the client's file name, and their type is read from their bytes, not from the form. A
// product photo (usage 4) joins the product's photos as it is kept.
import { randomBytes } from 'node:crypto';
import { createReadStream } from 'node:fs';
import { unlink, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { currentUser, type AuthUser } from '../auth';
import { ApiError, badRequest, fileAddress, notFound, ok } from '../http';
import { failsWith, idOf, RecordId } from '../schema';
import type { FileRow, Storage } from '../storage';
import { requireOwnedInvoice } from './invoice';
import { requireOwnedStore } from './store';
import { requireImageRoom } from './storeproduct';

/** Usage codes of the form: 1 business logo, 2 business stamp and signature, 3 invoice signature, 4 product photo. */
export const FILE_USAGES = [1, 2, 3, 4] as const;
type FileUsage = (typeof FILE_USAGES)[number];

/**
 * Every usage names a record of the user's own, checked before anything is kept. A product takes
 * photos up to its limit.
 */
const RELATED_RECORD: Record<FileUsage, (storage: Storage, user: AuthUser, id: number) => void> = {
  1: (storage, user, id) => requireOwnedStore(storage, user, id),
  2: (storage, user, id) => requireOwnedStore(storage, user, id),
  3: (storage, user, id) => requireOwnedInvoice(storage, user, id),
  4: (storage, user, id) => requireImageRoom(storage, user, id),
};

/**
 * What a kept file joins, in the transaction that records it: a business stamp becomes the
 * business's stamp picture in place of the one before (whose file stays, since invoices made
 * with it still show it); an invoice signature becomes the invoice's stamp picture; a product
 * photo becomes the product's last photo (checked again, since the bytes were written in between).
 */
const JOIN_RECORD: Partial<Record<FileUsage, (storage: Storage, user: AuthUser, file: FileRow, address: string) => void>> = {
  2: (storage, user, file, address) => {
    const store = requireOwnedStore(storage, user, file.relatedId!);
    storage.stores.update(store.id, { ...store.data, signStampFileId: file.id, signStampLink: address });
  },
  3: (storage, user, file, address) => {
    const invoice = requireOwnedInvoice(storage, user, file.relatedId!);
    storage.invoices.setSignStamp(invoice.id, String(file.id), address);
  },
  4: (storage, user, file) => {
    const product = requireImageRoom(storage, user, file.relatedId!);
    storage.productImages.add(product.id, file.id, file.createdAt);
    storage.stores.bumpVersion(product.storeId);
  },
};

const FILE_NAME = /^[a-f0-9]{32}$/;
const CONTENT_FIELD = 'content';

const UploadForm = Type.Object(
  {
    content: Type.Uint8Array({ minByteLength: 1, ...failsWith('فایلی فرستاده نشده است', 'MissingFile') }),
    usage: Type.Union(
      FILE_USAGES.map((usage) => Type.Literal(String(usage))),
      failsWith('کاربرد فایل معتبر نیست', 'InvalidUsage'),
    ),
    relatedEntityId: RecordId('شناسه رکورد مرتبط'),
  },
  failsWith('فایلی فرستاده نشده است', 'MissingFile'),
);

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

const FILE_EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'application/pdf': 'pdf',
};

/**
 * Reads the multipart form into the body, the file of `fileField` as bytes (with the name it was
 * sent under as `fileName`) and the fields as text, so that the route's schema checks it like any
 * body. A form cut off before its end is the client's fault. `fileSize` is a route's own largest
 * file, in place of the server's.
 */
export async function readForm(request: FastifyRequest, fileField = CONTENT_FIELD, fileSize?: number) {
  const body: Record<string, unknown> = {};
  try {
    for await (const part of request.parts(fileSize === undefined ? undefined : { limits: { fileSize } })) {
      if (part.type === 'file') {
        const bytes = await part.toBuffer();
        if (part.fieldname !== fileField) {
          throw badRequest(`فایل باید در فیلد «${fileField}» فرستاده شود`, 'UnexpectedFile');
        }
        body[fileField] = bytes;
        body.fileName = part.filename;
      } else if (typeof part.value === 'string') {
        body[part.fieldname] = part.value;
      }
    }
  } catch (error) {
    // The form's own limits and refusals carry their status; what the parser throws bare is a
    // form that ended early or broke its own format.
    if (error instanceof ApiError || typeof (error as { statusCode?: unknown }).statusCode === 'number') throw error;
    throw badRequest('فرم ارسالی ناقص است؛ فایل را دوباره بفرستید', 'IncompleteUpload');
  }
  request.body = body;
}

export function registerFileRoutes(fastify: FastifyInstance) {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  const { storage, now, filesDir, publicBase } = app.ctx;

  app.post('/File/Upload', { preValidation: (request) => readForm(request), schema: { body: UploadForm } }, async (request) => {
    const user = currentUser(request);
    const content = Buffer.from(request.body.content.buffer, request.body.content.byteOffset, request.body.content.byteLength);
    const usage = Number(request.body.usage) as FileUsage;
    const relatedId = idOf(request.body.relatedEntityId);
    RELATED_RECORD[usage](storage, user, relatedId);
    const contentType = sniffContentType(content);
    if (!contentType) {
      throw badRequest('فقط تصویر (JPEG، PNG، WebP) یا PDF پذیرفته می\u200cشود', 'UnsupportedFileType');
    }

    const name = randomBytes(16).toString('hex');
    const path = join(filesDir, name);
    await writeFile(path, content, { flag: 'wx' });
    try {
      const file = storage.db.transaction(() => {
        const kept = storage.files.insert({
          name,
          userId: user.id,
          usage,
          relatedId,
          contentType,
          size: content.length,
          createdAt: new Date(now()).toISOString(),
        });
        JOIN_RECORD[usage]?.(storage, user, kept, fileAddress(publicBase(), name));
        return kept;
      })();
      return ok({ id: file.id, fileUrl: fileAddress(publicBase(), name) });
    } catch (error) {
      await unlink(path).catch(() => undefined);
      throw error;
    }
  });

  // Image views load these addresses without a token: the random name is what guards a file.
  app.get<{ Params: { name: string } }>('/File/:name', { config: { open: true } }, async (request, reply) => {
    const name = request.params.name;
    const file = FILE_NAME.test(name) ? storage.files.getByName(name) : undefined;
    if (!file) throw notFound('فایل پیدا نشد', 'FileNotFound');
    // Pictures show in place; anything else (a PDF) is downloaded, never opened on this origin.
    const disposition = file.contentType.startsWith('image/') ? 'inline' : 'attachment';
    const extension = FILE_EXTENSIONS[file.contentType] ?? 'bin';
    return reply
      .type(file.contentType)
      .header('Content-Disposition', `${disposition}; filename="${file.name}.${extension}"`)
      .header('Cache-Control', 'public, max-age=31536000, immutable')
      .header('X-Content-Type-Options', 'nosniff')
      .header('Cross-Origin-Resource-Policy', 'cross-origin')
      .send(createReadStream(join(filesDir, file.name)));
  });
}
