// The first sheet of an xlsx workbook as rows of cell texts, read within bounds that hold for what
// the file unpacks to, not for its compressed size: the zip parts are inflated as streams under one
// budget of unpacked bytes, and the sheet is parsed while it inflates, stopping at the first row
// past the limit. A small file that unpacks to a huge sheet costs at most the budget.
import { createInflateRaw } from 'node:zlib';
import { StringDecoder } from 'node:string_decoder';

import { SaxesParser, type SaxesTagPlain } from 'saxes';

import { Exact } from './money';

export type SheetFault = 'unreadable' | 'noSheet' | 'tooLarge' | 'tooManyRows';

export class SheetRefused extends Error {
  readonly fault: SheetFault;

  constructor(fault: SheetFault) {
    super(`sheet refused: ${fault}`);
    this.fault = fault;
  }
}

export interface SheetLimits {
  /** Bytes all the parts read may unpack to, together. */
  maxUnpackedBytes: number;
  /** Rows after the first that hold something; one more stops the reading. */
  maxRows: number;
  /** The columns read of each row, from the first. */
  columns: number;
}

export interface SheetRow {
  /** As the spreadsheet numbers it, from 1. */
  number: number;
  /** One text per column, trimmed; "" for an empty cell. */
  cells: string[];
}

export interface Sheet {
  /** The first row's cells. */
  header: string[];
  /** The later rows that hold something, in their order. */
  rows: SheetRow[];
}

interface ZipEntry {
  method: number;
  compressedSize: number;
  dataStart: number;
}

const EOCD_SIGNATURE = 0x06054b50;
const CENTRAL_SIGNATURE = 0x02014b50;
const LOCAL_SIGNATURE = 0x04034b50;
const MAX_ENTRIES = 10_000;

const unreadable = () => new SheetRefused('unreadable');

/** The entries of a zip file by name, from its central directory; a zip64 or encrypted file is refused. */
function zipEntries(bytes: Buffer): Map<string, ZipEntry> {
  let eocd = -1;
  for (let at = bytes.length - 22; at >= Math.max(0, bytes.length - 22 - 0xffff); at -= 1) {
    if (bytes.readUInt32LE(at) === EOCD_SIGNATURE) {
      eocd = at;
      break;
    }
  }
  if (eocd < 0) throw unreadable();
  const count = bytes.readUInt16LE(eocd + 10);
  let at = bytes.readUInt32LE(eocd + 16);
  if (count > MAX_ENTRIES) throw unreadable();
  const entries = new Map<string, ZipEntry>();
  for (let i = 0; i < count; i += 1) {
    if (at + 46 > bytes.length || bytes.readUInt32LE(at) !== CENTRAL_SIGNATURE) throw unreadable();
    const flags = bytes.readUInt16LE(at + 8);
    const method = bytes.readUInt16LE(at + 10);
    const compressedSize = bytes.readUInt32LE(at + 20);
    const nameLength = bytes.readUInt16LE(at + 28);
    const extraLength = bytes.readUInt16LE(at + 30);
    const commentLength = bytes.readUInt16LE(at + 32);
    const localAt = bytes.readUInt32LE(at + 42);
    const name = bytes.toString('utf8', at + 46, at + 46 + nameLength);
    if (flags & 1 || compressedSize === 0xffffffff || localAt === 0xffffffff) throw unreadable();
    if (localAt + 30 > bytes.length || bytes.readUInt32LE(localAt) !== LOCAL_SIGNATURE) throw unreadable();
    const dataStart = localAt + 30 + bytes.readUInt16LE(localAt + 26) + bytes.readUInt16LE(localAt + 28);
    if (dataStart + compressedSize > bytes.length) throw unreadable();
    entries.set(name, { method, compressedSize, dataStart });
    at += 46 + nameLength + extraLength + commentLength;
  }
  return entries;
}

/** The unpacked bytes still allowed. */
class Budget {
  constructor(private left: number) {}

  take(bytes: number) {
    this.left -= bytes;
    if (this.left < 0) throw new SheetRefused('tooLarge');
  }
}

