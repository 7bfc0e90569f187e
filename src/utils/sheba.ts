// The bank account number (IBAN, "شبا") as the gateway request takes it: "IR" and 24 digits.

/**
 * The IBAN as a text: blanks and every character that is not an ASCII letter or digit dropped (hyphens,
 * punctuation, Persian digits), then "IR" before it; a leading "IR" in any letter case counts as that
 * "IR", and the rest keeps its letter case.
 */
export function normalizeSheba(value: unknown): string {
  const text = String(value ?? '')
    .replace(/\s+/g, '')
    .replace(/[^A-Za-z0-9]/g, '');
  return text.toUpperCase().startsWith('IR') ? `IR${text.slice(2)}` : `IR${text}`;
}

/** "IR" and exactly 24 ASCII digits once normalised; the check digits are the server's to verify. */
export function isValidSheba(value: unknown): boolean {
  return /^IR[0-9]{24}$/.test(normalizeSheba(value));
}
