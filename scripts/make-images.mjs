// Draws the app's pictures (src/assets/images) as simple SVG and rasterises them in headless
// Chromium: PNG, WebP and JPEG through a canvas. Run: `node scripts/make-images.mjs`.
// Every picture is a plain drawing made here from lines, circles and rounded shapes.
import { Buffer } from 'node:buffer';
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = join(root, 'src/assets/images');

// Colours: the olive, gold and lime of the brand, and a few tones around them.
const C = {
  olive: '#31330A',
  gold: '#E0C55F',
  lime: '#A3D85D',
  primary: '#4A6121',
  primarySoft: '#CBE99B',
  backdrop: '#E7EDD6',
  backdropWarm: '#F6EDC8',
  white: '#FFFFFF',
  grey: '#76786A',
  red: '#C62828',
  redSoft: '#FFDAD6',
  redDeep: '#5C1414',
  redLight: '#FFB4AB',
  green: '#2F6B1E',
  greenSoft: '#D3EDB2',
  greenDeep: '#24380C',
  greenLight: '#C3E79A',
  inkLight: '#45483B',
  inkDark: '#E4E3DA',
  letter: '#6B8A2E',
};

// ---------------------------------------------------------------- glyphs on a 24-point grid
const p = (d) => `<path d="${d}"/>`;
const circle = (cx, cy, r) => `<circle cx="${cx}" cy="${cy}" r="${r}"/>`;
const rect = (x, y, w, h, r = 0) => `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${r}"/>`;
const dot = (cx, cy, r = 1.2) => `<circle cx="${cx}" cy="${cy}" r="${r}" stroke="none" fill="currentColor"/>`;
const filled = (inner) => `<g fill="currentColor">${inner}</g>`;
const at = (x, y, s, inner) => `<g transform="translate(${x} ${y}) scale(${s})">${inner}</g>`;

function starPoints(cx, cy, outer, inner, n = 5) {
  const pts = [];
  for (let i = 0; i < n * 2; i++) {
    const r = i % 2 ? inner : outer;
    const a = -Math.PI / 2 + (i * Math.PI) / n;
    pts.push(`${(cx + r * Math.cos(a)).toFixed(2)},${(cy + r * Math.sin(a)).toFixed(2)}`);
  }
  return `<polygon points="${pts.join(' ')}"/>`;
}

