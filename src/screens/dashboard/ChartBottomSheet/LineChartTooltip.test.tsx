/*
 * Renders the sales chart through a kit store and checks it from the report entries down to the
 * tooltip's place. A press on a tap target goes through the chart's selection state into the
 * tooltip, so the press tests read the target's own coordinates and derive the expected style from
 * them. The edge rules and the target radius are pure functions and are checked on plain numbers
 * without rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { hostNodes } from '../../../testing/hostTree';
import { makeKitStore } from '../../../testing/testStore';
import { tapRadius, TAP_RADIUS } from './ChartPoints';
import { CHART_INSETS, LineChartTooltip, toChartPoints, type ChartPoint } from './LineChartTooltip';
import { INVOICE_WORD, TOOLTIP_RISE, tooltipPlace } from './Tooltip';

/**
 * Values and invoice counts repeat every four points: point 3 has k = 2, so 2000 and 2 invoices,
 * and point 28 has k = 27, so 3000 and 3.
 */
const points = (count: number): ChartPoint[] =>
  Array.from({ length: count }, (_, k) => ({ id: k + 1, date: `1404/03/${String(k + 1).padStart(2, '0')}`, value: (k % 4) * 1000, cout_of_invoices: k % 4 }));

async function draw(data: ChartPoint[]) {
  const { wrapper } = makeKitStore({ PriceType: 'تومان' });
  return render(<LineChartTooltip data={data} />, { wrapper });
}

/** The drawn circles of the points: those in the fixed outline colour. */
const dots = () => hostNodes(screen.toJSON()).filter((node) => node.type === 'RNSVGCircle' && node.props.stroke !== undefined && node.props.r !== '14');

test('the points of a report: its entries in order, ids from 1', () => {
  expect(toChartPoints([{ date: '1404/03/01', sellAmount: 2500, invoiceCount: 2 }, { date: '1404/03/02', sellAmount: 0, invoiceCount: 0 }])).toEqual([
    { date: '1404/03/01', value: 2500, id: 1, cout_of_invoices: 2 },
    { date: '1404/03/02', value: 0, id: 2, cout_of_invoices: 0 },
  ]);
  expect(toChartPoints(undefined)).toEqual([]);
});

// 31 and 32 sit on either side of LARGE_DOTS_UP_TO, which itself still gets the large circles. The
// radii are strings because the chart hands `r` to the library as text.
test.each([
  [31, '5'],
  [32, '3'],
])('%i points are drawn as circles of radius %s', async (count, radius) => {
  await draw(points(count));
  const drawn = dots();
  expect(drawn).toHaveLength(count);
  // The set collapses equal radii, so a single circle of another size would fail here.
  expect(new Set(drawn.map((dot) => dot.props.r))).toEqual(new Set([radius]));
  expect(screen.getAllByTestId(/^chart-point-/)).toHaveLength(count);
});

test('tapping a point shows its tooltip 80 units above it; tapping another moves it there', async () => {
  await draw(points(30));
  expect(screen.queryByTestId('chart-tooltip')).toBeNull();
  await fireEvent.press(screen.getByTestId('chart-point-3'));
  expect(screen.getByText('1404/03/03')).toBeTruthy();
  expect(screen.getByText(`۲٬۰۰۰ تومان ۲${INVOICE_WORD}`)).toBeTruthy();
  const tap = screen.getByTestId('chart-point-3').props as { cx?: number; cy?: number };
  const first = StyleSheet.flatten(screen.getByTestId('chart-tooltip').props.style);
  // The target's cy is measured inside the drawing, while the box is placed from above the top
  // inset. The net offset is therefore 10 - 80, or 70 units above cy.
  expect(first.top).toBe(Number(tap.cy) + CHART_INSETS.top - TOOLTIP_RISE);

  await fireEvent.press(screen.getByTestId('chart-point-28'));
  expect(screen.queryByText('1404/03/03')).toBeNull();
  expect(screen.getByText('1404/03/28')).toBeTruthy();
  expect(screen.getAllByTestId('chart-tooltip')).toHaveLength(1);
  const moved = StyleSheet.flatten(screen.getByTestId('chart-tooltip').props.style);
  const x = Number((screen.getByTestId('chart-point-28').props as { cx?: number }).cx);
  // Matched loosely because the flattened style also carries the box's size, colour and top.
  expect(moved).toMatchObject(tooltipPlace(x, Dimensions.get('window').width));
});

describe('the tooltip stays inside the screen near its edges (a screen 400 wide)', () => {
  test.each([
    [70, { left: 0 }],
    [75, { left: 10 }],
    [90, { left: 20 }],
    [95, { left: 20 }],
    [200, { left: 125 }],
    [285, { right: 50 }],
    [292, { right: 40 }],
    [330, { right: 0 }],
  ])('a point at %p: %p', (px, place) => {
    // The first matching row wins: 285 is past 400 - 120 = 280 but not past 290, so it gets right
    // 50, while 292 is past 290 and gets 40. At 95 the centred rule takes over with 95 - 75 = 20,
    // the same place the last left step gave.
    expect(tooltipPlace(px, 400)).toEqual(place);
  });
});

test.each([
  [0, TAP_RADIUS],
  [30, TAP_RADIUS],
  [11.6, 5.8],
  [4, 2],
])('points %p apart get tap targets of radius %p, so that neighbours never overlap', (gap, radius) => {
  // Half the gap is the limit: 11.6 gives 5.8, while 30 would give 15 and is capped at 12. A gap
  // of 0 means a lone point, which keeps the full radius.
  expect(tapRadius(gap)).toBe(radius);
});
