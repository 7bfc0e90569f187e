import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { SVG_ICON_PATHS, type SvgIconName } from './svgIconPaths';

export type { SvgIconName } from './svgIconPaths';

export type SvgIconProps = {
  name: SvgIconName;
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
};

/**
 * A glyph of an icon set drawn as a vector, with the icon sets' props: for the screens on the way in,
 * which must not wait for an icon font. It is decoration, so screen readers skip it. (The web draws it
 * with SvgIcon.web.tsx.)
 */
export function SvgIcon({ name, size = 24, color = 'black', style }: SvgIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" style={style} aria-hidden pointerEvents="none">
      <Path d={SVG_ICON_PATHS[name]} fill={color} />
    </Svg>
  );
}
