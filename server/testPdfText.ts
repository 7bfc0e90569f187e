// Tests only: the text of a PDF as a reader gets it back, page by page, line by line and cell by
// cell, in reading order (right to left). pdf.js reads the pieces of text the file draws, each with
// its place and its glyphs' characters; it is an ES module, so it runs in a Node process of its own.
// A right-to-left piece is drawn in visual order, so its characters are read back turned round
// (brackets mirrored back); a number reads as drawn. A zero-width non-joiner reads back as a blank,
// since the font draws it with its blank glyph.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import bidiFactory from 'bidi-js';

const bidi = bidiFactory();

const READER = `
import { getDocument, OPS } from 'pdfjs-dist/legacy/build/pdf.mjs';
const chunks = [];
for await (const chunk of process.stdin) chunks.push(chunk);
const doc = await getDocument({ data: new Uint8Array(Buffer.concat(chunks)), isEvalSupported: false, disableFontFace: true, useSystemFonts: false }).promise;
const pages = [];
for (let number = 1; number <= doc.numPages; number += 1) {
  const list = await (await doc.getPage(number)).getOperatorList();
  const pieces = [];
  let at = [0, 0];
  let size = 0;
  list.fnArray.forEach((fn, index) => {
    const args = list.argsArray[index];
    if (fn === OPS.setTextMatrix) at = [args[0][4], args[0][5]];
    else if (fn === OPS.setFont) size = args[1];
    else if (fn === OPS.showText) {
      const glyphs = args[0].map((glyph) => (typeof glyph === 'number' ? glyph : [glyph.unicode, glyph.width]));
      pieces.push({ x: at[0], y: at[1], size, glyphs });
    }
  });
  pages.push(pieces);
}
process.stdout.write(JSON.stringify(pages));
`;

type Piece = { x: number; y: number; size: number; glyphs: ([string, number] | number)[] };

const ARABIC_LETTER = /(?=\p{Script=Arabic})\p{L}/u;
const LEFT_TO_RIGHT = /[\p{Script=Latin}\p{Nd}]/u;

/** A piece's text in logical order, and how wide it is drawn. */
function readPiece(piece: Piece) {
  const glyphs = piece.glyphs.filter((glyph): glyph is [string, number] => typeof glyph !== 'number');
  const width =
    piece.glyphs.reduce<number>((sum, glyph) => sum + (typeof glyph === 'number' ? -glyph : glyph[1]), 0) * (piece.size / 1000);
  const text = glyphs.map(([unicode]) => unicode).join('');
  const rightToLeft = ARABIC_LETTER.test(text) || !LEFT_TO_RIGHT.test(text);
  const logical = rightToLeft
    ? [...glyphs].reverse().map(([unicode]) => [...unicode].map((char) => bidi.getMirroredCharacter(char) ?? char).join('')).join('')
    : text;
  return { x: piece.x, y: piece.y, width, text: logical };
}

/** Pieces closer than this (in points) belong to one cell. */
const TOUCHING = 1;

/** The text of each page: its lines top to bottom, each line's cells right to left. */
export function pdfText(pdf: Buffer): string[][][] {
  const run = spawnSync(process.execPath, ['--input-type=module', '-e', READER], {
    input: pdf,
    cwd: join(__dirname, '..'),
    maxBuffer: 64 * 1024 * 1024,
  });
  if (run.status !== 0) throw new Error(`pdf.js failed: ${run.stderr.toString()}`);
  const pages = JSON.parse(run.stdout.toString()) as Piece[][];
  return pages.map((pieces) => {
    const lines = new Map<number, ReturnType<typeof readPiece>[]>();
    for (const piece of pieces.map(readPiece)) {
      const y = Math.round(piece.y * 2) / 2;
      lines.set(y, [...(lines.get(y) ?? []), piece]);
    }
    return [...lines.entries()]
      .sort(([a], [b]) => b - a)
      .map(([, line]) => {
        const ordered = line.sort((a, b) => b.x - a.x);
        const cells: { left: number; text: string }[] = [];
        for (const piece of ordered) {
          const cell = cells[cells.length - 1];
          if (cell && cell.left - (piece.x + piece.width) < TOUCHING) {
            cell.text += piece.text;
            cell.left = piece.x;
          } else {
            cells.push({ left: piece.x, text: piece.text });
          }
        }
        return cells.map((cell) => cell.text);
      });
  });
}
