// Costs of a business and their attachments. A cost is numbered within its business as it is
// made; its amount is a whole INTEGER. The attachments' bytes are files the routes keep under
// random names; this table says whose they are and what they hold.
import type { Decimal } from 'decimal.js';

import { Exact, ZERO } from '../money';
import { statementCache, type Db } from './database';

export interface CostFields {
  title: string;
  /** ISO text in UTC. */
  spentAt: string;
  /** Whole units, 0 to Number.MAX_SAFE_INTEGER. */
  amount: number;
  description: string;
  costCategoryId: number;
}

export interface CostRow extends CostFields {
  id: number;
  storeId: number;
  number: number;
  type: number;
  createdAt: string;
}

export interface CostAttachmentRow {
  id: number;
  costId: number;
  uploadId: string;
  fileName: string;
  contentType: string;
  size: number;
  /** The file's name under the attachments folder. */
  storedName: string;
  createdAt: string;
}

/** `costSort`: 1 the latest spent first, 2 the earliest, 3 the largest amount, 4 the smallest. */
export const COST_SORTS = {
  1: 'spent_at DESC, id DESC',
  2: 'spent_at ASC, id ASC',
  3: 'amount DESC, spent_at DESC, id DESC',
  4: 'amount ASC, spent_at DESC, id DESC',
} as const;

export interface CostFilter {
  storeId: number;
  /** The kinds listed; every kind when absent. */
  types?: number[];
  sort: keyof typeof COST_SORTS;
  /** In the search's comparison form (`search_text`). */
  query?: string;
  /** Categories whose name holds the query, which the cost's own texts need not. */
  categoryIds?: number[];
  limit: number;
  offset: number;
}

interface RawCost {
  id: number;
  store_id: number;
  number: number;
  type: number;
  title: string;
  amount: number;
  description: string;
  cost_category_id: number;
  spent_at: string;
  created_at: string;
}

interface RawAttachment {
  id: number;
  cost_id: number;
  upload_id: string;
  file_name: string;
  content_type: string;
  size: number;
  stored_name: string;
  created_at: string;
}

const COLUMNS = 'id, store_id, number, type, title, amount, description, cost_category_id, spent_at, created_at';
const ATTACHMENT_COLUMNS = 'id, cost_id, upload_id, file_name, content_type, size, stored_name, created_at';

const toCost = (row: RawCost): CostRow => ({
  id: row.id,
  storeId: row.store_id,
  number: row.number,
  type: row.type,
  title: row.title,
  amount: row.amount,
  description: row.description,
  costCategoryId: row.cost_category_id,
  spentAt: row.spent_at,
  createdAt: row.created_at,
});

const toAttachment = (row: RawAttachment): CostAttachmentRow => ({
  id: row.id,
  costId: row.cost_id,
  uploadId: row.upload_id,
  fileName: row.file_name,
  contentType: row.content_type,
  size: row.size,
  storedName: row.stored_name,
  createdAt: row.created_at,
});

/** What an attachment's upload came to: the attachment kept, or why none was. */
export type AttachmentOutcome =
  | { kind: 'added'; attachment: CostAttachmentRow }
  | { kind: 'repeated'; attachment: CostAttachmentRow }
  | { kind: 'full' };

export class CostStorage {
  private readonly db: Db;
  private readonly byId;
  private readonly nextNumber;
  private readonly insertStatement;
  private readonly updateStatement;
  private readonly deleteStatement;
  private readonly amountsStatement;
  private readonly attachmentsOf;
  private readonly attachmentById;
  private readonly attachmentByUpload;
  private readonly attachmentCount;
  private readonly insertAttachment;
  private readonly deleteAttachmentStatement;
  private readonly storedNamesOfStoreStatement;
  private readonly deleteOfStoreStatement;
  /** Prepared list statements by their SQL, which is built only from fixed fragments. */
  private readonly statement;

  constructor(db: Db) {
    this.db = db;
    this.statement = statementCache(db);
    this.byId = db.prepare<[number], RawCost>(`SELECT ${COLUMNS} FROM costs WHERE id = ?`);
    this.nextNumber = db.prepare<[number], { number: number }>(
      'SELECT COALESCE(MAX(number), 0) + 1 AS number FROM costs WHERE store_id = ?',
    );
    this.insertStatement = db.prepare(
      `INSERT INTO costs (store_id, number, title, amount, description, cost_category_id, spent_at, created_at)
       VALUES (@storeId, @number, @title, @amount, @description, @costCategoryId, @spentAt, @createdAt)`,
    );
    this.updateStatement = db.prepare(
      `UPDATE costs SET title = @title, amount = @amount, description = @description,
         cost_category_id = @costCategoryId, spent_at = @spentAt WHERE id = @id`,
    );
    this.deleteStatement = db.prepare('DELETE FROM costs WHERE id = ?');
    this.amountsStatement = db.prepare<[number, string, string], { amount: number }>(
      'SELECT amount FROM costs WHERE store_id = ? AND spent_at >= ? AND spent_at < ?',
    );
    this.attachmentsOf = db.prepare<[number], RawAttachment>(
      `SELECT ${ATTACHMENT_COLUMNS} FROM cost_attachments WHERE cost_id = ? ORDER BY id`,
    );
    this.attachmentById = db.prepare<[number, number], RawAttachment>(
      `SELECT ${ATTACHMENT_COLUMNS} FROM cost_attachments WHERE cost_id = ? AND id = ?`,
    );
    this.attachmentByUpload = db.prepare<[number, string], RawAttachment>(
      `SELECT ${ATTACHMENT_COLUMNS} FROM cost_attachments WHERE cost_id = ? AND upload_id = ?`,
    );
    this.attachmentCount = db.prepare<[number], { count: number }>(
      'SELECT COUNT(*) AS count FROM cost_attachments WHERE cost_id = ?',
    );
    this.insertAttachment = db.prepare(
      `INSERT INTO cost_attachments (cost_id, upload_id, file_name, content_type, size, stored_name, created_at)
       VALUES (@costId, @uploadId, @fileName, @contentType, @size, @storedName, @createdAt)`,
    );
    this.deleteAttachmentStatement = db.prepare('DELETE FROM cost_attachments WHERE id = ?');
    this.storedNamesOfStoreStatement = db.prepare<[number], { stored_name: string }>(
      `SELECT stored_name FROM cost_attachments JOIN costs ON costs.id = cost_attachments.cost_id
       WHERE costs.store_id = ?`,
    );
    this.deleteOfStoreStatement = db.prepare('DELETE FROM costs WHERE store_id = ?');
  }

