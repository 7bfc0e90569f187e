/*
 * Drives the invoice's money rows through presses and typed text, inside a small host that owns
 * the fields. The rows send patches, the host merges them into React state, and an effect copies
 * the result to a module variable, which the assertions read after each event. Callbacks are
 * shared jest mocks whose calls are cleared before each test, while refusals are read from the
 * toast store, hidden again after each test. Some tests draw twice: queries then go to the latest
 * tree, and its mount effect has replaced the copied fields.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Provider } from 'react-redux';
import { createStore } from 'redux';

import { ToastStore } from '../../../components/toast';
import { PREPAYMENT_NOT_BELOW_TEXT } from '../../../records/invoicePayment';
import { NEW_INVOICE_OTHER_PRICES } from '../../../records/invoiceTotals';
import {
  builtInInstallmentsText,
  CHIP_TEXTS,
  GATEWAY_TEXTS,
  INSTALLMENTS_TEXT,
  InvoiceMoneyRows,
  PAYMENT_STATUS_ROW_TEXT,
  PREPAYMENT_PLACEHOLDER,
  SELECT_CUSTOMER_FIRST_TEXT,
  type InvoiceMoneyFields,
  type InvoiceMoneyRowsProps,
} from './InvoiceMoneyRows';

/**
 * The two texts double as the accessible names of the payment status buttons, so the tests below
 * find those buttons by them. The enabled flag is what lets the gateway row be drawn.
 */
const staticData = {
  enums: { paymentStatus: [{ value: 1, text: 'پرداخت نشده' }, { value: 2, text: 'پرداخت شده' }] },
  params: { storeGateway: { enabled: true } },
};

const person = { id: 7, name: 'مریم', editable: true };
/**
 * The refusal test expects this customer to count as built-in, and its name to appear inside the
 * refusal text.
 */
const walkIn = { id: 1, name: 'مشتری گذری', editable: false };

/**
 * Unpaid, not a proforma and with an ordinary customer, so the status row, the installments switch
 * and the gateway switch are all drawn unless a test changes a field.
 */
const start: InvoiceMoneyFields = {
  customer: person,
  customerError: false,
  isProforma: false,
  invoiceOtherPrices: NEW_INVOICE_OTHER_PRICES,
  paid: false,
  isMultiPayment: false,
  prepayment: '',
  loadedAsInstallments: false,
  prepaymentError: false,
  onlinePayment: true,
};

type Props = Partial<Omit<InvoiceMoneyRowsProps, 'form' | 'update'>> & { initial?: Partial<InvoiceMoneyFields> };

/**
 * An object rather than a plain value, so the host's effect can swap the fields inside it and a
 * test reads the current ones through the same reference.
 */
const held = { form: start };
const handlers = { openOtherCost: jest.fn(), openGatewaySettings: jest.fn(), openGatewayInfo: jest.fn(), scrollToTop: jest.fn() };

/** The editor's part: it holds the fields and merges the rows' changes. */
function Editor({ initial, ...props }: Props) {
  // The initial values are read on mount only, so a test that needs another starting state draws a
  // new host.
  const [form, setForm] = useState<InvoiceMoneyFields>({ ...start, ...initial });
  // Without a dependency list this runs after each commit, so the copy follows every merged patch.
  useEffect(() => {
    held.form = form;
  });
  // The spread of the test's props comes last, so it overrides the defaults above it, such as the
  // payable amount of 990,000 or a gateway status of 1.
  return (
    <InvoiceMoneyRows
      form={form}
      update={(patch) => setForm((state) => ({ ...state, ...patch }))}
      isEdit={false}
      paymentAmount={990_000}
      gatewayStatus={1}
      staticData={staticData}
      priceType="ریال"
      {...handlers}
      {...props}
    />
  );
}

async function draw(props: Props = {}) {
  const store = createStore(() => ({ savedData: { PriceType: 'ریال' } }));
  await render(
    <Provider store={store}>
      <Editor {...props} />
    </Provider>,
  );
}

