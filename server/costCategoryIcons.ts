// The pictures of the cost categories: white shapes on a transparent ground, so the app's tint
// colours them. Each is drawn from a few shapes on a 24-unit grid and written as a PNG once, the
// first time it is asked for.
import { encodePng } from './png';

/** Whether a point of the 24-unit grid is inside the shape. */
type Shape = (x: number, y: number) => boolean;

const rect =
  (x1: number, y1: number, x2: number, y2: number): Shape =>
  (x, y) =>
    x >= x1 && x <= x2 && y >= y1 && y <= y2;

const circle =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    (x - cx) ** 2 + (y - cy) ** 2 <= r * r;

const ring =
  (cx: number, cy: number, r: number, width: number): Shape =>
  (x, y) =>
    Math.abs(Math.hypot(x - cx, y - cy) - r) <= width / 2;

/** A stroke of `width` from one point to another, with round ends. */
const line =
  (x1: number, y1: number, x2: number, y2: number, width: number): Shape =>
  (x, y) => {
    const dx = x2 - x1;
    const dy = y2 - y1;
    const t = Math.max(0, Math.min(1, ((x - x1) * dx + (y - y1) * dy) / (dx * dx + dy * dy)));
    return Math.hypot(x - (x1 + t * dx), y - (y1 + t * dy)) <= width / 2;
  };

/** A filled polygon (even-odd rule). */
const polygon =
  (...points: [number, number][]): Shape =>
  (x, y) => {
    let inside = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i, i += 1) {
      const xi = points[i][0];
      const yi = points[i][1];
      const xj = points[j][0];
      const yj = points[j][1];
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  };

const union =
  (...shapes: Shape[]): Shape =>
  (x, y) => {
    for (const shape of shapes) if (shape(x, y)) return true;
    return false;
  };

const minus = (shape: Shape, ...holes: Shape[]): Shape => {
  const hole = union(...holes);
  return (x, y) => shape(x, y) && !hole(x, y);
};

const within =
  (shape: Shape, bound: Shape): Shape =>
  (x, y) =>
    shape(x, y) && bound(x, y);

/** A page with its top corner folded, two lines of text and three dots: the catch-all. */
const page = union(
  minus(polygon([6, 3], [14, 3], [19, 8], [19, 21], [6, 21]), polygon([7.5, 4.5], [13.4, 4.5], [17.5, 8.6], [17.5, 19.5], [7.5, 19.5])),
  line(13.6, 3.5, 13.6, 8.3, 1.4),
  line(13.6, 8.3, 18.4, 8.3, 1.4),
  line(9, 11.5, 16, 11.5, 1.4),
  line(9, 14.5, 16, 14.5, 1.4),
  circle(9.6, 17.5, 0.9),
  circle(12.5, 17.5, 0.9),
  circle(15.4, 17.5, 0.9),
);

/** The shapes by the category's `value` (COST_CATEGORIES). */
const SHAPES = new Map<number, Shape>([
  // Rent: a house with its door.
  [1, minus(union(polygon([2.5, 11.5], [12, 3], [21.5, 11.5]), rect(5, 11, 19, 21)), rect(10, 14.5, 14, 21))],
  // Wages: a banknote.
  [2, union(minus(rect(2, 6, 22, 18), rect(3.6, 7.6, 20.4, 16.4)), circle(12, 12, 3))],
  // Bills: a bolt of lightning.
  [3, polygon([13.5, 2], [5, 13.5], [11, 13.5], [9.5, 22], [19, 9.5], [13, 9.5])],
  // Internet and telephone: the arcs of a wireless signal.
  [
    4,
    union(
      within(union(ring(12, 19, 5, 2), ring(12, 19, 9.5, 2), ring(12, 19, 14, 2)), (x, y) => Math.abs(x - 12) <= 19 - y),
      circle(12, 19, 1.8),
    ),
  ],
  // Transport: a truck.
  [
    5,
    union(
      rect(2, 6, 14, 16),
      polygon([14.8, 9], [18.5, 9], [22, 12.5], [22, 16], [14.8, 16]),
      circle(6.5, 17.5, 2.3),
      circle(17.5, 17.5, 2.3),
    ),
  ],
  // Advertising: a loudspeaker.
  [6, union(polygon([3, 9], [8, 9], [18, 4], [18, 20], [8, 15], [3, 15]), rect(5, 15, 8, 20.5), rect(19.5, 10.5, 22, 13.5))],
  // Repairs: a spanner.
  [7, union(minus(circle(16, 8, 5), circle(18.5, 5.5, 2.6)), line(5, 19, 14, 10, 3.4))],
  // Taxes: a percent sign.
  [8, union(line(6, 19, 18, 5, 2), ring(7.5, 7.5, 2.6, 2), ring(16.5, 16.5, 2.6, 2))],
  // Supplies: a box with its lid.
  [9, minus(union(rect(3, 4.5, 21, 9), rect(4.5, 10.2, 19.5, 20.5)), rect(9.5, 12.3, 14.5, 14))],
  [10, page],
]);

const PIXELS = 96;
const SAMPLES = 3;
const GRID = 24;

function draw(shape: Shape): Buffer {
  const rgba = new Uint8Array(PIXELS * PIXELS * 4);
  for (let py = 0; py < PIXELS; py += 1) {
    for (let px = 0; px < PIXELS; px += 1) {
      let covered = 0;
      for (let sy = 0; sy < SAMPLES; sy += 1) {
        for (let sx = 0; sx < SAMPLES; sx += 1) {
          const x = ((px + (sx + 0.5) / SAMPLES) * GRID) / PIXELS;
          const y = ((py + (sy + 0.5) / SAMPLES) * GRID) / PIXELS;
          if (shape(x, y)) covered += 1;
        }
      }
      const at = (py * PIXELS + px) * 4;
      rgba.fill(255, at, at + 3);
      rgba[at + 3] = Math.round((covered * 255) / (SAMPLES * SAMPLES));
    }
  }
  return encodePng(PIXELS, PIXELS, rgba);
}

const drawn = new Map<number, Buffer>();

/** The PNG of a category by its `value`; undefined for a category without a picture. */
export function costCategoryIcon(value: number): Buffer | undefined {
  const shape = SHAPES.get(value);
  if (!shape) return undefined;
  let png = drawn.get(value);
  if (!png) {
    png = draw(shape);
    drawn.set(value, png);
  }
  return png;
}