/** Thrown by a handler that has read all it needs; the part's reading stops there. */
class Done extends Error {}

/**
 * Unpacks one part as text and feeds it to an XML parser chunk by chunk; the handlers may throw
 * `Done` to stop early. Nothing of the part is held whole.
 */
async function parsePart(bytes: Buffer, entry: ZipEntry, budget: Budget, listen: (parser: SaxesParser) => void) {
  const parser = new SaxesParser();
  parser.on('error', () => {
    throw unreadable();
  });
  listen(parser);
  const decoder = new StringDecoder('utf8');
  const data = bytes.subarray(entry.dataStart, entry.dataStart + entry.compressedSize);
  const feed = (chunk: Buffer) => {
    budget.take(chunk.length);
    parser.write(decoder.write(chunk));
  };
  try {
    if (entry.method === 0) {
      feed(data);
    } else if (entry.method === 8) {
      const inflater = createInflateRaw();
      inflater.end(data);
      try {
        for await (const chunk of inflater) feed(chunk as Buffer);
      } finally {
        inflater.destroy();
      }
    } else {
      throw unreadable();
    }
    parser.write(decoder.end()).close();
  } catch (error) {
    if (error instanceof Done) return;
    if (error instanceof SheetRefused) throw error;
    throw unreadable();
  }
}

/** Local names: "x:row" and "row" alike. */
const local = (name: string) => name.slice(name.indexOf(':') + 1);

/** The path of the workbook's first sheet and of its shared strings, from the workbook and its relations. */
async function sheetPaths(bytes: Buffer, entries: Map<string, ZipEntry>, budget: Budget) {
  const workbook = entries.get('xl/workbook.xml');
  if (!workbook) throw unreadable();
  let firstSheetId: string | null = null;
  let sheets = 0;
  await parsePart(bytes, workbook, budget, (parser) =>
    parser.on('opentag', (tag) => {
      if (local(tag.name) !== 'sheet') return;
      sheets += 1;
      if (firstSheetId === null) {
        const id = Object.entries(tag.attributes).find(([name]) => local(name) === 'id' && name !== 'id');
        firstSheetId = id ? String(id[1]) : '';
      }
    }),
  );
  if (sheets === 0) throw new SheetRefused('noSheet');

  const targets = new Map<string, string>();
  let sharedStrings = 'xl/sharedStrings.xml';
  const rels = entries.get('xl/_rels/workbook.xml.rels');
  if (rels) {
    await parsePart(bytes, rels, budget, (parser) =>
      parser.on('opentag', (tag) => {
        if (local(tag.name) !== 'Relationship') return;
        const target = String(tag.attributes.Target ?? '');
        const path = target.startsWith('/') ? target.slice(1) : `xl/${target}`;
        targets.set(String(tag.attributes.Id ?? ''), path);
        if (String(tag.attributes.Type ?? '').endsWith('/sharedStrings')) sharedStrings = path;
      }),
    );
  }
  return { sheet: targets.get(firstSheetId ?? '') ?? 'xl/worksheets/sheet1.xml', sharedStrings };
}

/** The texts of the shared strings table, each the text of its runs (not of its phonetic hints). */
async function readSharedStrings(bytes: Buffer, entry: ZipEntry | undefined, budget: Budget): Promise<string[]> {
  const strings: string[] = [];
  if (!entry) return strings;
  let current: string | null = null;
  let inText = false;
  let inPhonetic = false;
  await parsePart(bytes, entry, budget, (parser) => {
    parser.on('opentag', (tag) => {
      const name = local(tag.name);
      if (name === 'si') current = '';
      else if (name === 'rPh') inPhonetic = true;
      else if (name === 't' && !inPhonetic) inText = true;
    });
    parser.on('text', (text) => {
      if (inText && current !== null) current += text;
    });
    parser.on('closetag', (tag: SaxesTagPlain) => {
      const name = local(tag.name);
      if (name === 't') inText = false;
      else if (name === 'rPh') inPhonetic = false;
      else if (name === 'si') {
        strings.push(current ?? '');
        current = null;
      }
    });
  });
  return strings;
}

