// The check of a typed quantity or price, shared by the kit's number fields.
import { showToast } from '../toasts/showToast';
import { isValidNumber, readNumber, type NumberInput } from '../utils/numbers';
import { numberToWords } from '../utils/persianWords';

export const decimalLimitMessage = (decimals: number): string =>
  `حداکثر مقدار اعشار ${numberToWords(decimals)} رقم می‌باشد`;
export const ENTER_NUMBER_MESSAGE = 'لطفاً عدد وارد کنید';
export const ABOVE_INVENTORY_MESSAGE = 'مقدار وارد شده نباید بیشتر از موجودی شما باشد';

export type CheckDecimalInputArgs = {
  number?: string | null;
  /** Decimals allowed; 0 allows whole numbers only. */
  decimal?: number | string | null;
  setNumber?: (text: string) => void;
  checkInventory?: boolean;
  inventory?: NumberInput;
};

/**
 * Checks a typed quantity or price. An accepted text goes to `setNumber`; a refused one only shows an
 * error toast, so the field keeps what it had.
 */
export function checkDecimalInput({
  number,
  decimal,
  setNumber,
  checkInventory = false,
  inventory = 0,
}: CheckDecimalInputArgs): void {
  let text = number ?? '';
  if (text === '.') text = '0.';
  if (text === '') {
    setNumber?.('');
    return;
  }

  const allowed = Math.floor(Number(decimal ?? 0)) || 0;
  if (allowed > 0) {
    if (!new RegExp(`^[0-9]{1,100}(\\.[0-9]{0,${allowed}})?$`).test(text)) {
      showToast('error', decimalLimitMessage(allowed));
      return;
    }
  } else if (!isValidNumber(text)) {
    showToast('error', ENTER_NUMBER_MESSAGE);
    return;
  }

  if (checkInventory) {
    const available = readNumber(inventory);
    const typed = readNumber(text);
    if (!available || !typed || available.lessThan(typed)) {
      showToast('error', ABOVE_INVENTORY_MESSAGE);
      return;
    }
  }
  setNumber?.(text);
}

