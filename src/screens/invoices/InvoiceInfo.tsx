import { RoutePlaceholder } from '../../components/RoutePlaceholder';

/** Screen of "invoiceInfo" in "otherScreenStack" (one saved sales invoice); shows its route name until it is built. */
export function InvoiceInfo() {
  return <RoutePlaceholder />;
}

// The screen's name in the navigators' tables; the component itself is capitalised so that the
// rules of hooks apply to it.
export const invoiceInfo = InvoiceInfo;

export default InvoiceInfo;
