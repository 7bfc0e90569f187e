export { AddInvoice, AddInvoice as default } from './AddInvoice/AddInvoice';
