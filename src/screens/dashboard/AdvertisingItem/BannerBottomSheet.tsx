// The banner's longer text in a sheet: its picture, title and description, and, when the banner leads
// somewhere, the green button that goes there.
import { LinearGradient } from 'expo-linear-gradient';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { CustomText } from '../../../components/CustomText';
import { FontStyles } from '../../../components/FontStyles';
import { ModalBottomSheetContainer } from '../../../components/ModalBottomSheetContainer';
import { SheetTitle } from '../../../components/SheetTitle';
import { withTheme, type ThemeProps } from '../../../components/theme';
import type { AdvertisingBanner } from '../../../records/advertisingBanner';

/**
 * Shared by the row's chip and the sheet's heading, so the two always read alike.
 */
export const BANNER_LABEL = 'پیشنهاد ویژه میوو';
/**
 * Used when the banner's own caption is missing or empty.
 */
export const DEFAULT_BUTTON_CAPTION = 'بازکردن';

// Darker at both ends; the same in both themes.
const BUTTON_GREENS = ['#1E7B3A', '#34B45A', '#1E7B3A'] as const;

/**
 * `hasDestination` alone decides whether the button is drawn. A caller that sets it should pass
 * `openDestination` too, as the default does nothing when pressed.
 */
export type BannerBottomSheetProps = {
  visible?: boolean;
  onRequestClose?: () => void;
  data?: AdvertisingBanner | null;
  hasDestination?: boolean;
  openDestination?: () => void;
};

/**
 * One shared function, so an omitted handler keeps the same identity from render to render.
 */
const noop = () => {};

/**
 * Holds no state of its own: closing by the container or by the title's button calls the same
 * `onRequestClose`, and the sheet stays up until the caller changes `visible`.
 */
function BannerBottomSheetBase({
  visible = false,
  onRequestClose = noop,
  data,
  hasDestination = false,
  openDestination = noop,
  theme,
}: BannerBottomSheetProps & ThemeProps) {
  // Picture, title and description are each left out when missing or empty, so no gap is kept for
  // them. The gradient runs from x 0 to x 1 at half height, which puts the dark greens at the
  // button's left and right edges.
  return (
    <ModalBottomSheetContainer visible={visible} onRequestClose={onRequestClose}>
      <View style={[styles.header, { borderBottomColor: theme.outlinevariant }]}>
        <SheetTitle title={BANNER_LABEL} onClose={onRequestClose} />
      </View>
      <ScrollView contentContainerStyle={styles.content} testID="banner-sheet">
        {data?.bannerURL ? (
          <Image source={{ uri: data.bannerURL }} style={styles.picture} resizeMode="contain" testID="banner-picture" />
        ) : null}
        {data?.title ? <CustomText style={[FontStyles.Font_TitleMedium, styles.title]}>{data.title}</CustomText> : null}
        {data?.description ? (
          <CustomText style={[FontStyles.Font_TitleMedium, styles.description]}>{data.description}</CustomText>
        ) : null}
        {hasDestination ? (
          <Pressable onPress={openDestination} accessibilityRole="button" testID="banner-button">
            <LinearGradient colors={BUTTON_GREENS} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={styles.button}>
              <CustomText style={FontStyles.Font_TitleSmall} color="#FFFFFF" numberOfLines={1} adjustsFontSizeToFit>
                {data?.btn1Caption || DEFAULT_BUTTON_CAPTION}
              </CustomText>
            </LinearGradient>
          </Pressable>
        ) : null}
      </ScrollView>
    </ModalBottomSheetContainer>
  );
}

export const BannerBottomSheet = withTheme(BannerBottomSheetBase);
BannerBottomSheet.displayName = 'BannerBottomSheet';

/**
 * The picture's height follows its width at 2 to 1, so 300 wide gives 150 high, and `contain` fits
 * other shapes inside without cropping. The button's radius is half its height, which gives round
 * ends.
 */
const styles = StyleSheet.create({
  header: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: 8,
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  content: { padding: 16, gap: 18 },
  picture: { width: '100%', aspectRatio: 2, borderRadius: 12 },
  title: { textAlign: 'center' },
  description: { textAlign: 'right' },
  button: { height: 56, borderRadius: 28, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
});
