// The tiles in the header blocks of the tab screens: a row of them, a square tile with a picture over
// a short caption (a report, the people, an import), and a wider card with a title over a line of text.
import type { ReactElement, ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';

import { CustomText } from './CustomText';
import { FontStyles } from './FontStyles';
import { withTheme, type ThemeProps } from './theme';

/** The row of tiles, read from the right as the screen lays it out. */
export function TileRow({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  return <View style={[styles.row, style]}>{children}</View>;
}

type TileProps = {
  onPress: () => void;
  testID: string;
  /** The name a screen reader gives; without it, the tile's texts. */
  label?: string;
  /** The tile's width or share of the row. */
  style?: StyleProp<ViewStyle>;
};

function Tile({ onPress, testID, label, style, children }: TileProps & { children: ReactNode }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} testID={testID} onPress={onPress} style={[styles.tile, style]}>
      {children}
    </Pressable>
  );
}

export type PictureTileProps = TileProps & {
  text: string;
  /** A picture drawn in the theme's primary colour. */
  picture?: ImageSourcePropType;
  pictureSize?: number;
  /** An icon in place of the picture. */
  icon?: ReactElement;
  /** As wide as it is high at the least: 76 points. */
  square?: boolean;
};

function PictureTileBase({ text, picture, pictureSize = 24, icon, square = false, style, theme, ...tile }: PictureTileProps & ThemeProps) {
  return (
    <Tile {...tile} style={[{ backgroundColor: theme.surfaceContainer }, square ? styles.square : null, style]}>
      {icon ??
        (picture === undefined ? null : (
          <Image source={picture} style={{ width: pictureSize, height: pictureSize, tintColor: theme.primary }} resizeMode="contain" />
        ))}
      <CustomText style={[FontStyles.Font_LabelMedium, styles.center]} color={theme.onsurface} numberOfLines={2}>
        {text}
      </CustomText>
    </Tile>
  );
}

export const PictureTile = withTheme(PictureTileBase);
PictureTile.displayName = 'PictureTile';

export type CardTileProps = TileProps & { title: string; text: string };

function CardTileBase({ title, text, style, theme, ...tile }: CardTileProps & ThemeProps) {
  return (
    <Tile {...tile} style={[styles.card, { backgroundColor: theme.primarycontainer }, style]}>
      <CustomText style={[FontStyles.Font_TitleSmall, FontStyles.Font_Bold, styles.right]} color={theme.onprimarycontainer} numberOfLines={1}>
        {title}
      </CustomText>
      <CustomText style={[FontStyles.Font_BodySmall, styles.right]} color={theme.onprimarycontainer} numberOfLines={2}>
        {text}
      </CustomText>
    </Tile>
  );
}

export const CardTile = withTheme(CardTileBase);
CardTile.displayName = 'CardTile';

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8, paddingHorizontal: 12, paddingTop: 4, paddingBottom: 4 },
  tile: { minHeight: 76, borderRadius: 16, padding: 8, alignItems: 'center', justifyContent: 'center', gap: 4 },
  square: { width: 76 },
  card: { alignItems: 'flex-end' },
  center: { textAlign: 'center' },
  right: { textAlign: 'right' },
});
