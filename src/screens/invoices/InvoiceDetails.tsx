// The screen of "invoiceDetails" in "otherScreenStack" lives in its folder with its parts.
export { InvoiceDetails, default, type InvoicePreview } from './InvoiceDetails/InvoiceDetails';
