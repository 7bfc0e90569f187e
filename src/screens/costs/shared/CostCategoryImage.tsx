// The icon of a cost category: the catch-all "سایر" is drawn by the app, every other category's
// picture comes from the server under its name. The picture is white on transparent, so the caller's
// tint colours it.
import { Image, StyleSheet, type ImageStyle, type StyleProp } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { categoryImageUrl } from '../../../services/serverFiles';

/** The catch-all category's name. */
export const OTHER_COST_CATEGORY = 'سایر';
const DEFAULT_SIZE = 32;
const OTHER_ICON_GREY = '#8A8A8A';

export type CostCategoryImageProps = {
  /** The category's name, as the server gives it. */
  name: string;
  /** Width, height, tint colour and the like. */
  style?: StyleProp<ImageStyle>;
};

/** Whether the category is the catch-all: its name, blanks around it aside, is "سایر". */
export function isOtherCostCategory(name: string | null | undefined): boolean {
  return typeof name === 'string' && name.trim() === OTHER_COST_CATEGORY;
}

function sizeOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : DEFAULT_SIZE;
}

/** A page with its top-right corner folded, two lines of text and three dots under them, in one colour. */
function OtherCategoryIcon({ style }: { style?: StyleProp<ImageStyle> }) {
  const flat = StyleSheet.flatten(style) ?? {};
  const color = typeof flat.tintColor === 'string' ? flat.tintColor : OTHER_ICON_GREY;
  const stroke = { stroke: color, strokeWidth: 1.5, strokeLinecap: 'round', strokeLinejoin: 'round', fill: 'none' } as const;
  return (
    <Svg
      width={sizeOf(flat.width)}
      height={sizeOf(flat.height)}
      viewBox="0 0 24 24"
      testID="cost-category-other-icon"
      aria-hidden
      pointerEvents="none"
    >
      <Path d="M6 3h8l5 5v12a1 1 0 0 1-1 1H6a1 1 0 0 1-1-1V4a1 1 0 0 1 1-1z" {...stroke} />
      <Path d="M14 3v4a1 1 0 0 0 1 1h4" {...stroke} />
      <Path d="M8 12h8M8 15h5" {...stroke} />
      <Circle cx={9} cy={18} r={0.9} fill={color} />
      <Circle cx={12} cy={18} r={0.9} fill={color} />
      <Circle cx={15} cy={18} r={0.9} fill={color} />
    </Svg>
  );
}

/** The icon of the category of the given name; callers give a name only when the category has one. */
export function CostCategoryImage({ name, style }: CostCategoryImageProps) {
  if (isOtherCostCategory(name)) return <OtherCategoryIcon style={style} />;
  return <Image source={{ uri: categoryImageUrl(name) }} style={style} resizeMode="contain" testID="cost-category-image" />;
}

export default CostCategoryImage;
