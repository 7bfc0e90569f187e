import { RoutePlaceholder } from '../../components/RoutePlaceholder';

/** Screen of "AddProduct" in "HomeS" (the product editor); shows its route name until it is built. */
export function AddProduct() {
  return <RoutePlaceholder />;
}

export default AddProduct;
