// The check digit of an Iranian national identification number.

/** Ten ASCII digits, not one digit ten times, whose last digit is the weighted check digit. */
export function isValidNationalCode(code?: string | null): boolean {
  const text = code ?? '';
  if (!/^[0-9]{10}$/.test(text) || /^(\d)\1{9}$/.test(text)) return false;
  let sum = 0;
  for (let index = 0; index < 9; index += 1) sum += Number(text[index]) * (10 - index);
  const remainder = sum % 11;
  return Number(text[9]) === (remainder < 2 ? remainder : 11 - remainder);
}
