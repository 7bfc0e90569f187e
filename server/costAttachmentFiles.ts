// Where the bytes of the costs' attachments live: a folder of the files folder, each file under a
// random name of the server's own (never a name a client gave).
import { randomBytes } from 'node:crypto';
import { mkdir, unlink, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

const FOLDER = 'cost-attachments';
const STORED_NAME = /^[a-f0-9]{32}$/;

/** The path of a stored attachment file; only the server's own names are ever joined. */
export function attachmentPath(filesDir: string, storedName: string): string {
  if (!STORED_NAME.test(storedName)) throw new Error('not a stored attachment name');
  return join(filesDir, FOLDER, storedName);
}

/** Writes new bytes under a fresh name and gives the name. */
export async function writeAttachmentFile(filesDir: string, bytes: Buffer): Promise<string> {
  await mkdir(join(filesDir, FOLDER), { recursive: true });
  const storedName = randomBytes(16).toString('hex');
  await writeFile(attachmentPath(filesDir, storedName), bytes, { flag: 'wx' });
  return storedName;
}

/** Removes the files of attachments whose rows are gone; a file already missing is no failure. */
export async function removeAttachmentFiles(filesDir: string, storedNames: readonly string[]) {
  await Promise.all(storedNames.map((name) => unlink(attachmentPath(filesDir, name)).catch(() => undefined)));
}
