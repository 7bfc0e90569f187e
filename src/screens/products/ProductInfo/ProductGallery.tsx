// The photos of a product, laid from the right in their order, with a full-screen viewer, and its
// catalog-detail lines.
import { useState } from 'react';
import { Image, Modal, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CustomText } from '../../../components/CustomText';
import { FontStyles } from '../../../components/FontStyles';
import type { Palette } from '../../../components/theme';
import type { CatalogSpecifications, ProductPhoto, StoreProduct } from '../../../records/product';
import type { StaticData } from '../../../state/types';
import { toPersianDigits } from '../../../utils/digits';

export const CATALOG_DETAILS_HEADING = 'مشخصات محصول';
export const CLOSE_VIEWER_TEXT = 'بستن تصویر';
/**
 * Takes a position counted from 1, not an array index, and writes it in Persian digits.
 */
export const zoomPhotoLabel = (position: number) => `بزرگنمایی عکس ${toPersianDigits(position)}`;

/** The labels of the template keys the template itself leaves unnamed. */
export const BUILT_IN_LABELS: Record<string, string> = {
  saleBasis: 'شرح واحد فروش',
  color: 'رنگ',
  size: 'سایز',
  productType: 'نوع',
};

/**
 * Ids may come as numbers or texts, and any part may be missing, so the lookup below converts the
 * id and guards each step.
 */
type Template = { unitId?: number | string | null; fields?: { key: string; label: string }[] | null };

/** The photos by `order`, lowest first (absent counts as 0); equal orders keep the answer's order. */
export function photosInOrder(images: readonly ProductPhoto[] | null | undefined): ProductPhoto[] {
  // Anything but an array gives an empty list, and empty entries are dropped so that reading their
  // order cannot throw.
  const list = Array.isArray(images) ? images.filter(Boolean) : [];
  // Each photo carries its index as the tie-breaker, and an order that is not a number counts as
  // 0. The sort runs on newly built arrays, so the caller's list keeps its own order.
  return list
    .map((photo, index) => ({ photo, index, order: Number(photo.order ?? 0) || 0 }))
    .sort((a, b) => a.order - b.order || a.index - b.index)
    .map(({ photo }) => photo);
}

/**
 * The two fields are separate because a heading can stand without any lines.
 */
export type CatalogDetailLines = { heading: boolean; lines: string[] };

/**
 * The catalog-detail lines: the template's entries that hold a text, labelled by the template of the
 * product's unit (matched on the unit id alone), else by the built-in label, else by the key; then
 * every custom feature. The heading shows when there is any entry at all, even an empty one.
 */
export function catalogDetailLines(
  details: Partial<CatalogSpecifications> | null | undefined,
  baseUnitId: unknown,
  staticData: StaticData | null | undefined,
): CatalogDetailLines {
  const values = details?.values && typeof details.values === 'object' ? details.values : {};
  const custom = Array.isArray(details?.custom) ? details.custom : [];
  // The cast only describes the expected shape to the compiler, so the next line still checks at
  // run time that the templates are an array.
  const params = staticData?.params as { catalogSpecifications?: { unitTemplates?: Template[] | null } } | undefined;
  const templates = Array.isArray(params?.catalogSpecifications?.unitTemplates) ? params.catalogSpecifications.unitTemplates : [];
  // Both sides are compared as numbers, so '4' finds the template of unit 4. An undefined unit
  // becomes NaN, which equals nothing, and the labels then come from the fallbacks.
  const unit = Number(baseUnitId);
  const template = templates.find((entry) => entry && Number(entry.unitId) === unit && Number.isFinite(unit));
  // The || treats an empty label like a missing one, so the search goes on to the built-in label
  // and at last to the key itself.
  const fieldLabel = (key: string) =>
    template?.fields?.find((field) => field?.key === key)?.label || BUILT_IN_LABELS[key] || key;

  const lines: string[] = [];
  for (const [key, text] of Object.entries(values)) {
    // Empty texts and values of other types give no line, though their keys still count for the
    // heading.
    if (typeof text === 'string' && text !== '') lines.push(`${fieldLabel(key)}: ${text}`);
  }
  // Custom features are not filtered: one with a label and an empty value still gives its label
  // and a colon.
  for (const entry of custom) lines.push(`${entry?.label ?? ''}: ${entry?.value ?? ''}`);
  // The heading is decided by the entries and not by the lines, so values of { color: '' } give a
  // heading with an empty list below it.
  return { heading: Object.keys(values).length > 0 || custom.length > 0, lines };
}

