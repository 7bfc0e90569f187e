export { AccountingBook, default } from './AccountingBook/AccountingBook';
