// The category editor: makes a category of the given kind (add mode) or changes the name and
// description of one (edit mode). An edit sends the category's own kind and order back, so only a
// drag in the managers moves a category.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import type { ProductCategory } from '../../../records/productCategory';
import { addCategory, editCategory } from '../../../services/categories';
import { useCurrentStoreInfo } from '../../../state/hooks';
import { showToast } from '../../../toasts/showToast';
import { useBodyKey } from './useBodyKey';
import { CustomButton } from '../../../components/CustomButton';
import { CustomerItem } from '../../../components/CustomerItem';
import { CustomTextInputForm } from '../../../components/CustomTextInputForm';
import { FormSheet } from '../../../components/FormSheet';
import { withTheme, type ThemeProps } from '../../../components/theme';
import {
  ADD_CATEGORY_TEXT,
  ADD_TEXT,
  CATEGORY_ADDED,
  CATEGORY_EDITED,
  DESCRIPTION_LABEL,
  DESCRIPTION_MAX_LENGTH,
  DESCRIPTION_PLACEHOLDER,
  EDIT_CATEGORY_TEXT,
  EDIT_TEXT,
  NAME_LABEL,
  NAME_MAX_LENGTH,
  NAME_PLACEHOLDER,
} from './categoryTexts';

export type AddCategoryBottomSheetProps = {
  visible?: boolean;
  onRequestClose?: () => void;
  isEdit?: boolean;
  /** Edit mode: the category edited. */
  item?: ProductCategory;
  /** Add mode: the kind of the new category. */
  isService?: boolean;
  /** Add mode: the largest order of the whole list; the new category takes the next. */
  maxOrder?: number;
  /** Told after a save, started, not awaited (the lists of categories are read again by the save itself). */
  getData?: () => unknown;
  /** Add mode: receives the created category. */
  selectCategoryAfterCreate?: (category: ProductCategory) => void;
};

const noop = () => {};

function AddCategoryBottomSheetBase({
  visible = false,
  onRequestClose = noop,
  isEdit = false,
  item,
  isService = false,
  maxOrder = 0,
  getData = noop,
  selectCategoryAfterCreate = noop,
  theme,
}: AddCategoryBottomSheetProps & ThemeProps) {
  const storeId = useCurrentStoreInfo().currentStore?.id;
  // The opener creates the sheet only while it is shown: each opening starts from the stored values.
  const [name, setName] = useState(item?.name ?? '');
  const [description, setDescription] = useState(item?.description ?? '');
  const [saving, setSaving] = useState(false);
  // A changed name or description is another create.
  const createKey = useBodyKey();

  const AddOrEditCategory = async () => {
    if (saving || name === '') return;
    if (isEdit && item && typeof item.id === 'number') {
      setSaving(true);
      const edited = await editCategory({
        id: item.id,
        name,
        description,
        isService: item.isService ?? false,
        order: Number(item.order ?? 0),
      });
      setSaving(false);
      // The client has shown its message; what was typed stays.
      if ('error' in edited) return;
      showToast('success', CATEGORY_EDITED);
      void getData();
      onRequestClose();
      return;
    }
    if (storeId === undefined) return;
    setSaving(true);
    const body = { name, description, storeId, isService, order: maxOrder + 1 };
    const created = await addCategory(body, { idempotencyKey: createKey.keyFor(`${name}\n${description}`) });
    setSaving(false);
    if ('error' in created) return;
    createKey.done();
    showToast('success', CATEGORY_ADDED);
    selectCategoryAfterCreate(created.data);
    void getData();
    onRequestClose();
  };

  const disabled = name === '' || saving;
  return (
    <FormSheet
      visible={visible}
      onRequestClose={onRequestClose}
      title={isEdit ? EDIT_CATEGORY_TEXT : ADD_CATEGORY_TEXT}
    >
      <CustomerItem title={NAME_LABEL}>
        <CustomTextInputForm value={name} onChangeText={setName} placeholder={NAME_PLACEHOLDER} maxLength={NAME_MAX_LENGTH} />
      </CustomerItem>
      <CustomerItem title={DESCRIPTION_LABEL}>
        <CustomTextInputForm
          value={description}
          onChangeText={setDescription}
          placeholder={DESCRIPTION_PLACEHOLDER}
          maxLength={DESCRIPTION_MAX_LENGTH}
        />
      </CustomerItem>
      <CustomButton
        text={isEdit ? EDIT_TEXT : ADD_TEXT}
        icon={<MaterialIcons name="check" size={20} color={theme.onprimary} />}
        onPress={() => void AddOrEditCategory()}
        disabled={disabled}
        loading={saving}
        style={styles.confirm}
      />
    </FormSheet>
  );
}

const styles = StyleSheet.create({
  confirm: { marginTop: 6 },
});

export const AddCategoryBottomSheet = withTheme(AddCategoryBottomSheetBase);
AddCategoryBottomSheet.displayName = 'AddCategoryBottomSheet';

export default AddCategoryBottomSheet;