const toastText = () => ToastStore.getToast()?.text;
/**
 * Switches are found by position: installments are drawn before the gateway, so index 0 is
 * installments and index 1 the gateway while both are visible.
 */
const installments = () => screen.getAllByRole('switch')[0];

beforeEach(() => {
  Object.values(handlers).forEach((handler) => handler.mockClear());
});
afterEach(async () => {
  await act(async () => ToastStore.hide());
});

describe('installments', () => {
  test.each([
    ['without a customer', null, SELECT_CUSTOMER_FIRST_TEXT],
    ['for a built-in customer', walkIn, builtInInstallmentsText('مشتری گذری')],
  ])('are refused %s, with the customer outlined for 3 seconds', async (_case, customer, text) => {
    // Fake timers must be in place before the press, because the press starts the timer that lifts
    // the mark. The finally block brings real timers back even when an assertion fails, so later
    // tests don't inherit the fake ones.
    jest.useFakeTimers();
    try {
      await draw({ initial: { customer } });
      await fireEvent.press(installments());
      expect(toastText()).toBe(text);
      expect(held.form).toMatchObject({ isMultiPayment: false, customerError: true });
      expect(handlers.scrollToTop).toHaveBeenCalledTimes(1);
      await act(async () => jest.advanceTimersByTime(3000));
      expect(held.form.customerError).toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });

  test('take a prepayment below the payable amount and refuse others, keeping the last good one', async () => {
    await draw();
    await fireEvent.press(installments());
    expect(held.form.isMultiPayment).toBe(true);
    // A function, so each use looks the field up again and sees the value of the latest render.
    const field = () => screen.getByPlaceholderText(PREPAYMENT_PLACEHOLDER);

    await fireEvent.changeText(field(), '500000');
    expect(held.form.prepayment).toBe('500000');
    // The form keeps bare digits while the field shows them grouped: 500000 is stored and 500,000
    // displayed.
    expect(field().props.value).toBe('500,000');

    // Equal to the payable amount, which is already too much: a prepayment has to stay strictly
    // below it. The refusal sends no patch, so 500000 remains.
    await fireEvent.changeText(field(), '990000');
    expect(toastText()).toBe(PREPAYMENT_NOT_BELOW_TEXT);
    expect(held.form.prepayment).toBe('500000');

    await fireEvent.changeText(field(), '');
    expect(held.form.prepayment).toBe('');
  });

  test('with nothing payable no amount is taken, yet the field can still be cleared', async () => {
    await draw({ paymentAmount: 0, initial: { isMultiPayment: true, prepayment: '2000' } });
    const field = () => screen.getByPlaceholderText(PREPAYMENT_PLACEHOLDER);
    // Nothing is below a payable amount of 0, not even 0 itself, so the typed zero is refused and
    // 2000 stays.
    await fireEvent.changeText(field(), '0');
    expect(toastText()).toBe(PREPAYMENT_NOT_BELOW_TEXT);
    expect(held.form.prepayment).toBe('2000');
    await fireEvent.changeText(field(), '');
    expect(held.form.prepayment).toBe('');
  });

  test('switched off, they empty the prepayment and lift its mark', async () => {
    await draw({ initial: { isMultiPayment: true, prepayment: '2000', prepaymentError: true } });
    await fireEvent.press(installments());
    expect(held.form).toMatchObject({ isMultiPayment: false, prepayment: '', prepaymentError: false });
  });
});

describe('the payment status', () => {
  // Columns after the name: isEdit, loadedAsInstallments, and the fields expected once the invoice
  // is marked paid. Each case starts with installments on and a prepayment of 2000.
  test.each([
    ['a new invoice drops its installments', false, false, { paid: true, isMultiPayment: false, prepayment: '' }],
    ['an edit loaded in installments keeps them', true, true, { paid: true, isMultiPayment: true, prepayment: '2000' }],
    ['an edit loaded without installments drops them', true, false, { paid: true, isMultiPayment: false, prepayment: '' }],
  ])('marked paid: %s', async (_case, isEdit, loadedAsInstallments, expected) => {
    await draw({ isEdit, initial: { isMultiPayment: true, prepayment: '2000', loadedAsInstallments } });
    await fireEvent.press(screen.getByRole('button', { name: 'پرداخت شده' }));
    expect(held.form).toMatchObject(expected);
  });

  test('a paid invoice hides installments and the gateway; a proforma hides the status row', async () => {
    await draw({ initial: { paid: true } });
    expect(screen.queryByText(INSTALLMENTS_TEXT)).toBeNull();
    expect(screen.queryByText(GATEWAY_TEXTS.active)).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'پرداخت نشده' }));
    expect(screen.getByText(INSTALLMENTS_TEXT)).toBeTruthy();
    expect(screen.getByText(GATEWAY_TEXTS.active)).toBeTruthy();

    await draw({ initial: { isProforma: true } });
    expect(screen.queryByText(PAYMENT_STATUS_ROW_TEXT)).toBeNull();
  });
});