const G = {
  grid: rect(3, 3, 7.5, 7.5, 2) + rect(13.5, 3, 7.5, 7.5, 2) + rect(3, 13.5, 7.5, 7.5, 2) + rect(13.5, 13.5, 7.5, 7.5, 2),
  doc: p('M6 3h8l5 5v13H6z') + p('M14 3v5h5') + p('M9 12.5h7M9 16.5h5'),
  book: p('M5 5a2 2 0 0 1 2-2h12v15H7a2 2 0 0 0-2 2z') + p('M5 20a2 2 0 0 0 2 1h12v-3') + p('M9 7.5h6M9 11h4'),
  wallet: rect(3, 7, 18, 13, 3) + p('M6 7l9-4 2 4') + dot(16.5, 13.5, 1.4),
  trash: p('M4 7h16') + p('M9.5 7V4h5v3') + p('M6 7l1 13h10l1-13') + p('M10 11v5.5M14 11v5.5'),
  pencil: p('M4 20l1-4.5L15.5 5l3.5 3.5L8.5 19z') + p('M13.5 7l3.5 3.5') + p('M13 20h7'),
  eraser: p('M8 20l-4-4 10-10 6 6-8 8z') + p('M9 11l6 6') + p('M14 20h6'),
  uturn: p('M9 5L4 10l5 5') + p('M4 10h10.5a5 5 0 0 1 0 10H11'),
  change: p('M5.5 11a7 7 0 0 1 12-4.5') + p('M18 3v4h-4') + p('M18.5 13a7 7 0 0 1-12 4.5') + p('M6 21v-4h4'),
  exportDoc: p('M14 21H6V3h8l4 4v3') + p('M14 3v4h4') + p('M8.5 11h4M8.5 15h3') + p('M13 16h8M18 13l3 3-3 3'),
  noteStack: rect(8, 3, 13, 13, 2) + p('M5 7v11a3 3 0 0 0 3 3h10') + p('M11.5 8h6M11.5 11.5h4'),
  clipSearch: p('M9 4H6.5A1.5 1.5 0 0 0 5 5.5v15A1.5 1.5 0 0 0 6.5 22H11') + rect(9, 2.5, 6, 3, 1) + p('M15 4h2.5A1.5 1.5 0 0 1 19 5.5V10') + circle(15.5, 15.5, 3.5) + p('M18 18l3 3'),
  hash: p('M10 4L8 20M16 4l-2 16M5 9h15M4 15h15'),
  cube: p('M12 3l8 4.5v9L12 21l-8-4.5v-9z') + p('M4 7.5l8 4.5 8-4.5') + p('M12 12v9'),
  person: circle(12, 8, 4) + p('M4.5 21a7.5 7.5 0 0 1 15 0'),
  truck: rect(2, 6, 12, 10, 1.5) + p('M14 9.5h4l3 3.5v3h-7') + circle(6.5, 18, 2) + circle(17.5, 18, 2),
  gear: circle(12, 12, 3) + circle(12, 12, 6.5) + p('M12 2.5v3M12 18.5v3M2.5 12h3M18.5 12h3M5.3 5.3l2.1 2.1M16.6 16.6l2.1 2.1M5.3 18.7l2.1-2.1M16.6 7.4l2.1-2.1'),
  personCard: rect(2, 5, 20, 14, 2) + circle(8, 10.5, 2.5) + p('M4.5 16.5a3.5 3.5 0 0 1 7 0') + p('M14 10h5M14 14h3.5'),
  layers: p('M12 3l9 4.5-9 4.5-9-4.5z') + p('M3 12l9 4.5 9-4.5') + p('M3 16.5l9 4.5 9-4.5'),
  star: starPoints(12, 12.5, 9.5, 4),
  award: circle(12, 9.5, 6.5) + starPoints(12, 9.8, 3.6, 1.6) + p('M8.5 15l-2 6.5 3-1 2.5 2M15.5 15l2 6.5-3-1-2.5 2'),
  upload: p('M12 16V4M7 9l5-5 5 5') + p('M4 15v3.5A2.5 2.5 0 0 0 6.5 21h11a2.5 2.5 0 0 0 2.5-2.5V15'),
  coin: circle(12, 12, 8) + circle(12, 12, 4.5),
  checkCircle: circle(12, 12, 9) + p('M8 12.5l3 3 5-6'),
  warehouse: p('M3 21V9l9-5 9 5v12') + p('M7 21v-8h10v8') + p('M7 17h10'),
  seal: circle(12, 9.5, 6.5) + p('M9.3 9.6l2 2 3.4-3.8') + p('M8.5 15l-1.5 6.5 5-2 5 2-1.5-6.5'),
  chip: rect(2, 6, 20, 12, 6) + p('M8 14.5v-2M12 14.5v-5M16 14.5v-3.5'),
  extra: circle(12, 12, 8.5) + p('M12 8v8M8 12h8'),
  card: rect(2, 5, 20, 14, 2.5) + p('M2 10h20') + p('M6 15h4'),
  personPlay: circle(9, 8, 3.5) + p('M2.5 20a6.5 6.5 0 0 1 11-4.7') + p('M16 13.5v7l5.5-3.5z'),
  bell: p('M6 16.5V11a6 6 0 0 1 12 0v5.5l1.5 2h-15z') + p('M10 21a2 2 0 0 0 4 0'),
  bells: p('M8 15.5V11a5 5 0 0 1 10 0v4.5l1.5 2h-13z') + p('M11 20.5a2 2 0 0 0 4 0') + p('M5 14V10a6 6 0 0 1 3.5-5.4'),
  headset: p('M4 14v-2a8 8 0 0 1 16 0v2') + rect(3, 13, 4, 6.5, 1.5) + rect(17, 13, 4, 6.5, 1.5) + p('M19 19.5a3.5 3.5 0 0 1-3.5 2.5H13'),
  exchange: circle(12, 12, 3.5) + p('M4 10a8.5 8.5 0 0 1 14.5-4') + p('M19 2.5V6h-3.5') + p('M20 14a8.5 8.5 0 0 1-14.5 4') + p('M5 21.5V18h3.5'),
  lineChart: p('M3 3v18h18') + p('M6.5 15l4-5 4 3 5-7') + dot(6.5, 15) + dot(10.5, 10) + dot(14.5, 13) + dot(19.5, 6),
  store: p('M3.5 9.5L5.5 4h13l2 5.5') + p('M3.5 9.5a2.8 2.8 0 0 0 5.6 0 2.8 2.8 0 0 0 5.8 0 2.8 2.8 0 0 0 5.6 0') + p('M5 12v8.5h14V12') + p('M10 20.5v-5h4v5'),
  magnifier: circle(10.5, 10.5, 6.5) + p('M15.5 15.5L20.5 20.5'),
  shield: p('M12 3l8 3v6c0 4.8-3.4 8-8 9-4.6-1-8-4.2-8-9V6z'),
  arrowUpRight: p('M7 17L17 7M9 7h8v8'),
  arrowDownLeft: p('M17 7L7 17M15 17H7V9'),
  walletOut: rect(3, 8, 14, 12, 3) + dot(13, 14, 1.3) + p('M15 5.5h6M18 2.5l3 3-3 3'),
  walletIn: rect(3, 8, 14, 12, 3) + dot(13, 14, 1.3) + p('M21 5.5h-6M18 2.5l-3 3 3 3'),
  plusCorner: p('M5 1.5v7M1.5 5h7'),
  bubble: p('M5 4.5h14a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2H10l-5 4v-4H5a2 2 0 0 1-2-2v-9a2 2 0 0 1 2-2z'),
  plane: p('M3 11.5l17.5-7.5-5.5 16-3.5-6.5z') + p('M11.5 13.5l9-9.5'),
  phoneBubble: p('M4 4h16a1.5 1.5 0 0 1 1.5 1.5v11A1.5 1.5 0 0 1 20 18h-9l-5 3.5V18H4a1.5 1.5 0 0 1-1.5-1.5v-11A1.5 1.5 0 0 1 4 4z'),
  letterX: p('M6.5 5l11 14M17.5 5l-11 14'),
  slash: p('M3 3l18 18'),
};

