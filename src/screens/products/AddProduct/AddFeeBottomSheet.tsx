// Adds, edits or deletes one sale price tier on the server at once; the caller then reads the list
// again and closes the sheet. The primary switch can be turned on, never off, and the primary tier is
// never deleted: the online price list always has its price.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Vibration, View } from 'react-native';

import { ConfirmBottomSheet } from '../../../components/ConfirmBottomSheet';
import { CustomButton } from '../../../components/CustomButton';
import { CustomerItem } from '../../../components/CustomerItem';
import { CustomText } from '../../../components/CustomText';
import { CustomTextInputForm } from '../../../components/CustomTextInputForm';
import { FontStyles } from '../../../components/FontStyles';
import Images from '../../../components/Images';
import { FormSheet } from '../../../components/FormSheet';
import { withTheme, type ThemeProps } from '../../../components/theme';
import { Toggle } from '../../../components/Toggle';
import { amountOrZero } from '../../../records/amount';
import type { PriceTier } from '../../../records/product';
import { createPriceTier, deletePriceTier, updatePriceTier } from '../../../services/products';
import { useBodyKey } from '../shared/useBodyKey';
import { useCurrentStoreInfo, usePriceType } from '../../../state/hooks';
import { showToast } from '../../../toasts/showToast';
import {
  ADD_FEE_TEXT,
  ADD_TEXT,
  DELETE_FEE_HINT,
  DELETE_FEE_QUESTION,
  DELETE_FEE_TEXT,
  DELETE_FEE_TITLE,
  EDIT_FEE_TEXT,
  EDIT_TEXT,
  FEE_AMOUNT_LABEL,
  FEE_AMOUNT_PLACEHOLDER,
  FEE_DELETED,
  FEE_TITLE_LABEL,
  FEE_TITLE_PLACEHOLDER,
  KEEP_FEE_TEXT,
  PRIMARY_NOT_DELETABLE,
  PRIMARY_TOGGLE_SECOND,
  PRIMARY_TOGGLE_TEXT,
} from './feeTexts';

export type AddFeeBottomSheetProps = {
  visible?: boolean;
  isEdit?: boolean;
  /** Edit mode: the tier edited. */
  item?: PriceTier;
  /** The stored record, whose `id` a new tier gets. */
  productItem?: { id?: number | null } | null;
  feeList?: PriceTier[];
  setFeeList?: (list: PriceTier[]) => void;
  /** The record's kind: a service's tiers are made and changed as a service's. */
  isService?: boolean;
  /** Awaited after a change on the server: the caller reads the list again and closes the sheet. */
  pressAction?: () => unknown;
  onRequestClose?: () => void;
};

const noop = () => {};

/** The amount typed, as digits: empty and 0 both count as no amount. */
export function hasAmount(amount: string): boolean {
  if (!/^\d+$/.test(amount)) return false;
  return !amountOrZero(amount, { text: 'plain' }).isZero();
}

