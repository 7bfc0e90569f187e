// Tests only: values the local server's simulated identity provider takes.

/** A valid national code made of nine digits and their check digit. */
export function nationalCodeOf(nine: string): string {
  const rest = [...nine].reduce((sum, digit, index) => sum + Number(digit) * (10 - index), 0) % 11;
  return `${nine}${rest < 2 ? rest : 11 - rest}`;
}

/** A valid Iranian IBAN ("IR", its check digits and the 22 digits given). */
export function ibanOf(account: string): string {
  // ISO 13616: the account, the country's letters as numbers (I 18, R 27) and "00", mod 97.
  const rest = [...`${account}182700`].reduce((sum, digit) => (sum * 10 + Number(digit)) % 97, 0);
  return `IR${String(98 - rest).padStart(2, '0')}${account}`;
}

/** Seeded identities of the simulated registry (the server's migration 16). */
export const SEEDED_IDENTITIES = {
  first: { nationalId: '2718281820', mobile: '09121234567', iban: 'IR160120000000001234567890', birthDate: '1365/4/12' },
  second: { nationalId: '3141592659', mobile: '09351112233', iban: 'IR540170000000009876543210', birthDate: '1370/11/3' },
} as const;
