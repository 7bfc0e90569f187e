// The tap target over one point of the sales chart: a transparent circle in the chart's drawing. The
// library's own point press listens for press-in and click, which the web never hands it, so the
// chart takes its taps from these instead. Close points share the room between them, so that a tap
// on a point never lands on its neighbour's target.
import { Circle } from 'react-native-svg';

/** Wider than the drawn circle, so that a finger finds it. */
export const TAP_RADIUS = 12;

export type ChartPointsProps = {
  x: number;
  y: number;
  index: number;
  /** How far apart the points stand (0 for a lone point). */
  gap: number;
  onSelect: (index: number, x: number, y: number) => void;
};

export function tapRadius(gap: number): number {
  return gap > 0 ? Math.min(TAP_RADIUS, gap / 2) : TAP_RADIUS;
}

export function ChartPoints({ x, y, index, gap, onSelect }: ChartPointsProps) {
  return (
    <Circle
      cx={x}
      cy={y}
      r={tapRadius(gap)}
      fill="transparent"
      onPress={() => onSelect(index, x, y)}
      testID={`chart-point-${index + 1}`}
    />
  );
}

export default ChartPoints;
