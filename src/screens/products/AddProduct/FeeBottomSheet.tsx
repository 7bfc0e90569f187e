// The tier sheet of a stored good or service: its sale price tiers, read from the server while the
// sheet is open, searched and sorted on the device, each edited in its own sheet. Every change is saved
// at once (and reads the tiers again); each answer of the read becomes the editor's list, which the
// product save later sends as it is.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CustomButton } from '../../../components/CustomButton';
import { CustomText } from '../../../components/CustomText';
import { tierAmountText } from '../shared/FeeItem';
import { FontStyles } from '../../../components/FontStyles';
import { ListControls } from '../../../components/ListControls';
import { ModalBottomSheetContainer } from '../../../components/ModalBottomSheetContainer';
import { SheetHeaderButton, sheetHeaderRow } from '../../../components/SheetHeader';
import { withTheme, type ThemeProps } from '../../../components/theme';
import { applyListControls } from '../../../data/applyListControls';
import { usePriceTiers } from '../../../data/products';
import { useListControls } from '../../../data/useListControls';
import type { PriceTier } from '../../../records/product';
import { useCurrentStoreInfo, usePriceType } from '../../../state/hooks';
import { getStatusHeight } from '../../../components/getStatusHeight';
import { AddFeeBottomSheet } from './AddFeeBottomSheet';
import { FeeItemInAddFee } from './FeeItemInAddFee';
import {
  ADD_FEE_TEXT,
  CLOSE_FEE_LABEL,
  CONFIRM_FEES_TEXT,
  EMPTY_LIST_ADD_DELAY_MS,
  FEE_MANAGE_TITLE,
  averageBuyPriceText,
} from './feeTexts';

export type FeeBottomSheetProps = {
  feeList: PriceTier[];
  setFeeList: (list: PriceTier[]) => void;
  /** The stored record: its `id` and `buyPrice` are read. */
  productItem?: { id?: number | null; buyPrice?: number | string | null } | null;
  visible?: boolean;
  onRequestClose?: () => void;
  /** The record's kind: a service's tiers are read and made as a service's. */
  isService?: boolean;
};

const FEES_ADDRESS = '/local/fees';
const noop = () => {};
const tierKey = (tier: PriceTier, index: number) => (tier.id === undefined ? `new-${index}` : String(tier.id));

function FeeBottomSheetBase({
  feeList,
  setFeeList,
  productItem,
  visible = false,
  onRequestClose = noop,
  isService = false,
  theme,
}: FeeBottomSheetProps & ThemeProps) {
  const insets = useSafeAreaInsets();
  const storeId = useCurrentStoreInfo().currentStore?.id;
  const currency = usePriceType();
  const [addOpen, setAddOpen] = useState(false);
  const productId = productItem?.id;
  // Every opening starts with an empty search and no sort.
  const controls = useListControls('fees', `${String(storeId)}-${String(productId)}-${visible ? 1 : 0}`);
  const shown = useMemo(() => applyListControls(feeList, FEES_ADDRESS, controls, { currency }), [feeList, controls, currency]);

  // Read while the sheet is open; a failed read leaves the list as it was.
  const { tiers } = usePriceTiers(
    visible && typeof productId === 'number' && storeId !== undefined ? { storeId, productId, isService } : null,
  );
  const setList = useRef(setFeeList);
  useEffect(() => {
    setList.current = setFeeList;
  });
  useEffect(() => {
    if (tiers) setList.current(tiers);
  }, [tiers]);

  // The list as it was at the opening decides whether the add sheet opens by itself.
  const latestList = useRef(feeList);
  useEffect(() => {
    latestList.current = feeList;
  });
  useEffect(() => {
    if (!visible) return undefined;
    const empty = latestList.current.length === 0;
    const timer = setTimeout(() => {
      if (empty) setAddOpen(true);
    }, EMPTY_LIST_ADD_DELAY_MS);
    return () => clearTimeout(timer);
  }, [visible]);

  return (
    <ModalBottomSheetContainer
      visible={visible}
      onRequestClose={onRequestClose}
      disableSwipe
      hasLine={false}
      style={[styles.sheet, { paddingTop: getStatusHeight(insets) }]}
    >
      <View style={styles.header}>
        <View style={styles.headerLeft}>
          <Pressable onPress={onRequestClose} accessibilityRole="button" accessibilityLabel={CLOSE_FEE_LABEL} hitSlop={8}>
            <MaterialIcons name="close" size={24} color={theme.onbackground} />
          </Pressable>
          <SheetHeaderButton text={ADD_FEE_TEXT} icon="add" onPress={() => setAddOpen(true)} />
        </View>
        <CustomText style={FontStyles.Font_TitleMedium}>{FEE_MANAGE_TITLE}</CustomText>
      </View>
      <View style={[styles.pill, { backgroundColor: theme.surfaceContainer }]}>
        <CustomText style={FontStyles.Font_BodySmall} color={theme.onsurface}>
          {averageBuyPriceText(tierAmountText(productItem?.buyPrice ?? 0, currency))}
        </CustomText>
      </View>
      <ListControls controls={controls} />
      <FlatList
        data={shown}
        keyExtractor={tierKey}
        style={styles.list}
        renderItem={({ item }) => (
          <FeeItemInAddFee item={item} feeList={feeList} setFeeList={setFeeList} isService={isService} />
        )}
      />
      <View style={styles.footer}>
        <CustomButton
          text={CONFIRM_FEES_TEXT}
          icon={<MaterialIcons name="check" size={20} color={theme.onprimary} />}
          onPress={onRequestClose}
        />
      </View>
      {addOpen ? (
        <AddFeeBottomSheet
          visible
          productItem={productItem}
          feeList={feeList}
          setFeeList={setFeeList}
          isService={isService}
          pressAction={() => setAddOpen(false)}
          onRequestClose={() => setAddOpen(false)}
        />
      ) : null}
    </ModalBottomSheetContainer>
  );
}

const styles = StyleSheet.create({
  sheet: { height: '100%', maxHeight: '100%', borderTopLeftRadius: 0, borderTopRightRadius: 0 },
  header: { ...sheetHeaderRow, paddingVertical: 8 },
  headerLeft: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  pill: { alignSelf: 'flex-end', marginHorizontal: 16, marginVertical: 6, borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6 },
  list: { flex: 1 },
  footer: { paddingHorizontal: 16, paddingVertical: 12 },
});

export const FeeBottomSheet = withTheme(FeeBottomSheetBase);
FeeBottomSheet.displayName = 'FeeBottomSheet';

export default FeeBottomSheet;