// Filled variants of the tab pictures, with the inner lines cut out so a tint still shows them.
function cutOut(shape, cuts, id) {
  return (
    `<defs><mask id="${id}"><rect width="24" height="24" fill="#fff"/>` +
    `<g stroke="#000" fill="none" stroke-width="1.8" stroke-linecap="round">${cuts}</g></mask></defs>` +
    `<g mask="url(#${id})" fill="currentColor">${shape}</g>`
  );
}
const FILLED = {
  grid: filled(G.grid),
  doc: cutOut(p('M6 3h8l5 5v13H6z'), p('M9 12.5h7M9 16.5h5') + p('M14 3v5h5'), 'doc'),
  book: cutOut(p('M5 5a2 2 0 0 1 2-2h12v18H7a2 2 0 0 1-2-2z'), p('M9 7.5h6M9 11h4') + p('M5 18.5a1.8 1.8 0 0 1 2-1h12'), 'book'),
};

// ---------------------------------------------------------------- picture builders
function svgDoc(w, h, viewBox, inner, extraStyle = '') {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${viewBox}">${extraStyle}${inner}</svg>`;
}

const stroked = (inner, color, width = 1.9, fill = 'none') =>
  `<g fill="${fill}" stroke="${color}" color="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">${inner}</g>`;