function AddFeeBottomSheetBase({
  visible = false,
  isEdit = false,
  item,
  productItem,
  feeList = [],
  isService = false,
  pressAction = noop,
  onRequestClose = noop,
  theme,
}: AddFeeBottomSheetProps & ThemeProps) {
  const storeId = useCurrentStoreInfo().currentStore?.id;
  const currency = usePriceType();
  // Created when opened: each opening starts from the tier's values.
  const [amount, setAmount] = useState(item?.value === undefined || item?.value === null ? '' : String(item.value));
  const [title, setTitle] = useState(item?.title ?? '');
  // The first tier of a record is primary from the start, and a primary tier stays primary.
  const [primary, setPrimary] = useState(item?.isPrimary === true || feeList.length === 0);
  const [saving, setSaving] = useState(false);
  const [confirmOpen, setConfirmOpen] = useState(false);
  const createKey = useBodyKey();

  const confirm = async () => {
    if (saving || !hasAmount(amount) || title === '' || storeId === undefined) return;
    const body = { title, value: amount, isPrimary: primary, isService, storeId };
    const productId = productItem?.id;
    const editing = isEdit && typeof item?.id === 'number';
    if (!editing && typeof productId !== 'number') return;
    setSaving(true);
    let saved;
    if (editing) {
      saved = await updatePriceTier({ ...body, id: item.id as number });
    } else {
      const idempotencyKey = createKey.keyFor(JSON.stringify(body));
      saved = await createPriceTier({ ...body, storeProductId: productId as number }, { idempotencyKey });
      if (!('error' in saved)) createKey.done();
    }
    // A failure: the client has shown its message; the sheet keeps what was typed.
    if (!('error' in saved)) await Promise.resolve(pressAction()).catch(() => undefined);
    setSaving(false);
  };

  const askDelete = () => {
    if (primary) {
      showToast('error', PRIMARY_NOT_DELETABLE);
      return;
    }
    setConfirmOpen(true);
  };

  const deleteTier = async () => {
    setConfirmOpen(false);
    if (typeof item?.id !== 'number') return;
    if ('error' in (await deletePriceTier(item.id))) return;
    showToast('success', FEE_DELETED);
    Vibration.vibrate();
    await pressAction();
    onRequestClose();
  };

  const disabled = !hasAmount(amount) || title === '' || saving;
  return (
    <FormSheet
      visible={visible}
      onRequestClose={onRequestClose}
      title={isEdit ? EDIT_FEE_TEXT : ADD_FEE_TEXT}
      after={
        confirmOpen ? (
          <ConfirmBottomSheet
            visible
            onRequestClose={() => setConfirmOpen(false)}
            title={DELETE_FEE_TITLE}
            text={DELETE_FEE_QUESTION}
            primaryText={KEEP_FEE_TEXT}
            primaryBtn={() => setConfirmOpen(false)}
            secondaryBtn={() => void deleteTier()}
          />
        ) : null
      }
    >
      <CustomerItem title={FEE_TITLE_LABEL}>
        <CustomTextInputForm value={title} onChangeText={setTitle} placeholder={FEE_TITLE_PLACEHOLDER} />
      </CustomerItem>
      <CustomerItem title={FEE_AMOUNT_LABEL}>
        <CustomTextInputForm
          value={amount}
          onChangeText={(_masked, raw) => setAmount(raw ?? '')}
          includeRawValueInChangeText
          formatInput
          toPersian
          keyboardType="numeric"
          placeholder={FEE_AMOUNT_PLACEHOLDER}
          leftIcon={
            <CustomText style={FontStyles.Font_BodyMedium} color={theme.onsurfacevariant}>
              {currency}
            </CustomText>
          }
        />
      </CustomerItem>
      <Toggle
        text={PRIMARY_TOGGLE_TEXT}
        secondText={PRIMARY_TOGGLE_SECOND}
        defaultValue={primary}
        disable={primary}
        pressAction={() => setPrimary(true)}
        toggleStyle={primary ? styles.faded : undefined}
      />
      {isEdit ? (
        <Pressable onPress={askDelete} accessibilityRole="button" accessibilityLabel={DELETE_FEE_TEXT} style={styles.deleteRow}>
          <View style={styles.deleteTexts}>
            <CustomText style={FontStyles.Font_LabelLarge} color={theme.error}>
              {DELETE_FEE_TEXT}
            </CustomText>
            <CustomText style={FontStyles.Font_BodySmall} color={theme.onsurfacevariant}>
              {DELETE_FEE_HINT}
            </CustomText>
          </View>
          <Image source={Images.delete} style={[styles.picture, { tintColor: theme.error }]} resizeMode="contain" />
        </Pressable>
      ) : null}
      <CustomButton
        text={isEdit ? EDIT_TEXT : ADD_TEXT}
        icon={<MaterialIcons name="check" size={20} color={theme.onprimary} />}
        onPress={() => void confirm()}
        disabled={disabled}
        loading={saving}
      />
    </FormSheet>
  );
}

const styles = StyleSheet.create({
  faded: { opacity: 0.5 },
  deleteRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 10 },
  deleteTexts: { alignItems: 'flex-end' },
  picture: { width: 24, height: 24 },
});

export const AddFeeBottomSheet = withTheme(AddFeeBottomSheetBase);
AddFeeBottomSheet.displayName = 'AddFeeBottomSheet';

export default AddFeeBottomSheet;
