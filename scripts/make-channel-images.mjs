// Draws the sales-channel pictures (src/assets/images/salesChannels) as one-colour SVG and
// rasterises them in headless Chromium. Screens tint them, so only the shape counts.
// Run: `node scripts/make-channel-images.mjs`.
import { Buffer } from 'node:buffer';
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = join(root, 'src/assets/images/salesChannels');
const SIZE = 96;
const INK = '#1B1C16';

/**
 * The shape helpers return SVG fragments as plain strings, joined with + and placed in a 24 by 24
 * box. They inherit stroke and fill from the group that svg() wraps around them.
 */
const p = (d) => `<path d="${d}"/>`;
const circle = (cx, cy, r) => `<circle cx="${cx}" cy="${cy}" r="${r}"/>`;
const rect = (x, y, w, h, r = 0) => `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${r}"/>`;
/**
 * Overrides the group's outline style with a solid fill; inheriting it would give a ring 1.9 units
 * thick instead of a spot.
 */
const dot = (cx, cy, r = 1.2) => `<circle cx="${cx}" cy="${cy}" r="${r}" stroke="none" fill="${INK}"/>`;
/**
 * y is the text baseline, not its middle, so a smaller or shifted letter needs its own value. The
 * text goes in unescaped.
 */
const word = (text, size, y = 15.6) =>
  `<text x="12" y="${y}" font-family="LetterFace" font-size="${size}" text-anchor="middle" stroke="none" fill="${INK}">${text}</text>`;

const plane = p('M3 11.5l17.5-7.5-5.5 16-3.5-6.5z') + p('M11.5 13.5l9-9.5');

/**
 * Each key becomes the name of a PNG file, so renaming one leaves the old picture on disk and
 * writes a new one.
 */
const GLYPHS = {
  igap: circle(12, 12, 9.5) + word('iG', 9),
  'snapp-shop': p('M5 8h14l-1.5 12h-11z') + p('M9 8V6.5a3 3 0 0 1 6 0V8') + word('S', 7, 17.5),
  eitaa: p('M4 5h16v11H10l-5 4v-4H4z') + word('e', 9, 13.8),
  instagram: rect(3.5, 3.5, 17, 17, 5) + circle(12, 12, 4) + dot(17, 7, 1.1),
  basalam: p('M6 9h12l-1 11H7z') + p('M9 9a3 3 0 0 1 6 0') + p('M9 14.5c1.5 1.5 4.5 1.5 6 0'),
  bale: circle(12, 11, 8) + p('M7.5 17.5L5 21l4.5-1.5') + p('M8.5 11.5l2.5 2.5 4.5-5'),
  digikala: rect(3.5, 5, 17, 14, 3) + word('dk', 8.5),
  divar: p('M4 20V9l8-5 8 5v11z') + p('M9.5 20v-6h5v6'),
  rubika: p('M12 3l8 4.5v9L12 21l-8-4.5v-9z') + p('M12 8l4 2.25v4.5L12 17l-4-2.25v-4.5z'),
  website: circle(12, 12, 9) + p('M3 12h18') + p('M12 3c3 3 3 15 0 18M12 3c-3 3-3 15 0 18'),
  'telegram-channel': `<g transform="translate(1.5 1) scale(0.72)">${plane}</g>` + p('M15 15.5l5-3v9l-5-3z') + rect(12, 15.5, 3, 3, 0.5),
  telegram: plane,
  whatsapp: circle(12, 11.5, 8.5) + p('M6 18.5L4.5 21.5l3.5-1') + p('M9 8.5c0 3.5 3 6.5 6.5 6.5l1-1.8-2-1-1 .8c-1-.5-2-1.5-2.5-2.5l.8-1-1-2z'),
};

/**
 * The 24-unit box is drawn at 96 pixels, a scale of 4, so the 1.9 stroke comes out 7.6 pixels
 * wide.
 */
function svg(glyph) {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 24 24">` +
    `<g fill="none" stroke="${INK}" stroke-width="1.9" stroke-linecap="round" stroke-linejoin="round">${glyph}</g></svg>`
  );
}

async function main() {
  const bold = await readFile(join(root, 'node_modules/vazirmatn/fonts/ttf/Vazirmatn-Bold.ttf'));
  // An SVG loaded as an image cannot fetch outside files, so the font travels inside it as a data
  // URL.
  const fontCss = `@font-face{font-family:LetterFace;src:url(data:font/ttf;base64,${bold.toString('base64')}) format('truetype');}`;
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' });
  try {
    const page = await browser.newPage();
    await page.setContent('<!doctype html><html><body></body></html>');
    await mkdir(outDir, { recursive: true });
    for (const [name, glyph] of Object.entries(GLYPHS)) {
      // A string pattern replaces only the first match, the outer group, so the nested group in
      // telegram-channel gets no second style.
      const doc = svg(glyph).replace('<g ', `<style>${fontCss}</style><g `);
      // The callback runs inside the page and sees nothing of this module; doc and size are passed
      // in, and the picture returns as a string.
      const dataUrl = await page.evaluate(
        async ({ doc, size }) => {
          const img = new Image();
          img.src = 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(doc);
          await img.decode();
          await new Promise((resolve) => setTimeout(resolve, 50));
          const canvas = document.createElement('canvas');
          canvas.width = size;
          canvas.height = size;
          // The canvas starts transparent and gets no background, so the PNG's alpha holds the
          // shape that tinting relies on.
          canvas.getContext('2d').drawImage(img, 0, 0, size, size);
          return canvas.toDataURL('image/png');
        },
        { doc, size: SIZE },
      );
      // Only the part after the comma is base64; the data URL's prefix must not reach the decoder.
      await writeFile(join(outDir, `${name}.png`), Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64'));
    }
  } finally {
    // Runs on failure too; pictures written before the failure stay on disk.
    await browser.close();
  }
  console.log(`wrote ${Object.keys(GLYPHS).length} channel pictures to ${outDir}`);
}

main().catch((error) => {
  // The trace without the failure's own members: a browser or HTTP failure carries its request.
  console.error(error instanceof Error ? (error.stack ?? error.message) : String(error));
  process.exit(1);
});
