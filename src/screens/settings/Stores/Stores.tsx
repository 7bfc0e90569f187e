// The user's businesses, drawn from the stored list alone: switch to one, edit or delete one, or start a
// new one. Nothing is read to draw it; the list is read again only after a deletion.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';
import { FlatList, Pressable, StyleSheet, useWindowDimensions, View, type ListRenderItem } from 'react-native';

import { CustomText } from '../../../components/CustomText';
import { FontStyles } from '../../../components/FontStyles';
import { ListControls } from '../../../components/ListControls';
import { ManageHeader } from '../../../components/ManageHeader';
import { withTheme, type ThemeProps } from '../../../components/theme';
import { applyListControls } from '../../../data/applyListControls';
import { useListControls } from '../../../data/useListControls';
import type { RootStackParamList } from '../../../navigation/routes';
import type { StoreInfo } from '../../../records/business';
import { useUserInfo } from '../../../state/hooks';
import { StoreItem } from './StoreItem';

export const STORES_TITLE = 'کسب‌وکارها';
export const NEW_STORE_TEXT = 'ایجاد کسب‌وکار';
const STORES_ADDRESS = '/local/stores';
const NO_CONTEXT = {};

type Shown = { business: StoreInfo; index: number };

function StoresBase({ theme }: ThemeProps) {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const userInfo = useUserInfo();
  const controls = useListControls('stores', 'stores');
  const { height } = useWindowDimensions();

  // A row knows its business's place in the stored list: the search and sort hand back the same records.
  const shown = useMemo<Shown[]>(() => {
    const places = new Map(userInfo.map((business, index) => [business, index]));
    return applyListControls(userInfo, STORES_ADDRESS, controls, NO_CONTEXT).map((business) => ({
      business,
      index: places.get(business) ?? -1,
    }));
  }, [userInfo, controls]);

  const renderItem = useCallback<ListRenderItem<Shown>>(
    ({ item }) => <StoreItem item={item.business} index={item.index} theme={theme} />,
    [theme],
  );

  const newStore = (
    <Pressable
      onPress={() => navigation.navigate('HomeS', { screen: 'GetStoreInfo', params: { back: true } })}
      accessibilityRole="button"
      accessibilityLabel={NEW_STORE_TEXT}
      style={[styles.newStore, { backgroundColor: theme.primary }]}
    >
      <CustomText style={FontStyles.Font_LabelLarge} color={theme.onprimary}>
        {NEW_STORE_TEXT}
      </CustomText>
      <MaterialIcons name="add-business" size={18} color={theme.onprimary} />
    </Pressable>
  );

  return (
    <View style={[styles.screen, { backgroundColor: theme.background }]} testID="stores">
      <ManageHeader text={STORES_TITLE} leftComponentRender={() => newStore} />
      <ListControls controls={controls} />
      <FlatList
        data={shown}
        keyExtractor={(item) => String(item.business.id)}
        renderItem={renderItem}
        keyboardShouldPersistTaps="handled"
        // Room below the last row, so the last rows can be brought up to the middle of the screen.
        ListFooterComponent={<View style={{ height: Math.max(0, (height - 150) / 2) }} />}
      />
    </View>
  );
}

/** Screen of "Stores" in "SettingsStack": the user's businesses. */
export const Stores = withTheme(StoresBase);
Stores.displayName = 'Stores';

export default Stores;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  newStore: { flexDirection: 'row', alignItems: 'center', gap: 4, borderRadius: 20, paddingHorizontal: 12, paddingVertical: 8 },
});
