import * as ReactNative from 'react-native';
import type { ReactElement } from 'react';

import type { SvgIconProps } from './SvgIcon';
import { SVG_ICON_PATHS } from './svgIconPaths';

// React Native for the web makes a DOM element that takes React Native's props and styles; the vector
// library draws its shapes with it too, but brings 50 KB the first screens would download for one path.
const createElement = (ReactNative as unknown as { unstable_createElement(type: string, props: object): ReactElement })
  .unstable_createElement;

/** The same glyph as SvgIcon.tsx, as the same <svg> and <path> elements, without the vector library. */
export function SvgIcon({ name, size = 24, color = 'black', style }: SvgIconProps) {
  return createElement('svg', {
    width: size,
    height: size,
    viewBox: '0 0 24 24',
    style,
    'aria-hidden': true,
    pointerEvents: 'none',
    children: createElement('path', { d: SVG_ICON_PATHS[name], fill: color }),
  });
}
