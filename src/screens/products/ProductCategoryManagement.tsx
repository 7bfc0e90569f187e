import { RoutePlaceholder } from '../../components/RoutePlaceholder';

/** Screen of "ProductCategoryManagement" in "SettingsStack" (the category manager); shows its route name until it is built. */
export function ProductCategoryManagement() {
  return <RoutePlaceholder />;
}

export default ProductCategoryManagement;
