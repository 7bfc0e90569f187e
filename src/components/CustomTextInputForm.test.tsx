/*
 * Tests the form-row field as a money field, under an amount cap, with the amount in words and as
 * a plain field, then the labelled row that holds it. An owner component keeps the text, so a
 * refused change shows as an unchanged value. Refusals also leave a toast in a shared store, which
 * is emptied after each test. The currency word comes from a small redux store wrapped around the
 * fields.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ReactNode } from 'react';
import { Provider } from 'react-redux';
import { createStore } from 'redux';

import { CustomerItem } from './CustomerItem';
import { CustomTextInputForm, type CustomTextInputFormProps } from './CustomTextInputForm';
import { MONEY_FRACTION_MESSAGE } from './moneyMask';
import { priceLimit } from './fieldLimits';
import { ToastStore } from './toast';

const PLACEHOLDER = 'مبلغ';
const CAP_ERROR = 'مبلغ پیش‌پرداخت باید کمتر از جمع فاکتور باشد';

/**
 * A fresh store per call lets a test choose its own currency word.
 */
function withPriceType(children: ReactNode, priceType = 'ریال') {
  const store = createStore(() => ({ savedData: { PriceType: priceType } }));
  return <Provider store={store}>{children}</Provider>;
}

/** An owner that keeps the field's text, as the forms do. */
function Owner({ initial = '', onChange, ...props }: CustomTextInputFormProps & { initial?: string; onChange?: jest.Mock }) {
  const [value, setValue] = useState(initial);
  return (
    <CustomTextInputForm
      {...props}
      placeholder={PLACEHOLDER}
      value={value}
      onChangeText={(text, raw) => {
        // Keeps the argument count the field used, which lets a test tell a text-only call from
        // one that also carries the raw digits.
        onChange?.(...(raw === undefined ? [text] : [text, raw]));
        setValue(text);
      }}
    />
  );
}

const field = () => screen.getByPlaceholderText(PLACEHOLDER);
/**
 * Undefined when no toast is showing.
 */
const toastText = () => ToastStore.getToast()?.text;

afterEach(async () => {
  // Without this, a refusal's toast would still be there when the next test expects none.
  await act(async () => ToastStore.hide());
});

describe('CustomTextInputForm as a money field', () => {
  // Raw digits are compared as strings: 21 nines are beyond what a number holds exactly and would
  // round to 1e21.
  test.each([
    ['typed digits', '12500', '12,500', '12500'],
    ['Persian digits', '۱۲۵۰۰', '12,500', '12500'],
    ['a pasted grouped amount', '1,250,000', '1,250,000', '1250000'],
    ['21 digits', '9'.repeat(21), '999,999,999,999,999,999,999', '9'.repeat(21)],
  ])('%s show grouped and pass the raw digits', async (_case, typed, shown, raw) => {
    const onChange = jest.fn();
    await render(withPriceType(<Owner formatInput includeRawValueInChangeText maxLength={priceLimit} onChange={onChange} />));
    await fireEvent.changeText(field(), typed);
    expect(field().props.value).toBe(shown);
    expect(onChange).toHaveBeenCalledWith(shown, raw);
  });

  test('without includeRawValueInChangeText only the grouped text is passed', async () => {
    const onChange = jest.fn();
    await render(withPriceType(<Owner formatInput onChange={onChange} />));
    await fireEvent.changeText(field(), '1500');
    expect(onChange).toHaveBeenCalledWith('1,500');
    // The length check proves that no second argument was passed at all, not even undefined.
    expect(onChange.mock.calls[0]).toHaveLength(1);
  });

  test.each([
    ['a decimal amount', '12,500.5', MONEY_FRACTION_MESSAGE],
    ['a 22nd digit', '1'.repeat(22), 'حداکثر ۲۱ رقم می‌توانید وارد کنید'],
  ])('%s is refused with a toast and the field keeps its text', async (_case, typed, message) => {
    const onChange = jest.fn();
    await render(withPriceType(<Owner formatInput initial="12,500" maxLength={priceLimit} onChange={onChange} />));
    await fireEvent.changeText(field(), typed);
    // A refused change never reaches the owner, so its state keeps 12,500.
    expect(onChange).not.toHaveBeenCalled();
    expect(field().props.value).toBe('12,500');
    expect(ToastStore.getToast()).toMatchObject({ type: 'error', text: message });
  });

  test('a money field opens the number pad whatever keyboardType says', async () => {
    await render(withPriceType(<Owner formatInput keyboardType="default" />));
    // Money fields take whole digits only, so `formatInput` overrides the caller's keyboard.
    expect(field().props.keyboardType).toBe('number-pad');
  });
});

