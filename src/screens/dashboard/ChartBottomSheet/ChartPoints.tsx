// The tap target over one point of the sales chart: a transparent circle in the chart's drawing. The
// library's own point press listens for press-in and click, which the web never hands it, so the
// chart takes its taps from these instead.
import { Circle } from 'react-native-svg';

/** Wider than the drawn circle, so that a finger finds it. */
export const TAP_RADIUS = 12;

export type ChartPointsProps = {
  x: number;
  y: number;
  index: number;
  onSelect: (index: number, x: number, y: number) => void;
};

export function ChartPoints({ x, y, index, onSelect }: ChartPointsProps) {
  return (
    <Circle
      cx={x}
      cy={y}
      r={TAP_RADIUS}
      fill="transparent"
      onPress={() => onSelect(index, x, y)}
      testID={`chart-point-${index + 1}`}
    />
  );
}

export default ChartPoints;
