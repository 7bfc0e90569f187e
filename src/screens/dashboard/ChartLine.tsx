// The dashboard's line charts (the sales chart and the tiles' small lines), drawn by the chart library
// with its own scales. What it is handed is mended first, so that a period without sales never draws
// a broken chart: every value a finite number, nothing below 0 (the y range runs from 0), a list whose
// largest value is not above 0 drawn as a flat line over a 0-to-1 range, and a lone point in the middle.
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { LineChart } from 'react-native-chart-kit';

export type ChartInsets = { left: number; right: number; top: number };

export type ChartDots = { radius: number; stroke: string; fill: string; strokeWidth: number };

/** A point as the library placed it; `gap` is how far apart the library set its points (0 for one). */
export type PlacedDot = { x: number; y: number; index: number; gap: number };

export type DotContent = (dot: PlacedDot) => ReactNode;

export type ChartLineProps = {
  values: readonly unknown[];
  /** The whole width the chart takes, its insets included. */
  width: number;
  height: number;
  insets: ChartInsets;
  color: string;
  strokeWidth: number;
  /** Draws a circle on every point; none without. */
  dots?: ChartDots;
  /**
   * Drawn over each point (the tap targets), at the place the library gave it, above every circle of
   * the library's own.
   */
  renderDotContent?: DotContent;
  testID?: string;
};

/**
 * The values as the library draws them: finite, none below 0. A list of zeros is what the library
 * spans from 0 to 1 (its range is never empty), so it draws a flat line at the bottom.
 */
export function drawnValues(values: readonly unknown[]): number[] {
  return values.map((value) => {
    const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : 0;
    return Number.isFinite(number) && number > 0 ? number : 0;
  });
}

/**
 * The library's left inset: the chart's own, or for a lone point the middle of the drawing, where the
 * library would otherwise put it at the left edge.
 */
export function leftInset(count: number, width: number, insets: ChartInsets): number {
  return count === 1 ? (insets.left + width - insets.right) / 2 : insets.left;
}

/**
 * The library draws, after each point's circle and content, an invisible press circle of its own,
 * 14 units across the next point's place too, whose press (press-in and click) the web never hands
 * on. So the places it reports are gathered and every point's content is drawn with the last point's,
 * above all of those circles.
 */
function contentAboveDots(count: number, render: DotContent) {
  const placed: { x: number; y: number; index: number }[] = [];
  return ({ x, y, index }: { x: number; y: number; index: number }) => {
    placed[index] = { x, y, index };
    if (index !== count - 1) return null;
    const gap = placed.length > 1 ? Math.abs(placed[1].x - placed[0].x) : 0;
    return placed.map((dot) => render({ ...dot, gap }));
  };
}

export function ChartLine({ values, width, height, insets, color, strokeWidth, dots, renderDotContent, testID }: ChartLineProps) {
  const data = drawnValues(values);
  const drawingColor = () => color;
  return (
    <View testID={testID} style={{ width, height: height + insets.top }}>
      <LineChart
        data={{ labels: [], datasets: [{ data, color: drawingColor, strokeWidth }] }}
        // The library keeps its left inset inside the drawing and lays its top inset and the right
        // one out as the frame's padding.
        width={width - insets.right}
        height={height}
        style={{ width, paddingTop: insets.top, paddingRight: leftInset(data.length, width, insets) }}
        fromZero
        transparent
        withDots={Boolean(dots)}
        withShadow={false}
        withInnerLines={false}
        withOuterLines={false}
        withVerticalLabels={false}
        withHorizontalLabels={false}
        chartConfig={{ color: drawingColor, strokeWidth }}
        getDotProps={
          dots ? () => ({ r: String(dots.radius), stroke: dots.stroke, strokeWidth: dots.strokeWidth, fill: dots.fill }) : undefined
        }
        renderDotContent={renderDotContent ? contentAboveDots(data.length, renderDotContent) : undefined}
      />
    </View>
  );
}