/** A one-colour glyph on a transparent ground: screens tint these with a palette colour. */
function icon(glyph, { color = C.primary, size = 96 } = {}) {
  return { w: size, h: size, svg: svgDoc(size, size, '0 0 24 24', stroked(glyph, color)) };
}
function iconFilled(shape, { color = C.primary, size = 96 } = {}) {
  return { w: size, h: size, svg: svgDoc(size, size, '0 0 24 24', `<g color="${color}" fill="${color}">${shape}</g>`) };
}
/** A glyph with a small plus in its upper left corner (the add actions). */
function addIcon(glyph, opts) {
  return icon(at(4.5, 4.5, 0.8, glyph) + G.plusCorner, opts);
}
/** A round badge: a soft disc with a glyph, in the colours of one theme. */
function badge(glyph, bg, fg, size = 96) {
  const inner = `<circle cx="12" cy="12" r="12" fill="${bg}"/>` + at(5, 5, 14 / 24, stroked(glyph, fg, 2.2));
  return { w: size, h: size, svg: svgDoc(size, size, '0 0 24 24', inner) };
}
function bellUnread(bellColor) {
  const inner = stroked(G.bell, bellColor) + `<circle cx="18" cy="5.5" r="3.6" fill="${C.red}"/>`;
  return { w: 96, h: 96, svg: svgDoc(96, 96, '0 0 24 24', inner) };
}
/** A soft round scene with a large glyph and a few accent dots (empty states, feature pictures). */
function scene(glyph, { back = C.backdrop, accent = C.gold, accent2 = C.lime, size = 240, extra = '' } = {}) {
  const inner =
    `<circle cx="120" cy="126" r="96" fill="${back}"/>` +
    `<circle cx="44" cy="58" r="9" fill="${accent}"/><circle cx="202" cy="70" r="6" fill="${accent2}"/>` +
    `<circle cx="196" cy="190" r="10" fill="${accent}" opacity="0.7"/><circle cx="36" cy="176" r="5" fill="${accent2}"/>` +
    `<ellipse cx="120" cy="206" rx="58" ry="7" fill="${C.olive}" opacity="0.12"/>` +
    at(60, 60, 5, stroked(glyph, C.primary, 1.5, C.white)) +
    extra;
  return { w: size, h: size, svg: svgDoc(size, size, '0 0 240 240', inner) };
}
/** A wide card picture: a rounded panel, a glyph and two text bars (guide pages, gateway). */
function panel(glyph, { tone = C.backdrop, accent = C.gold, extra = '' } = {}) {
  const inner =
    `<rect x="8" y="8" width="304" height="224" rx="28" fill="${tone}"/>` +
    `<circle cx="226" cy="104" r="62" fill="${C.white}" opacity="0.75"/>` +
    at(178, 56, 4, stroked(glyph, C.primary, 1.5, C.white)) +
    `<rect x="36" y="70" width="104" height="14" rx="7" fill="${C.primary}"/>` +
    `<rect x="36" y="98" width="76" height="10" rx="5" fill="${C.grey}" opacity="0.55"/>` +
    `<rect x="36" y="118" width="90" height="10" rx="5" fill="${C.grey}" opacity="0.55"/>` +
    `<rect x="36" y="168" width="84" height="30" rx="15" fill="${accent}"/>` +
    extra;
  return { w: 320, h: 240, svg: svgDoc(320, 240, '0 0 320 240', inner) };
}

function logo() {
  const inner =
    `<rect x="0" y="0" width="192" height="192" rx="44" fill="${C.olive}"/>` +
    `<circle cx="96" cy="108" r="48" fill="${C.gold}"/>` +
    `<path d="M96 62c4-18 18-28 38-28-2 20-16 32-38 28z" fill="${C.lime}"/>` +
    `<path d="M96 62v-14" stroke="${C.lime}" stroke-width="6" stroke-linecap="round"/>` +
    `<circle cx="80" cy="96" r="9" fill="${C.white}" opacity="0.45"/>`;
  return { w: 192, h: 192, svg: svgDoc(192, 192, '0 0 192 192', inner) };
}

function lettering(text, { w, h, size, color, fontCss, rtl }) {
  const inner =
    `<text x="${w / 2}" y="${h / 2}" text-anchor="middle" dominant-baseline="central" font-family="LetterFace" ` +
    `font-size="${size}" fill="${color}"${rtl ? ' direction="rtl"' : ''}>${text}</text>`;
  return { w, h, svg: svgDoc(w, h, `0 0 ${w} ${h}`, inner, `<style>${fontCss}</style>`) };
}

