// The sales chart of the chart sheet: one point per day of the period, each tap target showing the
// day's tooltip. It takes its points when it is made; the sheet makes a new chart for every answer,
// so a tooltip never outlives the period it belongs to.
import { useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { SalesReportEntry } from '../../../api/GeneralService';
import { ChartLine, type ChartInsets } from '../ChartLine';
import { ChartPoints } from './ChartPoints';
import { Tooltip } from './Tooltip';

/** One point: the x value is its `id`, counted from 1. */
export type ChartPoint = { date?: string; value?: number; id: number; cout_of_invoices?: number };

export const CHART_HEIGHT = 100;
export const CHART_INSETS: ChartInsets = { left: 10, right: 10, top: 10 };
/** Up to this many points get the large circles. */
export const LARGE_DOTS_UP_TO = 31;
// Fixed colours, the same in both themes.
export const LINE_COLOR = '#1A237E';
export const DOT_STROKE = '#2E7D32';
export const DOT_FILL = '#C8E6C9';

/** The chart's points of the report's entries, in their order. */
export function toChartPoints(entries: readonly SalesReportEntry[] | null | undefined): ChartPoint[] {
  if (!Array.isArray(entries)) return [];
  return entries.map((entry, k) => ({
    date: entry?.date,
    value: entry?.sellAmount,
    id: k + 1,
    cout_of_invoices: entry?.invoiceCount,
  }));
}

export function dotRadius(count: number): number {
  return count > LARGE_DOTS_UP_TO ? 3 : 5;
}

type Selected = { point: ChartPoint; x: number; y: number };

export type LineChartTooltipProps = { data: readonly ChartPoint[] };

export function LineChartTooltip({ data }: LineChartTooltipProps) {
  const [points] = useState(() => data);
  const [selected, setSelected] = useState<Selected | null>(null);
  const { width } = useWindowDimensions();
  const select = (index: number, x: number, y: number) => {
    const point = points[index];
    // The library lays its top inset out above its drawing.
    if (point) setSelected({ point, x, y: y + CHART_INSETS.top });
  };
  return (
    <View style={styles.frame} testID="sales-chart">
      <View>
        <ChartLine
          values={points.map((point) => point.value)}
          width={width}
          height={CHART_HEIGHT}
          insets={CHART_INSETS}
          color={LINE_COLOR}
          strokeWidth={2}
          dots={{ radius: dotRadius(points.length), stroke: DOT_STROKE, fill: DOT_FILL, strokeWidth: 1.5 }}
          renderDotContent={({ x, y, index, gap }) => <ChartPoints key={index} x={x} y={y} index={index} gap={gap} onSelect={select} />}
        />
        {selected ? (
          <Tooltip
            x={selected.x}
            y={selected.y}
            screenWidth={width}
            tooltipX={selected.point.id}
            tooltipY={selected.point.value ?? 0}
            cout_of_invoices={selected.point.cout_of_invoices}
            date={selected.point.date}
          />
        ) : null}
      </View>
    </View>
  );
}

export default LineChartTooltip;

const styles = StyleSheet.create({
  // Room above the drawing for the tooltip of a high point.
  frame: { height: 150, justifyContent: 'flex-end', overflow: 'visible' },
});