describe('the online payment row', () => {
  // The last column names the one callback a tap may reach. Both mocks are counted in every case,
  // so the active row, with null there, proves that neither is called.
  test.each([
    ['active', 1, GATEWAY_TEXTS.active, null],
    ['registered but off', 2, GATEWAY_TEXTS.off, 'openGatewaySettings'],
    ['not registered', 4, GATEWAY_TEXTS.unregistered, 'openGatewayInfo'],
  ] as const)('%s: its line, and where a tap on the row goes', async (_case, gatewayStatus, text, opens) => {
    await draw({ gatewayStatus });
    await fireEvent.press(screen.getByText(text));
    expect(handlers.openGatewaySettings).toHaveBeenCalledTimes(opens === 'openGatewaySettings' ? 1 : 0);
    expect(handlers.openGatewayInfo).toHaveBeenCalledTimes(opens === 'openGatewayInfo' ? 1 : 0);
  });

  test('only an active gateway lets the switch turn', async () => {
    await draw({ gatewayStatus: 1 });
    await fireEvent.press(screen.getAllByRole('switch')[1]);
    expect(held.form.onlinePayment).toBe(false);

    // A second host mounts with onlinePayment true again, so the false left by the first half no
    // longer shows in the copied fields.
    await draw({ gatewayStatus: 4 });
    const gateway = screen.getAllByRole('switch')[1];
    // The switch is drawn off although the field is true, because it shows the field combined with
    // the gateway being active. The press must then leave the field as it was.
    expect(gateway).not.toBeChecked();
    await fireEvent.press(gateway);
    expect(held.form.onlinePayment).toBe(true);
  });

  test('is absent while the gateway service is off', async () => {
    await draw({ staticData: { ...staticData, params: { storeGateway: { enabled: false } } } });
    expect(screen.queryByText(GATEWAY_TEXTS.active)).toBeNull();
  });
});

test('the chips open the cost sheet and are marked while their value is set', async () => {
  // A discount of '0' counts as not set, while an extra cost of '5000' and a true tax flag mark
  // their chips.
  await draw({ initial: { invoiceOtherPrices: { tax: true, discountAll: '0', discountType: '1', extraCost: '5000' } } });
  expect(screen.getByRole('button', { name: CHIP_TEXTS.extraCost })).toBeSelected();
  expect(screen.getByRole('button', { name: CHIP_TEXTS.discount })).not.toBeSelected();
  expect(screen.getByRole('button', { name: CHIP_TEXTS.tax })).toBeSelected();
  await fireEvent.press(screen.getByRole('button', { name: CHIP_TEXTS.discount }));
  expect(handlers.openOtherCost).toHaveBeenCalledTimes(1);
});