function storePlaceholder() {
  const inner = `<circle cx="96" cy="96" r="96" fill="#E4E3DA"/>` + at(44, 44, 104 / 24, stroked(G.store, C.grey, 1.6));
  return { w: 192, h: 192, svg: svgDoc(192, 192, '0 0 192 192', inner) };
}

function shopScene() {
  const stripes = [0, 1, 2, 3, 4]
    .map((i) => `<rect x="${52 + i * 27.2}" y="70" width="27.2" height="30" fill="${i % 2 ? C.white : C.gold}"/>`)
    .join('');
  const inner =
    `<circle cx="120" cy="126" r="96" fill="${C.backdrop}"/>` +
    `<rect x="60" y="96" width="120" height="96" rx="6" fill="${C.white}" stroke="${C.primary}" stroke-width="5"/>` +
    stripes +
    `<rect x="52" y="70" width="136" height="30" rx="4" fill="none" stroke="${C.primary}" stroke-width="5"/>` +
    `<rect x="104" y="136" width="32" height="56" rx="4" fill="${C.primarySoft}" stroke="${C.primary}" stroke-width="5"/>` +
    `<rect x="72" y="118" width="24" height="22" rx="3" fill="${C.lime}"/><rect x="144" y="118" width="24" height="22" rx="3" fill="${C.lime}"/>` +
    `<ellipse cx="120" cy="202" rx="70" ry="7" fill="${C.olive}" opacity="0.12"/>`;
  return { w: 240, h: 240, svg: svgDoc(240, 240, '0 0 240 240', inner) };
}

/** A share button: a white outline glyph on a rounded square of one colour. */
function shareIcon(glyph, bg, { fillGlyph = false, extra = '' } = {}) {
  const inner =
    `<rect x="0" y="0" width="24" height="24" rx="6" fill="${bg}"/>` +
    at(5, 5, 14 / 24, stroked(glyph, C.white, 2, fillGlyph ? C.white : 'none')) +
    extra;
  return { w: 96, h: 96, svg: svgDoc(96, 96, '0 0 24 24', inner) };
}

/** A little invoice in the theme's three colours. */
function themePreview([main, second, third]) {
  const rows = [0, 1, 2, 3]
    .map(
      (i) =>
        `<rect x="24" y="${132 + i * 28}" width="192" height="20" rx="3" fill="${i % 2 ? '#FFFFFF' : second}" opacity="${i % 2 ? 1 : 0.45}"/>` +
        `<rect x="150" y="${139 + i * 28}" width="54" height="6" rx="3" fill="${main}" opacity="0.6"/>` +
        `<rect x="36" y="${139 + i * 28}" width="40" height="6" rx="3" fill="${main}" opacity="0.35"/>`,
    )
    .join('');
  const inner =
    `<rect width="240" height="320" fill="#F4F3EE"/>` +
    `<rect x="12" y="12" width="216" height="296" rx="10" fill="#FFFFFF"/>` +
    `<rect x="12" y="12" width="216" height="76" rx="10" fill="${main}"/><rect x="12" y="70" width="216" height="18" fill="${main}"/>` +
    `<circle cx="192" cy="50" r="20" fill="${second}"/>` +
    `<rect x="36" y="38" width="96" height="10" rx="5" fill="#FFFFFF"/><rect x="36" y="56" width="64" height="8" rx="4" fill="#FFFFFF" opacity="0.7"/>` +
    `<rect x="24" y="104" width="192" height="20" rx="3" fill="${main}"/>` +
    rows +
    `<rect x="120" y="250" width="96" height="36" rx="6" fill="${third}"/>` +
    `<rect x="132" y="264" width="72" height="8" rx="4" fill="${main}"/>` +
    `<rect x="24" y="264" width="60" height="8" rx="4" fill="${second}"/>`;
  return { w: 240, h: 320, svg: svgDoc(240, 320, '0 0 240 320', inner), mime: 'image/jpeg' };
}