/** The column of a cell reference ("C7" is 3); null without one. */
function columnOf(reference: string | undefined): number | null {
  const letters = /^([A-Z]{1,3})\d*$/i.exec(reference ?? '')?.[1];
  if (!letters) return null;
  return [...letters.toUpperCase()].reduce((sum, letter) => sum * 26 + letter.charCodeAt(0) - 64, 0);
}

/** A cell's value as text: numbers in plain decimal form, a shared or inline string, a boolean as "true"/"false". */
function cellText(type: string, value: string, inline: string, shared: string[]): string {
  switch (type) {
    case 's':
      return (shared[Number(value)] ?? '').trim();
    case 'inlineStr':
      return inline.trim();
    case 'b':
      return value.trim() === '1' ? 'true' : 'false';
    case 'e':
      return '';
    case 'str':
    case 'd':
      return value.trim();
    default: {
      const number = Number.parseFloat(value);
      return Number.isFinite(number) ? new Exact(number).toFixed() : value.trim();
    }
  }
}

/** Reads the first sheet of a workbook's bytes within the limits, or refuses it with its fault. */
export async function readSheet(bytes: Buffer, limits: SheetLimits): Promise<Sheet> {
  const entries = zipEntries(bytes);
  const budget = new Budget(limits.maxUnpackedBytes);
  const paths = await sheetPaths(bytes, entries, budget);
  const sheetEntry = entries.get(paths.sheet);
  if (!sheetEntry) throw new SheetRefused('noSheet');
  const shared = await readSharedStrings(bytes, entries.get(paths.sharedStrings), budget);

  const sheet: Sheet = { header: Array.from({ length: limits.columns }, () => ''), rows: [] };
  let row: SheetRow | null = null;
  let rowsSeen = 0;
  let cell: { column: number | null; type: string; value: string; inline: string } | null = null;
  let nextColumn = 1;
  let reading: 'v' | 't' | null = null;
  let inPhonetic = false;

  await parsePart(bytes, sheetEntry, budget, (parser) => {
    parser.on('opentag', (tag) => {
      const name = local(tag.name);
      if (name === 'row') {
        rowsSeen += 1;
        const number = Number(tag.attributes.r);
        row = { number: Number.isSafeInteger(number) && number > 0 ? number : rowsSeen, cells: Array.from({ length: limits.columns }, () => '') };
        nextColumn = 1;
      } else if (name === 'c' && row) {
        const column = columnOf(tag.attributes.r as string | undefined) ?? nextColumn;
        nextColumn = column + 1;
        cell = { column, type: String(tag.attributes.t ?? 'n'), value: '', inline: '' };
      } else if (name === 'v' && cell) reading = 'v';
      else if (name === 'rPh') inPhonetic = true;
      else if (name === 't' && cell && !inPhonetic) reading = 't';
    });
    parser.on('text', (text) => {
      if (!cell || reading === null) return;
      if (reading === 'v') cell.value += text;
      else cell.inline += text;
    });
    parser.on('closetag', (tag: SaxesTagPlain) => {
      const name = local(tag.name);
      if (name === 'v' || name === 't') reading = null;
      else if (name === 'rPh') inPhonetic = false;
      else if (name === 'c' && cell && row) {
        if (cell.column !== null && cell.column <= limits.columns) {
          row.cells[cell.column - 1] = cellText(cell.type, cell.value, cell.inline, shared);
        }
        cell = null;
      } else if (name === 'row' && row) {
        const done: SheetRow = row;
        row = null;
        if (done.number === 1) sheet.header = done.cells;
        else if (done.cells.some((text) => text !== '')) {
          sheet.rows.push(done);
          if (sheet.rows.length > limits.maxRows) throw new SheetRefused('tooManyRows');
        }
      } else if (name === 'sheetData') {
        throw new Done();
      }
    });
  });
  return sheet;
}