export type ProductGalleryProps = {
  details?: Partial<StoreProduct> | null;
  info?: StaticData | null;
  theme: Palette;
};

/**
 * The photo itself is the open state: null hides the modal, and there is no separate visible flag
 * to keep in step.
 */
function PhotoViewer({ photo, theme, onClose }: { photo: ProductPhoto | null; theme: Palette; onClose: () => void }) {
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // What remains after both insets and the fixed 70 goes to the picture. A window of 800 with
  // insets of 40 and 20 leaves 670, and a very small window stops at 0 instead of turning
  // negative.
  const height = Math.max(0, window.height - insets.top - insets.bottom - 70);
  // onRequestClose lets the Android back button close the viewer just as the text button does.
  return (
    <Modal visible={photo !== null} animationType="fade" onRequestClose={onClose}>
      <View style={[styles.viewer, { backgroundColor: theme.background, paddingTop: insets.top, paddingBottom: insets.bottom }]}>
        <Pressable accessibilityRole="button" onPress={onClose} style={styles.close}>
          <CustomText style={FontStyles.Font_LabelLarge} color={theme.primary}>
            {CLOSE_VIEWER_TEXT}
          </CustomText>
        </Pressable>
        {photo?.imageUrl ? (
          <Image source={{ uri: photo.imageUrl }} resizeMode="contain" style={{ width: window.width, height }} testID="photo-viewer-image" />
        ) : null}
      </View>
    </Modal>
  );
}

export function ProductGallery({ details, info, theme }: ProductGalleryProps) {
  // Holds the photo object and not its index, so the viewer keeps showing the same picture even if
  // the list is reordered.
  const [chosen, setChosen] = useState<ProductPhoto | null>(null);
  const photos = photosInOrder(details?.images);
  const { heading, lines } = catalogDetailLines(details?.catalogSpecifications, details?.baseUnitId, info);
  // A product with neither photos nor catalog entries takes up no space. The return has to stay
  // below the useState call, since hooks must run on every render.
  if (photos.length === 0 && !heading) return null;

  return (
    <View style={styles.container}>
      {photos.length > 0 ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip} testID="product-photos">
          {photos.map((photo, index) => (
            <Pressable
              key={String(photo.productImageId ?? photo.imageUrl ?? index)}
              accessibilityRole="button"
              accessibilityLabel={zoomPhotoLabel(index + 1)}
              onPress={() => setChosen(photo)}
            >
              <Image
                source={{ uri: photo.thumbnailUrl || photo.imageUrl }}
                resizeMode="contain"
                style={[styles.thumb, { backgroundColor: theme.surfaceContainerHigh }]}
              />
            </Pressable>
          ))}
        </ScrollView>
      ) : null}
      {heading ? (
        <View style={styles.catalogDetails}>
          <CustomText style={[FontStyles.Font_TitleSmall, styles.right]} color={theme.onsurface}>
            {CATALOG_DETAILS_HEADING}
          </CustomText>
          {lines.map((line, index) => (
            <CustomText key={`${index}-${line}`} style={[FontStyles.Font_BodyMedium, styles.right]} color={theme.onsurfacevariant}>
              {line}
            </CustomText>
          ))}
        </View>
      ) : null}
      <PhotoViewer photo={chosen} theme={theme} onClose={() => setChosen(null)} />
    </View>
  );
}

export default ProductGallery;

/**
 * In the strip, flexGrow lets a short row fill the whole width. Without it, two thumbnails would
 * take only their own width and would not reach the right edge.
 */
const styles = StyleSheet.create({
  container: { width: '100%' },
  // Right to left by hand: the first photo stands at the right.
  strip: { flexDirection: 'row-reverse', gap: 8, paddingHorizontal: 16, paddingVertical: 8, flexGrow: 1 },
  thumb: { width: 90, height: 90, borderRadius: 8 },
  catalogDetails: { paddingHorizontal: 16, paddingVertical: 8, gap: 4 },
  right: { textAlign: 'right' },
  viewer: { flex: 1, alignItems: 'center' },
  close: { minHeight: 48, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
});
