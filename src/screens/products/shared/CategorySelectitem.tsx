// The row of one category: a choice in the picker (select mode), or in the managers a drag handle and
// the edit and delete actions (manage mode). Laid out right to left by hand.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Vibration, View } from 'react-native';

import { NO_CATEGORY_ID, type ProductCategory } from '../../../records/productCategory';
import { deleteCategory } from '../../../services/categories';
import { showToast } from '../../../toasts/showToast';
import { ConfirmBottomSheet } from '../../../components/ConfirmBottomSheet';
import { CustomText } from '../../../components/CustomText';
import { FontStyles } from '../../../components/FontStyles';
import Images from '../../../components/Images';
import { withTheme, type ThemeProps } from '../../../components/theme';
import { AddCategoryBottomSheet } from './AddCategoryBottomSheet';
import {
  CATEGORY_DELETED,
  DELETE_CATEGORY_TITLE,
  DELETE_LABEL,
  DRAG_LABEL,
  EDIT_CATEGORY_TEXT,
  KEEP_TEXT,
  NO_DESCRIPTION,
  deleteCategoryQuestion,
  productsCountText,
} from './categoryTexts';

export type CategorySelectitemProps = {
  /**
   * When left out, a nameless category without an id is drawn.
   */
  item?: ProductCategory;
  onPress?: () => void;
  /** Awaited after a delete (the delete has read the lists of categories again itself). */
  getData?: () => unknown;
  /**
   * Colours the name and, outside manage mode, adds a check mark.
   */
  selected?: boolean;
  /**
   * Switches the row from a pressable choice to a plain view with its own buttons.
   */
  inManage?: boolean;
  /**
   * Passed on to the editor and not used by the row; an edit of a category with a numeric id sends
   * that category's own kind instead.
   */
  isService?: boolean;
  /** The second line shows the description instead of the count. */
  showDescription?: boolean;
  maxOrder?: number;
  /**
   * True for the row being dragged: it gets a background and its handle is disabled.
   */
  isActive?: boolean;
  /**
   * Fired as soon as the handle is pressed in, without waiting for a long press; onDragEnd follows
   * the release.
   */
  onDragStart?: () => void;
  onDragEnd?: () => void;
};

const noop = () => {};
/**
 * Has no id, so deleteItem returns before any request is made for it.
 */
const EMPTY: ProductCategory = { name: '' };

function CategorySelectitemBase({
  item = EMPTY,
  onPress = noop,
  getData = noop,
  selected = false,
  inManage = false,
  isService = false,
  showDescription = false,
  maxOrder = 0,
  isActive,
  onDragStart = noop,
  onDragEnd = noop,
  theme,
}: CategorySelectitemProps & ThemeProps) {
  // Held per row. Both sheets are mounted just while their flag is true, so the editor copies the
  // current name and description each time it opens.
  const [confirmOpen, setConfirmOpen] = useState(false);
  const [editorOpen, setEditorOpen] = useState(false);
  // The entry with NO_CATEGORY_ID still appears in manage mode, but without delete, edit or drag
  // controls.
  const managed = inManage && item.id !== NO_CATEGORY_ID;

  // Runs from the confirmation's secondary button. It closes the sheet, sends the delete and, on
  // success, shows the toast, vibrates and lets the owner refresh.
  const deleteItem = async () => {
    // The confirmation closes first: one delete per confirmation.
    setConfirmOpen(false);
    // Narrows the optional id to a number; a category without one ends here, with the confirmation
    // already closed.
    if (typeof item.id !== 'number') return;
    // A failure arrives as a result with an error field, not as an exception, so it must be tested
    // for before the success message. The row then stays as it was.
    if ('error' in (await deleteCategory(item.id))) return;
    showToast('success', CATEGORY_DELETED);
    Vibration.vibrate();
    await getData();
  };

  // The || operator makes an empty description fall back to the placeholder text too, which ??
  // would not do.
  const secondLine = showDescription ? item.description || NO_DESCRIPTION : productsCountText(item.productsCount);

  // Shared by both variants of the row, so test ID, label and look are the same in either mode.
  const rowProps = {
    testID: 'category-row',
    accessibilityLabel: item.name,
    accessibilityState: { selected },
    style: [styles.row, { borderBottomColor: theme.outlinevariant }, isActive ? { backgroundColor: theme.surfaceContainer } : null],
  };
  // In manage mode a tap on the row does nothing: only its buttons act.
  const Row = inManage ? View : Pressable;
  // onPress is spread in for the Pressable alone, since a View has no such prop. In the
  // confirmation below, the primary button keeps the category and the secondary one deletes it, so
  // the two handlers must not be swapped.
  return (
    <Row {...rowProps} {...(inManage ? {} : { onPress })}>
      {managed ? (
        <View style={styles.actions}>
          <Pressable onPress={() => setConfirmOpen(true)} accessibilityRole="button" accessibilityLabel={DELETE_LABEL} hitSlop={6}>
            <Image source={Images.delete} style={[styles.picture, { tintColor: theme.error }]} resizeMode="contain" />
          </Pressable>
          <Pressable onPress={() => setEditorOpen(true)} accessibilityRole="button" accessibilityLabel={EDIT_CATEGORY_TEXT} hitSlop={6}>
            <MaterialCommunityIcons name="folder-edit-outline" size={24} color={theme.onsurfacevariant} />
          </Pressable>
        </View>
      ) : null}
      {!inManage && selected ? <MaterialIcons name="check" size={22} color={theme.primary} /> : null}
      <View style={styles.texts}>
        <CustomText style={FontStyles.Font_TitleSmall} color={selected ? theme.primary : theme.onbackground} numberOfLines={1}>
          {item.name}
        </CustomText>
        <CustomText style={FontStyles.Font_BodySmall} color={theme.onsurfacevariant} numberOfLines={1}>
          {secondLine}
        </CustomText>
      </View>
      {managed ? (
        <Pressable
          testID="category-drag-handle"
          accessibilityRole="button"
          accessibilityLabel={DRAG_LABEL}
          onPressIn={onDragStart}
          onPressOut={onDragEnd}
          disabled={isActive === true}
          hitSlop={6}
        >
          <MaterialIcons name="menu" size={24} color={theme.onsurfacevariant} />
        </Pressable>
      ) : null}
      {confirmOpen ? (
        <ConfirmBottomSheet
          visible
          onRequestClose={() => setConfirmOpen(false)}
          title={DELETE_CATEGORY_TITLE}
          text={deleteCategoryQuestion(item.name)}
          primaryText={KEEP_TEXT}
          primaryBtn={() => setConfirmOpen(false)}
          secondaryBtn={() => void deleteItem()}
        />
      ) : null}
      {editorOpen ? (
        <AddCategoryBottomSheet
          visible
          isEdit
          item={item}
          getData={getData}
          isService={isService}
          maxOrder={maxOrder}
          onRequestClose={() => setEditorOpen(false)}
        />
      ) : null}
    </Row>
  );
}

/**
 * texts takes the free width and aligns to the right edge, which keeps the actions on the left and
 * the handle on the right.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    minHeight: 60,
    gap: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  texts: { flex: 1, alignItems: 'flex-end', gap: 2 },
  picture: { width: 24, height: 24 },
});

/**
 * withTheme supplies the theme prop, so callers pass just the props of CategorySelectitemProps.
 */
export const CategorySelectitem = withTheme(CategorySelectitemBase);
CategorySelectitem.displayName = 'CategorySelectitem';

export default CategorySelectitem;
