import { RoutePlaceholder } from '../../components/RoutePlaceholder';

/** Screen of "InvoiceTheme" in "SettingsStack" (the print theme of invoices); shows its route name until it is built. */
export function InvoiceTheme() {
  return <RoutePlaceholder />;
}

export default InvoiceTheme;
