// The screen of "invoiceInfo" in "otherScreenStack" lives in its folder with its rules.
export { InvoiceInfo, invoiceInfo, default } from './InvoiceInfo/InvoiceInfo';