// ---------------------------------------------------------------- the animations (Lottie)
function lottie(colors, name) {
  const rgb = (hex) => [1, 3, 5].map((i) => Math.round((parseInt(hex.slice(i, i + 2), 16) / 255) * 1000) / 1000);
  const ease = { i: { x: [0.4], y: [1] }, o: { x: [0.6], y: [0] } };
  const shape = (item, color) => ({
    ty: 'gr',
    nm: 'shape',
    it: [
      item,
      { ty: 'fl', nm: 'fill', c: { a: 0, k: [...rgb(color), 1] }, o: { a: 0, k: 100 }, r: 1 },
      { ty: 'tr', nm: 'transform', p: { a: 0, k: [0, 0] }, a: { a: 0, k: [0, 0] }, s: { a: 0, k: [100, 100] }, r: { a: 0, k: 0 }, o: { a: 0, k: 100 }, sk: { a: 0, k: 0 }, sa: { a: 0, k: 0 } },
    ],
  });
  const layer = (ind, nm, position, opacity, item, color) => ({
    ddd: 0,
    ind,
    ty: 4,
    nm,
    sr: 1,
    ks: {
      o: opacity,
      r: { a: 0, k: 0 },
      p: { a: 0, k: [...position, 0] },
      a: { a: 0, k: [0, 0, 0] },
      s: { a: 0, k: [100, 100, 100] },
    },
    ao: 0,
    shapes: [shape(item, color)],
    ip: 0,
    op: 90,
    st: 0,
    bm: 0,
  });
  const fading = (start) => ({
    a: 1,
    k: [
      { t: start, s: [25], ...ease },
      { t: start + 15, s: [100], ...ease },
      { t: start + 30, s: [25], ...ease },
      { t: 90, s: [25] },
    ],
  });
  const dotItem = { ty: 'el', nm: 'dot', p: { a: 0, k: [0, 0] }, s: { a: 0, k: [18, 18] }, d: 1 };
  return {
    v: '5.7.4',
    nm: name,
    fr: 30,
    ip: 0,
    op: 90,
    w: 120,
    h: 120,
    ddd: 0,
    assets: [],
    layers: [
      layer(1, 'dot right', [84, 60], fading(0), dotItem, colors.dot),
      layer(2, 'dot middle', [60, 60], fading(20), dotItem, colors.dot),
      layer(3, 'dot left', [36, 60], fading(40), dotItem, colors.dot),
      layer(4, 'card', [60, 60], { a: 0, k: 100 }, { ty: 'rc', nm: 'card', p: { a: 0, k: [0, 0] }, s: { a: 0, k: [96, 56] }, r: { a: 0, k: 14 }, d: 1 }, colors.card),
    ],
  };
}

