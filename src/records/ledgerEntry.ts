// Ledger entry types: 1 and 2 are a person's balance (creditor, debtor), 3 and 4 payments made and
// received. Types arrive as numbers or texts.

/** Types 2 and 4: the side on which the person owes the business. */
export function isDebtor(type: unknown): boolean {
  const text = String(type);
  return text === '2' || text === '4';
}

/** Types 1 and 2: a person's balance rather than a payment. */
export function isBalanceType(type: unknown): boolean {
  const text = String(type);
  return text === '1' || text === '2';
}
