import { RoutePlaceholder } from '../../components/RoutePlaceholder';

/** Screen of "invoiceDetails" in "otherScreenStack"; shows its route name until it is built. */
export function InvoiceDetails() {
  return <RoutePlaceholder />;
}

export default InvoiceDetails;
