import { View } from 'react-native';

import { FloatingButton } from '../../components/FloatingButton';
import { Header } from '../../components/Header';
import { RoutePlaceholder } from '../../components/RoutePlaceholder';

const PRODUCT_SEARCH = { base: 'product', keyboard: true };

/** Screen of the tab "productStack" of "bottomTab"; shows its route name until it is built. */
export function Products() {
  return (
    <View style={{ flex: 1 }}>
      <Header screen="products" params={PRODUCT_SEARCH} />
      <RoutePlaceholder />
      <FloatingButton base="Products_Products" isLeft showSelect />
    </View>
  );
}

export default Products;
