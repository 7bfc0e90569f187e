import { render, screen } from '@testing-library/react-native';

import { SvgIcon } from './SvgIcon';
import { SVG_ICON_PATHS, type SvgIconName } from './svgIconPaths';

const names = Object.keys(SVG_ICON_PATHS) as SvgIconName[];

/** The x and y values of a path made of M, L, Q and Z commands (the only ones the table uses). */
function coordinates(path: string): number[] {
  expect(path).toMatch(/^M[-\d. MLQZ]+Z$/);
  return path.split(/[MLQZ ]/).filter(Boolean).map(Number);
}

describe('the glyph table', () => {
  test.each(names)('%s lies on the 24-unit square and spans at least a quarter of it', (name) => {
    const values = coordinates(SVG_ICON_PATHS[name]);
    expect(values.every((value) => Number.isFinite(value) && value >= 0 && value <= 24)).toBe(true);
    // A glyph taken at the wrong scale or flipped off the square would crowd one corner.
    const xs = values.filter((_, index) => index % 2 === 0);
    const ys = values.filter((_, index) => index % 2 === 1);
    expect(Math.max(...xs) - Math.min(...xs)).toBeGreaterThanOrEqual(6);
    expect(Math.max(...ys) - Math.min(...ys)).toBeGreaterThanOrEqual(6);
  });
});

test('draws the named glyph at the size and colour asked, hidden from screen readers', async () => {
  await render(<SvgIcon name="edit" size={18} color="#ff0000" />);
  const svg = screen.toJSON();
  expect(svg).toMatchObject({ props: { width: 18, height: 18, vbWidth: 24, vbHeight: 24, 'aria-hidden': true } });
  expect(JSON.stringify(svg)).toContain(SVG_ICON_PATHS.edit);
  // react-native-svg hands the colour to the native side as an ARGB integer.
  expect(JSON.stringify(svg)).toContain(String(0xffff0000 | 0));
});
