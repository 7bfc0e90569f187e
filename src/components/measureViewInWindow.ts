// Where a drawn view lies in the window; one seam, so that tests can place a view without a layout engine.
import type { View } from 'react-native';

export type WindowFrame = { x: number; y: number; width: number; height: number };

export function measureViewInWindow(view: View | null, onFrame: (frame: WindowFrame) => void): void {
  if (!view || typeof view.measureInWindow !== 'function') return;
  view.measureInWindow((x, y, width, height) => onFrame({ x, y, width, height }));
}
