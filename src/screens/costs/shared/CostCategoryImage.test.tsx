/*
 * Checks which of two drawings a category name leads to: the app's own vector icon for the
 * catch-all, or the server's picture for another name. Each test also asserts that the other
 * drawing is absent. Size and tint come from the given style, with 32 by 32 and grey as the
 * fallback.
 */
import { render, screen } from '@testing-library/react-native';
import { processColor } from 'react-native';

import { categoryImageUrl } from '../../../services/serverFiles';
import { CostCategoryImage } from './CostCategoryImage';

test.each<[string, object | undefined, [number, number, string]]>([
  ['سایر', undefined, [32, 32, '#8A8A8A']],
  ['  سایر ', { width: 21, height: 21, tintColor: '#123456' }, [21, 21, '#123456']],
  ['سایر', { width: 40, height: 40 }, [40, 40, '#8A8A8A']],
])('the catch-all %p is drawn by the app: %j', async (name, style, [width, height, color]) => {
  await render(<CostCategoryImage name={name} style={style} />);
  // The drawing is decoration, hidden from screen readers.
  const icon = screen.getByTestId('cost-category-other-icon', { includeHiddenElements: true });
  expect(icon.props).toMatchObject({ width, height });
  // After the drawing's own default fill, every line and dot in the one colour.
  const drawn = JSON.stringify(screen.toJSON());
  // Reads the colours out of the rendered tree as the numbers the native side receives, which is
  // why they are compared with processColor and not with the hex text.
  const colours = [...drawn.matchAll(/"(?:stroke|fill)":\{"type":0,"payload":(-?\d+)\}/g)].map((match) => Number(match[1]));
  expect(new Set(colours.slice(1))).toEqual(new Set([processColor(color)]));
  // One default fill, a stroke for each of the three paths and a fill for each of the three dots.
  expect(colours.length).toBe(1 + 3 + 3);
  expect(screen.queryByTestId('cost-category-image')).toBeNull();
});

// Two of these names merely begin with the catch-all's, so a prefix test in place of the
// whole-name comparison would fail here.
test.each(['اجاره', 'سایرین', 'سایر هزینه‌ها', ' اجاره '])('any other name (%p) is the server\'s picture, drawn with the given style', async (name) => {
  const style = { width: 21, height: 21, tintColor: '#123456' };
  await render(<CostCategoryImage name={name} style={style} />);
  const image = screen.getByTestId('cost-category-image');
  expect(image.props.source).toEqual({ uri: categoryImageUrl(name) });
  expect(image.props.style).toMatchObject(style);
  expect(screen.queryByTestId('cost-category-other-icon', { includeHiddenElements: true })).toBeNull();
});
