import { RoutePlaceholder } from '../../components/RoutePlaceholder';

/** Screen of "userAccountingBookDetails" in "otherScreenStack" (one person's ledger); shows its route name until it is built. */
export function UserAccountingBookDetails() {
  return <RoutePlaceholder />;
}

export default UserAccountingBookDetails;