  get(id: number): CostRow | undefined {
    const row = this.byId.get(id);
    return row && toCost(row);
  }

  /** A new cost, numbered after the business's last one. */
  insert(storeId: number, fields: CostFields, createdAt: string): CostRow {
    return this.db.transaction(() => {
      const { number } = this.nextNumber.get(storeId)!;
      const result = this.insertStatement.run({ storeId, number, ...fields, createdAt });
      return this.get(Number(result.lastInsertRowid))!;
    })();
  }

  update(id: number, fields: CostFields): CostRow {
    this.updateStatement.run({ id, ...fields });
    return this.get(id)!;
  }

  /** Deletes the cost with its attachments; gives the stored names of their files, for the caller to remove. */
  delete(id: number): string[] {
    return this.db.transaction(() => {
      const names = this.attachments(id).map((attachment) => attachment.storedName);
      this.deleteStatement.run(id);
      return names;
    })();
  }

  /** Deletes a business's costs with their attachments; gives the stored names of their files, for the caller to remove. */
  deleteOfStore(storeId: number): string[] {
    return this.db.transaction(() => {
      const names = this.storedNamesOfStoreStatement.all(storeId).map((row) => row.stored_name);
      this.deleteOfStoreStatement.run(storeId);
      return names;
    })();
  }

  /** One page of the business's costs of the kinds asked for, matching the query, in the sort's order. */
  list(filter: CostFilter): { rows: CostRow[]; total: number } {
    const where = ['store_id = @storeId'];
    const params: Record<string, unknown> = { storeId: filter.storeId };
    if (filter.types) {
      // Only the known kinds reach here, each as its own parameter.
      where.push(`type IN (${filter.types.map((_, index) => `@type${index}`).join(', ')})`);
      filter.types.forEach((type, index) => (params[`type${index}`] = type));
    }
    if (filter.query) {
      where.push(queryClause(filter.categoryIds ?? []));
      params.query = filter.query;
      (filter.categoryIds ?? []).forEach((id, index) => (params[`category${index}`] = id));
    }
    const condition = where.join(' AND ');
    const total = this.statement(`SELECT COUNT(*) AS total FROM costs WHERE ${condition}`).get(params) as {
      total: number;
    };
    const rows = this.statement(
      `SELECT ${COLUMNS} FROM costs WHERE ${condition} ORDER BY ${COST_SORTS[filter.sort]} LIMIT @limit OFFSET @offset`,
    ).all({ ...params, limit: filter.limit, offset: filter.offset }) as RawCost[];
    return { rows: rows.map(toCost), total: total.total };
  }

  /** The sum and count of the business's costs spent in [from, to), exactly. */
  totalBetween(storeId: number, from: string, to: string): { amount: Decimal; count: number } {
    const rows = this.amountsStatement.all(storeId, from, to);
    return { amount: rows.reduce<Decimal>((sum, row) => sum.plus(new Exact(row.amount)), ZERO), count: rows.length };
  }

  attachments(costId: number): CostAttachmentRow[] {
    return this.attachmentsOf.all(costId).map(toAttachment);
  }

  attachment(costId: number, id: number): CostAttachmentRow | undefined {
    const row = this.attachmentById.get(costId, id);
    return row && toAttachment(row);
  }

  /**
   * Keeps an uploaded file as an attachment of the cost, unless the upload id was kept before (the
   * first attachment of it is the answer) or the cost already holds `limit` attachments. One
   * transaction, so two uploads at once cannot pass the limit together.
   */
  addAttachment(attachment: Omit<CostAttachmentRow, 'id'>, limit: number): AttachmentOutcome {
    return this.db.transaction((): AttachmentOutcome => {
      const earlier = this.attachmentByUpload.get(attachment.costId, attachment.uploadId);
      if (earlier) return { kind: 'repeated', attachment: toAttachment(earlier) };
      if (this.attachmentCount.get(attachment.costId)!.count >= limit) return { kind: 'full' };
      const result = this.insertAttachment.run(attachment);
      return { kind: 'added', attachment: { id: Number(result.lastInsertRowid), ...attachment } };
    })();
  }

  deleteAttachment(id: number) {
    this.deleteAttachmentStatement.run(id);
  }

}

/** A cost matches on its title, description or number, or on the name of its category. */
function queryClause(categoryIds: number[]): string {
  const texts = [
    'instr(search_text(title), @query) > 0',
    'instr(search_text(description), @query) > 0',
    'instr(CAST(number AS TEXT), @query) > 0',
  ];
  if (categoryIds.length > 0) {
    texts.push(`cost_category_id IN (${categoryIds.map((_, index) => `@category${index}`).join(', ')})`);
  }
  return `(${texts.join(' OR ')})`;
}
