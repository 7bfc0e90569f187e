// The pictures of the ledger entry types.
import { isBalanceType, isDebtor } from '../../../records/ledgerEntry';
import Images from '../../../components/Images';

/** The picture of an entry type; "light" takes the light pictures, every other theme id the dark ones. */
export function getDebtorOrCreditorIcon(themeId: string | null | undefined, type: unknown) {
  const debtor = isDebtor(type);
  if (themeId === 'light') {
    if (isBalanceType(type)) return debtor ? Images.debtor : Images.creditor;
    return debtor ? Images.income : Images.pay;
  }
  if (isBalanceType(type)) return debtor ? Images.debtorDark : Images.creditorDark;
  return debtor ? Images.incomeDark : Images.payDark;
}
