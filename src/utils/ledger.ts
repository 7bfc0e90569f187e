// Ledger entry types: 1 and 2 are a person's balance (creditor, debtor), 3 and 4 payments made and
// received. Types arrive as numbers or texts.
import Images from '../components/Images';

/** Types 2 and 4: the side on which the person owes the business. */
export function isDebtor(type: unknown): boolean {
  const text = String(type);
  return text === '2' || text === '4';
}

function isBalanceType(type: unknown): boolean {
  const text = String(type);
  return text === '1' || text === '2';
}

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
