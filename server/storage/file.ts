// Uploaded files: the bytes live under the files folder by a random name; this table says whose
// they are, what they are for and what type their bytes showed.
import type { Db } from './database';

export interface FileRow {
  id: number;
  name: string;
  userId: number;
  usage: number;
  relatedId: number | null;
  contentType: string;
  size: number;
  createdAt: string;
}

interface RawFile {
  id: number;
  name: string;
  user_id: number;
  usage: number;
  related_id: number | null;
  content_type: string;
  size: number;
  created_at: string;
}

export class FileStorage {
  private readonly insertStatement;
  private readonly byName;
  private readonly byId;
  private readonly deleteStatement;

  constructor(db: Db) {
    this.insertStatement = db.prepare(
      `INSERT INTO files (name, user_id, usage, related_id, content_type, size, created_at)
       VALUES (@name, @userId, @usage, @relatedId, @contentType, @size, @createdAt)`,
    );
    this.byName = db.prepare<[string], RawFile>(
      'SELECT id, name, user_id, usage, related_id, content_type, size, created_at FROM files WHERE name = ?',
    );
    this.byId = db.prepare<[number], RawFile>(
      'SELECT id, name, user_id, usage, related_id, content_type, size, created_at FROM files WHERE id = ?',
    );
    this.deleteStatement = db.prepare('DELETE FROM files WHERE id = ?');
  }

  insert(file: Omit<FileRow, 'id'>): FileRow {
    const result = this.insertStatement.run(file);
    return { id: Number(result.lastInsertRowid), ...file };
  }

  /** Forgets the file; its bytes are the caller's to remove. */
  delete(id: number) {
    this.deleteStatement.run(id);
  }

  getByName(name: string): FileRow | undefined {
    const row = this.byName.get(name);
    return row && toFile(row);
  }

  get(id: number): FileRow | undefined {
    const row = this.byId.get(id);
    return row && toFile(row);
  }
}

const toFile = (row: RawFile): FileRow => ({
  id: row.id,
  name: row.name,
  userId: row.user_id,
  usage: row.usage,
  relatedId: row.related_id,
  contentType: row.content_type,
  size: row.size,
  createdAt: row.created_at,
});
