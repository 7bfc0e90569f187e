/*
 * Renders ChartLine with awkward data and inspects the host nodes that come out, since a bad value
 * shows up only in the coordinates and paths finally drawn. The draw helper puts a marked circle
 * on each point through renderDotContent, and the places of those circles stand for the places of
 * the points. Heights are compared between two renders rather than with fixed numbers, so the
 * tests depend little on the library's scale. The last two tables check the mending of values and
 * the left inset directly.
 */
import { render, screen } from '@testing-library/react-native';
import { Circle } from 'react-native-svg';

import { hostNodes, type HostNode } from '../../testing/hostTree';
import { ChartLine, drawnValues, leftInset } from './ChartLine';

const WIDTH = 390;
const HEIGHT = 100;
const INSETS = { left: 10, right: 10, top: 10 };

/** Every number or text handed to the drawing that reads as NaN or infinity. */
function brokenValues(tree: HostNode[]): string[] {
  const broken: string[] = [];
  // Paths and point lists reach the drawing as text, so a broken number inside them is found by
  // pattern and not by type. Arrays are walked item by item; plain objects are not entered.
  const check = (value: unknown, where: string) => {
    if (typeof value === 'number' && !Number.isFinite(value)) broken.push(`${where}=${value}`);
    else if (typeof value === 'string' && /NaN|Infinity/.test(value)) broken.push(`${where}=${value}`);
    else if (Array.isArray(value)) value.forEach((item, i) => check(item, `${where}[${i}]`));
  };
  for (const node of tree) for (const [name, value] of Object.entries(node.props)) check(value, `${node.type}.${name}`);
  return broken;
}

/**
 * Each call renders anew and returns the taps as plain x and y copies, so a test can draw twice
 * and still compare the first result with the second.
 */
async function draw(values: unknown[]) {
  await render(
    <ChartLine
      values={values}
      width={WIDTH}
      height={HEIGHT}
      insets={INSETS}
      color="#123456"
      strokeWidth={2}
      dots={{ radius: 5, stroke: '#2E7D32', fill: '#C8E6C9', strokeWidth: 1.5 }}
      renderDotContent={({ x, y, index }) => <Circle key={index} cx={x} cy={y} r={12} testID={`tap-${index}`} />}
    />,
  );
  const tree = hostNodes(screen.toJSON());
  const taps = tree.filter((node) => String(node.props.testID ?? '').startsWith('tap-'));
  const line = tree.find((node) => node.type === 'RNSVGPath');
  return { tree, taps: taps.map((tap) => ({ x: tap.props.cx as number, y: tap.props.cy as number })), line };
}

describe('degenerate chart data never reaches the drawing broken', () => {
  test.each([
    ['no points', []],
    ['one point', [4500]],
    ['all zeros', [0, 0, 0, 0]],
    ['only losses', [-200, -50, 0]],
    ['values that are no numbers', [Number.NaN, 'x', null, undefined, Infinity]],
  ])('%s: nothing reads as NaN', async (_case, values) => {
    const { tree, taps } = await draw(values);
    expect(brokenValues(tree)).toEqual([]);
    // Unusable values are drawn as 0 and not dropped, so each entry keeps its point and its index.
    expect(taps).toHaveLength(values.length);
  });

  test('an empty list draws an empty chart: no circles and a line through no points', async () => {
    const { tree, line } = await draw([]);
    expect(tree.filter((node) => node.type === 'RNSVGCircle')).toEqual([]);
    // A path through no points holds no digit; a missing path also passes.
    expect(String(line?.props.d ?? '')).not.toMatch(/\d/);
  });

  test('a lone point stands in the middle of the drawing', async () => {
    const { taps } = await draw([4500]);
    // The lone point's left inset is (10 + 390 - 10) / 2 = 195, which is half the width.
    expect(taps[0].x).toBe(WIDTH / 2);
  });

  test.each([
    ['all zeros', [0, 0, 0]],
    ['a largest value below 0', [-10, -3, -7]],
  ])('%s: a flat line along the bottom of a 0-to-1 range', async (_case, values) => {
    // Negative values are raised to 0 first, so [-10, -3, -7] draws exactly like three zeros.
    const flat = await draw(values);
    const rising = await draw([0, 1, 0]);
    expect(new Set(flat.taps.map((tap) => tap.y)).size).toBe(1);
    // The bottom is where a 0 of a rising line sits; its 1 sits higher.
    expect(flat.taps[0].y).toBe(rising.taps[0].y);
    // SVG y grows downwards, so a smaller y is a higher point.
    expect(rising.taps[1].y).toBeLessThan(rising.taps[0].y);
  });

  test('the y range runs from 0: the smallest of positive values is not drawn at the bottom', async () => {
    const { taps } = await draw([50, 100]);
    const zero = (await draw([0, 100])).taps[0].y;
    // If the range began at the smallest value, 50 would sit on the baseline where the 0 of [0,
    // 100] sits.
    expect(taps[0].y).toBeLessThan(zero);
    expect(taps[1].y).toBe(INSETS.top);
  });
});

// SVG paints in document order and a later circle covers an earlier one, so the contents must be
// the last five circles, in point order.
test('the points\' contents are drawn after every circle of the library, whose invisible press circles would cover them', async () => {
  const { tree } = await draw([3, 1, 4, 1, 5]);
  const circles = tree.filter((node) => node.type === 'RNSVGCircle');
  const firstContent = circles.findIndex((node) => String(node.props.testID ?? '').startsWith('tap-'));
  expect(firstContent).toBe(circles.length - 5);
  expect(circles.slice(firstContent).map((node) => node.props.testID)).toEqual(['tap-0', 'tap-1', 'tap-2', 'tap-3', 'tap-4']);
});

test.each([
  [[1, 2, 3], [1, 2, 3]],
  [[-5, 0, '7', 'x', Number.NaN], [0, 0, 7, 0, 0]],
])('drawnValues(%p) is %p', (values, drawn) => {
  // Numeric text counts as a number, so '7' becomes 7, while 'x' and NaN fall back to 0 and -5 is
  // raised to 0.
  expect(drawnValues(values)).toEqual(drawn);
});

test.each([
  [0, 10],
  [1, 195],
  [2, 10],
])('with %p points the left inset is %p', (count, inset) => {
  // Only a count of exactly 1 moves the inset; an empty list keeps the chart's own 10.
  expect(leftInset(count, WIDTH, INSETS)).toBe(inset);
});
