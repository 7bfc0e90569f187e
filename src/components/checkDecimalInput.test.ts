/*
 * Exercises the check of a typed number through its two outcomes: the setter receives a text, or
 * an error toast is left in ToastStore. The local helper makes one call with a fresh mock setter
 * and reports both. The store is shared by the cases, so it is cleared before each one; otherwise
 * the toast of a refusal would still be there when an accepted case expects none.
 */
import { ToastStore } from '../toasts/ToastStore';
import { checkDecimalInput } from './checkDecimalInput';

describe('checkDecimalInput', () => {
  // The messages are written out instead of imported, so a change in their wording fails here,
  // including the number word that is built into this one.
  const DECIMALS_TWO = 'حداکثر مقدار اعشار دو رقم می‌باشد';
  const ENTER_NUMBER = 'لطفاً عدد وارد کنید';
  const ABOVE_INVENTORY = 'مقدار وارد شده نباید بیشتر از موجودی شما باشد';

  beforeEach(() => ToastStore.hide());

  function check(args: Omit<Parameters<typeof checkDecimalInput>[0], 'setNumber'>) {
    const setNumber = jest.fn();
    checkDecimalInput({ ...args, setNumber });
    // A null in accepted means the setter did not run, which keeps a refusal apart from an
    // accepted empty text.
    return {
      accepted: setNumber.mock.calls.length ? setNumber.mock.calls[0][0] : null,
      calls: setNumber.mock.calls.length,
      toast: ToastStore.getToast(),
    };
  }

  // A hundred digits is the longest whole part taken when decimals are allowed. Inventory is
  // compared by value, so 2.5 fits into "2.50".
  test.each([
    [{ number: '.', decimal: 2 }, '0.'],
    [{ number: '1.25', decimal: 2 }, '1.25'],
    [{ number: '12.', decimal: 2 }, '12.'],
    [{ number: '0', decimal: 2 }, '0'],
    [{ number: '1'.repeat(100), decimal: 1 }, '1'.repeat(100)],
    [{ number: '15' }, '15'],
    [{ number: '', decimal: 2 }, ''],
    [{ number: undefined }, ''],
    [{ number: '3', checkInventory: true, inventory: 3 }, '3'],
    [{ number: '2.5', decimal: 2, checkInventory: true, inventory: '2.50' }, '2.5'],
    // Inventory is not checked unless asked for.
    [{ number: '9', inventory: 3 }, '9'],
  ])('%j is accepted as %j without a toast', (args, accepted) => {
    expect(check(args)).toEqual({ accepted, calls: 1, toast: null });
  });

  // With decimal 0 a lone "." first becomes "0." and is then refused as not a number. An inventory
  // that cannot be read refuses the text as if it were above the stock.
  test.each([
    [{ number: '1.255', decimal: 2 }, DECIMALS_TWO],
    [{ number: '12a', decimal: 2 }, DECIMALS_TWO],
    [{ number: '۱۲', decimal: 2 }, DECIMALS_TWO],
    [{ number: '1..2', decimal: 2 }, DECIMALS_TWO],
    [{ number: '-1', decimal: 2 }, DECIMALS_TWO],
    [{ number: '1'.repeat(101), decimal: 2 }, DECIMALS_TWO],
    [{ number: '1.5', decimal: 3 }, null],
    [{ number: '1.2345', decimal: 3 }, 'حداکثر مقدار اعشار سه رقم می‌باشد'],
    [{ number: '1.5', decimal: 0 }, ENTER_NUMBER],
    [{ number: '.', decimal: 0 }, ENTER_NUMBER],
    [{ number: '۱۲' }, ENTER_NUMBER],
    [{ number: '4', checkInventory: true, inventory: 3 }, ABOVE_INVENTORY],
    [{ number: '2.51', decimal: 2, checkInventory: true, inventory: 2.5 }, ABOVE_INVENTORY],
    // Exact comparison: as floats these two are equal and the typed text would pass.
    [
      { number: '10000000000000000000002', checkInventory: true, inventory: '10000000000000000000001' },
      ABOVE_INVENTORY,
    ],
    [{ number: '1', checkInventory: true, inventory: 'not a number' }, ABOVE_INVENTORY],
  ])('%j: refused with the toast %j', (args, message) => {
    const result = check(args);
    // A null message marks the row that is accepted: 1.5 fits into three decimals, where 1.2345 in
    // the next row does not.
    if (message === null) {
      expect(result).toEqual({ accepted: '1.5', calls: 1, toast: null });
      return;
    }
    expect(result.calls).toBe(0);
    expect(result.toast).toEqual({ type: 'error', text: message, duration: 8000 });
  });

  test('never throws, even without a setter', () => {
    expect(() => checkDecimalInput({ number: '5' })).not.toThrow();
  });
});