// ---------------------------------------------------------------- the list of files
async function buildList() {
  const bold = await readFile(join(root, 'node_modules/vazirmatn/fonts/ttf/Vazirmatn-Bold.ttf'));
  const fontCss = `@font-face{font-family:LetterFace;src:url(data:font/ttf;base64,${bold.toString('base64')}) format('truetype');}`;

  const main = {
    logo: logo(),
    logoText: lettering('Mivo', { w: 360, h: 120, size: 84, color: C.letter, fontCss }),
    mivo: lettering('میوو', { w: 240, h: 96, size: 60, color: C.letter, fontCss, rtl: true }),
    EmptyStore: storePlaceholder(),
    shop: shopScene(),

    category: icon(G.grid),
    categorySelected: iconFilled(FILLED.grid),
    list: icon(G.doc),
    listSelected: iconFilled(FILLED.doc),
    accountingBook: icon(G.book),
    accountingBookActive: iconFilled(FILLED.book),
    cost: icon(G.wallet),

    emptyInvoice: scene(G.doc),
    emptyProduct: scene(G.cube),
    emptyCustomer: scene(G.person),
    emptyNotif: scene(G.bell),
    emptySearch: scene(G.magnifier, { back: C.backdropWarm }),
    emptyLedger: scene(G.book),
    emptyPurchaseOrder: scene(G.truck, { back: C.backdropWarm }),
    emptyTransactions: scene(G.card),
    emptyCost: scene(G.wallet, { back: C.backdropWarm }),

    delete: icon(G.trash),
    edit: icon(G.pencil),
    eraser: icon(G.eraser),
    amend: icon(G.uturn),
    changeCircle: icon(G.change),
    exportNotes: icon(G.exportDoc),
    noteStack: icon(G.noteStack),
    contentPasteSearch: icon(G.clipSearch),
    hashtag: icon(G.hash),

    addNote: addIcon(G.doc),
    addProduct: addIcon(G.cube),
    addService: addIcon(G.gear),
    addSupplier: addIcon(G.truck),
    ArticlePerson: icon(G.personCard),

    deployedCode: icon(G.cube),
    deployedCodeUpdate: icon(at(0, 0, 0.8, G.cube) + at(13, 13, 0.45, G.change)),
    inventoryPrice: icon(at(0, 0, 0.8, G.cube) + at(12.5, 12.5, 0.48, G.coin)),
    cat6: icon(G.layers),
    awardStar: icon(G.award),
    uploadMainIcon: icon(G.upload),
    bigStar: iconFilled(G.star, { color: C.gold }),
    deployed_code_account: icon(at(0, 0, 0.8, G.cube) + at(12.5, 12, 0.5, G.person)),

    creditor: badge(G.arrowUpRight, C.redSoft, C.red),
    creditorDark: badge(G.arrowUpRight, C.redDeep, C.redLight),
    debtor: badge(G.arrowDownLeft, C.greenSoft, C.green),
    debtorDark: badge(G.arrowDownLeft, C.greenDeep, C.greenLight),
    pay: badge(G.walletOut, C.redSoft, C.red),
    payDark: badge(G.walletOut, C.redDeep, C.redLight),
    income: badge(G.walletIn, C.greenSoft, C.green),
    incomeDark: badge(G.walletIn, C.greenDeep, C.greenLight),
    cleared: icon(G.checkCircle),

    inventory: icon(G.warehouse),
    approval: icon(G.seal),

    financeChip: icon(G.chip),
    extra: icon(G.extra),
    payment: icon(G.card),
    personPlay: icon(G.personPlay),
    notification_multiple: icon(G.bells),
    notificationsUnread: bellUnread(C.inkLight),
    notificationsUnreadDark: bellUnread(C.inkDark),
    productGuide: panel(G.cube),
    orderGuide: panel(G.doc, { tone: C.backdropWarm, accent: C.lime }),
    addToInventoryGuide: panel(G.warehouse),
    versionGuide: panel(G.star, { tone: C.backdropWarm, accent: C.lime }),

    createInvoice: scene(G.doc, { extra: `<circle cx="168" cy="168" r="22" fill="${C.lime}"/><path d="M158 168h20M168 158v20" stroke="${C.white}" stroke-width="5" stroke-linecap="round"/>` }),
    manageInventory: scene(G.cube, { back: C.backdropWarm }),
    onlinePayment: scene(G.card),
    ledger: scene(G.book, { back: C.backdropWarm }),

    paymentGateway: panel(G.card),
    ZarinPalGateway: panel(G.shield, { tone: C.backdropWarm, accent: C.lime }),
    gatewaySafePayment2: scene(G.shield + p('M8.5 12l2.5 2.5 4.5-5')),
    gatewayAutoManageAccount2: scene(at(0, 0, 0.75, G.card) + at(11, 11, 0.55, G.gear), { back: C.backdropWarm }),
    disabledGateway: scene(G.card + G.slash, { back: '#E9E8E0', accent: '#C6C8B8', accent2: '#C6C8B8' }),

    support: icon(G.headset),
    currencyExchange: icon(G.exchange),
    chartData: icon(G.lineChart),
  };

  const addButton = {
    addCategory: addIcon(G.grid),
    addCost: addIcon(G.wallet),
    addInvoice: addIcon(G.doc),
    addLedger: addIcon(G.book),
    addPerson: addIcon(G.person),
  };

  const socialIcons = {
    sms: { ...shareIcon(G.bubble + dot(8.5, 11, 1.1) + dot(12, 11, 1.1) + dot(15.5, 11, 1.1), '#5B6B2E'), ext: 'png' },
    telegram: { ...shareIcon(G.plane, '#3A6E96'), ext: 'webp' },
    whatsapp: {
      ...shareIcon(
        G.phoneBubble + `<path d="M8.5 7.5c0 3.2 2.8 6 6 6l1-1.6-2-1-1 .7c-.9-.5-1.7-1.3-2.2-2.2l.7-1-1-2z" fill="${C.white}" stroke="none"/>`,
        '#3F7F5F',
      ),
      ext: 'webp',
    },
    twitterX: { ...shareIcon(G.letterX, '#1B1C16'), ext: 'png' },
  };

  const themes = {
    default: ['#31330A', '#E0C55F', '#A3D85D'],
    jangal: ['#3D6938', '#BACCB3', '#A0CFD3'],
    golbehi: ['#4C203A', '#DABECA', '#EABD9F'],
    aseman: ['#11305B', '#BEC7DA', '#D5BEDF'],
    banafshe: ['#2B2A5D', '#C6C4DB', '#E2BBD1'],
    khak: ['#3D2E09', '#D6C5A4', '#B7CEAB'],
    narenj: ['#4F2311', '#E0BFB2', '#D3C794'],
  };

  const files = [];
  for (const [name, pic] of Object.entries(main)) files.push({ path: `${name}.png`, ...pic });
  for (const [name, pic] of Object.entries(addButton)) files.push({ path: `addButton/${name}.png`, ...pic });
  for (const [name, pic] of Object.entries(socialIcons)) {
    files.push({ path: `socialIcons/${name}.${pic.ext}`, ...pic, mime: pic.ext === 'webp' ? 'image/webp' : 'image/png' });
  }
  for (const [name, colors] of Object.entries(themes)) files.push({ path: `themes/${name}.jpg`, ...themePreview(colors) });
  return files;
}

