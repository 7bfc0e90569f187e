// Customers and suppliers of a business, in one table by their ledger person type. A deleted
// person keeps its row (documents name it) but leaves the lists. Every business has one
// built-in customer (editable false), made with the business by a trigger.
import type { Db } from './database';

export const PERSON_TYPE = { customer: 1, supplier: 2 } as const;
export type PersonType = (typeof PERSON_TYPE)[keyof typeof PERSON_TYPE];

export interface PersonFields {
  name: string;
  mobile: string | null;
  address: string | null;
  birthMonth: number | null;
  birthDay: number | null;
  storeName: string | null;
}

export interface PersonRow extends PersonFields {
  id: number;
  storeId: number;
  type: PersonType;
  description: string | null;
  editable: boolean;
  createdAt: string;
  deletedAt: string | null;
}

export interface PersonFilter {
  storeId: number;
  type: PersonType;
  /** Matched against a part of the name, the shop name or the mobile; already normalised (personSearchText). */
  query?: string;
}

interface RawPerson {
  id: number;
  store_id: number;
  person_type: number;
  name: string;
  mobile: string | null;
  address: string | null;
  birth_month: number | null;
  birth_day: number | null;
  store_name: string | null;
  description: string | null;
  editable: number;
  created_at: string;
  deleted_at: string | null;
}

const COLUMNS = `id, store_id, person_type, name, mobile, address, birth_month, birth_day, store_name, description,
  editable, created_at, deleted_at`;

const toPerson = (row: RawPerson): PersonRow => ({
  id: row.id,
  storeId: row.store_id,
  type: row.person_type as PersonType,
  name: row.name,
  mobile: row.mobile,
  address: row.address,
  birthMonth: row.birth_month,
  birthDay: row.birth_day,
  storeName: row.store_name,
  description: row.description,
  editable: row.editable === 1,
  createdAt: row.created_at,
  deletedAt: row.deleted_at,
});

// Arabic forms of Persian letters and all digit scripts compare alike; Latin letters ignore case.
const ARABIC_LETTERS: [string, string][] = [
  ['ي', 'ی'],
  ['ى', 'ی'],
  ['ك', 'ک'],
];
const folded = (column: string) =>
  ARABIC_LETTERS.reduce((sql, [from, to]) => `replace(${sql}, '${from}', '${to}')`, `lower(${column})`);
const SQL_NAME = folded('name');
const SQL_SHOP = folded("COALESCE(store_name, '')");

/** A search text in the form the stored names are compared in. */
export function personSearchText(query: string): string {
  let text = query.trim().toLowerCase();
  for (const [from, to] of ARABIC_LETTERS) text = text.split(from).join(to);
  return text
    .replace(/[۰-۹]/g, (digit) => String(digit.charCodeAt(0) - 0x06f0))
    .replace(/[٠-٩]/g, (digit) => String(digit.charCodeAt(0) - 0x0660));
}

export class PersonStorage {
  private readonly byId;
  private readonly listStatement;
  private readonly searchStatement;
  private readonly insertStatement;
  private readonly updateStatement;
  private readonly deleteStatement;

  constructor(db: Db) {
    this.byId = db.prepare<[number], RawPerson>(`SELECT ${COLUMNS} FROM people WHERE id = ?`);
    // The built-in customer first, then the newest.
    const list = `SELECT ${COLUMNS} FROM people
      WHERE store_id = @storeId AND person_type = @type AND deleted_at IS NULL`;
    const order = 'ORDER BY editable ASC, id DESC';
    this.listStatement = db.prepare<[{ storeId: number; type: number }], RawPerson>(`${list} ${order}`);
    this.searchStatement = db.prepare<[{ storeId: number; type: number; query: string }], RawPerson>(
      `${list} AND (instr(${SQL_NAME}, @query) > 0 OR instr(${SQL_SHOP}, @query) > 0
        OR instr(COALESCE(mobile, ''), @query) > 0) ${order}`,
    );
    this.insertStatement = db.prepare(
      `INSERT INTO people (store_id, person_type, name, mobile, address, birth_month, birth_day, store_name, created_at)
       VALUES (@storeId, @type, @name, @mobile, @address, @birthMonth, @birthDay, @storeName, @createdAt)`,
    );
    this.updateStatement = db.prepare(
      `UPDATE people SET name = @name, mobile = @mobile, address = @address, birth_month = @birthMonth,
         birth_day = @birthDay, store_name = @storeName WHERE id = @id`,
    );
    this.deleteStatement = db.prepare('UPDATE people SET deleted_at = ? WHERE id = ?');
  }

  get(id: number): PersonRow | undefined {
    const row = this.byId.get(id);
    return row && toPerson(row);
  }

  /** The persons of one type of a business that are not deleted, the built-in customer first, then the newest. */
  list(filter: PersonFilter): PersonRow[] {
    const params = { storeId: filter.storeId, type: filter.type };
    const rows = filter.query
      ? this.searchStatement.all({ ...params, query: filter.query })
      : this.listStatement.all(params);
    return rows.map(toPerson);
  }

  insert(storeId: number, type: PersonType, fields: PersonFields, createdAt: string): PersonRow {
    const result = this.insertStatement.run({ storeId, type, ...fields, createdAt });
    return this.get(Number(result.lastInsertRowid))!;
  }

  update(id: number, fields: PersonFields): PersonRow {
    this.updateStatement.run({ id, ...fields });
    return this.get(id)!;
  }

  delete(id: number, deletedAt: string) {
    this.deleteStatement.run(deletedAt, id);
  }
}
