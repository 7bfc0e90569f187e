// One row of the price list's item chooser: the switch that puts the good or service on the list or
// takes it off, its name with its star, and its description.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { CustomText } from '../../../components/CustomText';
import { FontStyles } from '../../../components/FontStyles';
import { withTheme, type ThemeProps } from '../../../components/theme';
import { Toggle } from '../../../components/Toggle';
import type { StoreProduct } from '../../../records/product';
import { useCurrentStoreInfo } from '../../../state/hooks';
import { sendEvent } from '../../../utils/analytics';
import { useProductStar } from '../../products/shared/useProductStar';

/**
 * Renders one product with two independent controls. The switch reports the item to the chooser,
 * which owns the selection and sends the result back as selected, whereas the star is handled in
 * the row through useProductStar without involving the chooser. Starring also records an analytics
 * event for the current store; unstarring does not.
 */
export const STAR_PRODUCT_EVENT = 'Star product';
export const STAR_LABEL = 'ستاره';

export type CatalogProductItemProps = {
  item: StoreProduct;
  /** The row is in the chooser's selection. */
  selected: boolean;
  /** Puts the row into the selection or takes it out. */
  onToggle: (item: StoreProduct) => void;
};

/**
 * The row's label is the product name, which is also what the chooser's tests find rows by.
 */
function CatalogProductItemBase({ item, selected, onToggle, theme }: CatalogProductItemProps & ThemeProps) {
  const storeId = useCurrentStoreInfo().currentStore?.id;
  // The star is drawn from this hook's state rather than from item.isStarred, so it can change at
  // once on a press and turn back if the server refuses.
  const star = useProductStar(item.id, item.isStarred);

  const favPress = () => {
    // Reads the state before the toggle: not starred yet means this press is starring. It is not
    // awaited, so analytics never delays the star.
    if (!star.starred) void sendEvent(STAR_PRODUCT_EVENT, { storeId: storeId as number });
    star.toggle();
  };

  // A missing name becomes an empty text, so the label and the name line get a string in every
  // case.
  const name = String(item.name ?? '');
  return (
    <View style={styles.row} testID="catalog-product-row" accessibilityLabel={name}>
      <Toggle defaultValue={selected} pressAction={() => onToggle(item)} />
      <View style={styles.texts}>
        <View style={styles.nameLine}>
          <Pressable
            onPress={favPress}
            accessibilityRole="button"
            accessibilityLabel={STAR_LABEL}
            accessibilityState={{ checked: star.starred }}
            hitSlop={6}
            testID="catalog-product-star"
          >
            <MaterialIcons name={star.starred ? 'grade' : 'star-outline'} size={22} color={theme.primary} />
          </Pressable>
          <CustomText style={[FontStyles.Font_TitleSmall, styles.name]} numberOfLines={1} adjustsFontSizeToFit color={theme.onsurface}>
            {name}
          </CustomText>
        </View>
        {item.description ? (
          <CustomText style={[FontStyles.Font_BodySmall, styles.right]} color={theme.primary}>
            {String(item.description)}
          </CustomText>
        ) : null}
      </View>
    </View>
  );
}

/**
 * With memo outermost, a row renders again from its parent only when item, selected or onToggle
 * changes. The chooser keeps onToggle stable with useCallback, so a tap on one switch leaves the
 * other rows alone; an inline function there would undo this.
 */
export const CatalogProductItem = memo(withTheme(CatalogProductItemBase));
CatalogProductItem.displayName = 'CatalogProductItem';

export default CatalogProductItem;

/**
 * name may shrink beside the star, which keeps its size, so a long name is scaled or cut within
 * its line.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12, gap: 12 },
  texts: { flex: 1, alignItems: 'flex-end', gap: 2 },
  nameLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 6, alignSelf: 'stretch' },
  name: { flexShrink: 1, textAlign: 'right' },
  right: { textAlign: 'right' },
});
