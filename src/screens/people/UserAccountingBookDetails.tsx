export { UserAccountingBookDetails, default } from './UserAccountingBookDetails/UserAccountingBookDetails';
