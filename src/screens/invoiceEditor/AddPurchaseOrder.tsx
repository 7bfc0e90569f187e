import { RoutePlaceholder } from '../../components/RoutePlaceholder';

/** Screen of "AddPurchaseOrder" in "HomeS" (the purchase-order editor); shows its route name until it is built. */
export function AddPurchaseOrder() {
  return <RoutePlaceholder />;
}

export default AddPurchaseOrder;