describe('the amount cap', () => {
  // The cap is exclusive: 999 passes under 1000, and 1,000 does not. An empty field counts as 0,
  // so it passes under 1000 but not under 0. The long caps are strings because
  // 99999999999999999999 as a number rounds up to 1e20, the cap itself, and the two could not be
  // told apart.
  test.each([
    ['an amount equal to the cap is refused', 1000, '1,000', false],
    ['one unit less is accepted', 1000, '999', true],
    ['clearing is accepted under a cap above 0', 1000, '', true],
    ['clearing is refused under a cap of 0', 0, '', false],
    ['every change is refused without a cap', undefined, '5', false],
    ['a 21-digit amount one unit below its cap is accepted', '100000000000000000000', '99,999,999,999,999,999,999', true],
    ['a 21-digit amount equal to its cap is refused', '100000000000000000000', '100,000,000,000,000,000,000', false],
  ])('%s', async (_case, cap, typed, accepted) => {
    const onChange = jest.fn();
    // The field starts at 5, so a refusal can be seen as that text staying in place.
    await render(
      withPriceType(
        <Owner formatInput checkText checkAmount={cap} checkTextError={CAP_ERROR} initial="5" maxLength={priceLimit} onChange={onChange} />,
      ),
    );
    await fireEvent.changeText(field(), typed);
    if (accepted) {
      expect(onChange).toHaveBeenCalledTimes(1);
      expect(field().props.value).toBe(typed);
      // An accepted change must not raise a toast either.
      expect(toastText()).toBeUndefined();
    } else {
      expect(onChange).not.toHaveBeenCalled();
      expect(field().props.value).toBe('5');
      expect(ToastStore.getToast()).toMatchObject({ type: 'error', text: CAP_ERROR });
    }
  });

  test('the cap applies only to money fields', async () => {
    const onChange = jest.fn();
    await render(withPriceType(<Owner checkText checkAmount={0} onChange={onChange} />));
    // Without `formatInput` the cap of 0, which would refuse any money amount, is not consulted,
    // and the text passes ungrouped.
    await fireEvent.changeText(field(), '5000');
    expect(onChange).toHaveBeenCalledWith('5000');
  });
});

describe('the amount in words', () => {
  test.each([
    ['ریال', '12,500', 'دوازده هزار و پانصد ریال'],
    ['تومان', '1,001', 'هزار و یک تومان'],
  ])('follows the value with the currency word %s', async (priceType, value, line) => {
    // The words are worked out from the grouped value, so the commas must not disturb the reading.
    await render(withPriceType(<Owner formatInput toPersian initial={value} />, priceType));
    expect(screen.getByText(line)).toBeTruthy();
  });

  test('is hidden while the value is empty and follows every change', async () => {
    await render(withPriceType(<Owner formatInput toPersian />));
    // Matches a line that ends with the currency word, the way the amount line does.
    expect(screen.queryByText(/ریال$/)).toBeNull();
    await fireEvent.changeText(field(), '9'.repeat(21));
    // 21 digits make seven groups of three, and the top group counts quintillions. The pattern
    // checks the first and last groups and skips the five between.
    expect(screen.getByText(/^نهصد و نود و نه کوینتیلیون .* نهصد و نود و نه ریال$/)).toBeTruthy();
    await fireEvent.changeText(field(), '');
    expect(screen.queryByText(/ریال$/)).toBeNull();
  });
});

describe('CustomTextInputForm as a plain field', () => {
  test('passes its keyboard and length to the text field and reports the text alone', async () => {
    const onChange = jest.fn();
    await render(withPriceType(<Owner keyboardType="phone-pad" maxLength={11} onChange={onChange} />));
    // A plain field keeps the caller's `maxLength` on the native input.
    expect(field().props).toMatchObject({ keyboardType: 'phone-pad', maxLength: 11 });
    await fireEvent.changeText(field(), '0912');
    expect(onChange).toHaveBeenCalledWith('0912');
  });

  test('a non-editable field with pressable opens its picker from the box', async () => {
    const pick = jest.fn();
    await render(withPriceType(<Owner editable={false} pressable={pick} />));
    // The input itself takes no touches, so a tap falls through to the box around it.
    expect(field().props.pointerEvents).toBe('none');
    // The press goes to the input's parent, the box, since that is where the picker handler must
    // answer.
    await fireEvent.press(screen.getByPlaceholderText(PLACEHOLDER).parent!);
    expect(pick).toHaveBeenCalledTimes(1);
  });
});

describe('CustomerItem', () => {
  test('a disabled row ignores its field: touches never reach it, so it cannot be focused or picked', async () => {
    const pick = jest.fn();
    await render(
      withPriceType(
        <CustomerItem title="مبلغ" disabled>
          <Owner editable={false} pressable={pick} />
        </CustomerItem>,
      ),
    );
    // `fireEvent.press` honours `pointerEvents`, so the row's 'none' blocks the handler even
    // though the box has one.
    await fireEvent.press(field().parent!);
    expect(pick).not.toHaveBeenCalled();
    let node = field().parent;
    // Climbs from the box until an ancestor shuts touches off. The search starts above the input
    // because a pressable field already has 'none' on the input itself, which would prove nothing
    // about the row. Running past the root leaves null, which fails the check below.
    while (node && node.props.pointerEvents !== 'none') node = node.parent;
    expect(node).not.toBeNull();
    // The dimming is on the label alone, not on the whole row.
    expect(screen.getByText('مبلغ')).toHaveStyle({ opacity: 0.5 });
  });

  test('an enabled row passes touches to its field', async () => {
    const pick = jest.fn();
    await render(
      withPriceType(
        <CustomerItem title="مبلغ">
          <Owner editable={false} pressable={pick} />
        </CustomerItem>,
      ),
    );
    // The same press as in the disabled case, so only the row's `disabled` flag explains the
    // different outcome.
    await fireEvent.press(field().parent!);
    expect(pick).toHaveBeenCalledTimes(1);
  });

  // `help` is judged by truthiness: 0 hides the box just as false does, and any non-empty string
  // shows it.
  test.each([
    [false, false],
    [0, false],
    ['yes', true],
  ])('with help %p the help box shown is %p', async (help, shown) => {
    // No store is needed here, because the row holds no field that reads the currency word.
    await render(<CustomerItem title="نام" help={help} helpText="راهنما" />);
    expect(screen.queryByText('راهنما') !== null).toBe(shown);
  });
});
