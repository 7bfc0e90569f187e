import { RoutePlaceholder } from '../../components/RoutePlaceholder';

/** Screen of "AddInvoice" in "HomeS" (the sales-invoice and proforma editor); shows its route name until it is built. */
export function AddInvoice() {
  return <RoutePlaceholder />;
}

export default AddInvoice;
