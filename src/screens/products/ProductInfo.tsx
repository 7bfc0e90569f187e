import { RoutePlaceholder } from '../../components/RoutePlaceholder';

/** Screen of "productInfo" in "otherScreenStack"; shows its route name until it is built. */
export function ProductInfo() {
  return <RoutePlaceholder />;
}

export default ProductInfo;
