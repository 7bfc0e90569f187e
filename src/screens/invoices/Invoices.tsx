export { Invoices, default } from './Invoices/Invoices';