async function main() {
  const files = await buildList();
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' });
  try {
    const page = await browser.newPage();
    await page.setContent('<!doctype html><html><body></body></html>');
    for (const file of files) {
      const mime = file.mime || 'image/png';
      const dataUrl = await page.evaluate(
        async ({ svg, w, h, mime }) => {
          const img = new Image();
          img.src = 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg);
          await img.decode();
          // Fonts inside an SVG picture may arrive a moment after decoding.
          await new Promise((resolve) => setTimeout(resolve, 50));
          const canvas = document.createElement('canvas');
          canvas.width = w;
          canvas.height = h;
          const ctx = canvas.getContext('2d');
          if (mime === 'image/jpeg') {
            ctx.fillStyle = '#FFFFFF';
            ctx.fillRect(0, 0, w, h);
          }
          ctx.drawImage(img, 0, 0, w, h);
          return canvas.toDataURL(mime, 0.88);
        },
        { svg: file.svg, w: file.w, h: file.h, mime },
      );
      const base64 = dataUrl.slice(dataUrl.indexOf(',') + 1);
      const target = join(outDir, file.path);
      await mkdir(dirname(target), { recursive: true });
      await writeFile(target, Buffer.from(base64, 'base64'));
    }
  } finally {
    await browser.close();
  }

  await writeFile(join(outDir, 'animation1.json'), JSON.stringify(lottie({ dot: C.primary, card: C.primarySoft }, 'catalog light')));
  await writeFile(join(outDir, 'animation1Dark.json'), JSON.stringify(lottie({ dot: '#B0CF82', card: '#33490A' }, 'catalog dark')));
  console.log(`wrote ${files.length} pictures and 2 animations to ${outDir}`);
}

main().catch((error) => {
  // The trace without the failure's own members: a browser or HTTP failure carries its request.
  console.error(error instanceof Error ? (error.stack ?? error.message) : String(error));
  process.exit(1);
});
