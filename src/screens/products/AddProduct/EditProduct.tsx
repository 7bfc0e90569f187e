// The product editor of a stored record, at an address of its own that carries the record's id
// ("products/edit/12"). The record handed in the route shows at once; opened by its address (a reload,
// the browser's Back and Forward) the editor waits for the record's read, so that it edits the record
// instead of starting a new one.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { useContext } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { getStatusHeight } from '../../../components/getStatusHeight';
import { Loading } from '../../../components/Loading';
import { BACK_LABEL } from '../../../components/ManageHeader';
import { withTheme, type ThemeProps } from '../../../components/theme';
import { useProduct } from '../../../data/products';
import { goBackOrToTabs } from '../../../navigation/rootNavigation';
import type { StoreProduct } from '../../../records/product';
import { AddProduct, type AddProductParams } from './AddProduct';

export type EditProductParams = AddProductParams & { id?: number | string };

type EditProductProps = ThemeProps & {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase> & { params?: EditProductParams };
};

function EditProductBase({ navigation, route, theme }: EditProductProps) {
  const params = route.params ?? {};
  const id = params.id ?? params.item?.id;
  const { product, error, retry } = useProduct(id, { seed: params.item });
  const insets = useContext(SafeAreaInsetsContext);
  const item: StoreProduct | null = params.item && String(params.item.id) === String(id) ? params.item : product;

  if (!item) {
    return (
      <View style={[styles.screen, { backgroundColor: theme.background }]} testID="AddProduct">
        <View style={[styles.header, { backgroundColor: theme.surface, paddingTop: getStatusHeight(insets) }]}>
          <Pressable onPress={() => goBackOrToTabs(navigation)} accessibilityRole="button" accessibilityLabel={BACK_LABEL} hitSlop={10}>
            <MaterialIcons name="arrow-forward" size={24} color={theme.onsurface} />
          </Pressable>
        </View>
        <Loading retry={Boolean(error) || id === undefined} onRetry={() => void retry()} />
      </View>
    );
  }
  const type = params.type ?? (item.isService ? 'service' : 'product');
  return <AddProduct navigation={navigation} route={{ ...route, params: { ...params, item, type } }} />;
}

export const EditProduct = withTheme(EditProductBase);
EditProduct.displayName = 'EditProduct';

export default EditProduct;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { flexDirection: 'row-reverse', alignItems: 'center', paddingHorizontal: 16, paddingBottom: 12 },
});
