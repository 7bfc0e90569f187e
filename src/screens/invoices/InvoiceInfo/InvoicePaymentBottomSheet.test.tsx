/*
 * Exercises the invoice payment sheet through real taps and a local server: a sales invoice is
 * saved over HTTP, shown in the sheet by a small stateful host, and judged by what the screen
 * shows, what edit requests the server recorded and what it returns on a later read. Choosing an
 * option changes the sheet alone; pressing save posts the record, and the host then re-reads the
 * invoice and customers and feeds them back as props. The tests share the signed-in business,
 * renewed before each one, and a refresh counter that opening the sheet resets. Customers and
 * invoices must therefore exist before the sheet is opened, and request handlers are swapped only
 * afterwards.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';

import type { Invoice } from '../../../records/invoice';
import { PREPAYMENT_NOT_BELOW_TEXT } from '../../../records/invoicePayment';
import type { Person } from '../../../records/person';
import { getDefaultChannel } from '../../../services/salesChannelLookup';
import { withLocalServer, type SignedInBusiness } from '../../../testing/localServer';
import { SheetHost, sheetOpen } from '../../../testing/pickerSheet';
import { renderOverStack } from '../../../testing/renderOverStack';
import { savedSalesInvoice } from '../../../testing/savedSalesInvoice';
import { PREPAID_CONFIRM_TEXT, PREPAID_TITLE } from './AddPrePaidBottomSheet';
import { FORCE_CUSTOMER_PICK_TEXT, FORCE_CUSTOMER_TITLE, builtInCustomerRefusal } from './ForceSelectCustomerBottomSheet';
import {
  CUSTOMER_CHANGED_MESSAGE,
  InvoicePaymentBottomSheet,
  PAID_BY_GATEWAY_TEXT,
  PAYMENT_SAVED_MESSAGE,
  SAVE_PAYMENT_TEXT,
} from './InvoicePaymentBottomSheet';

const handle = withLocalServer();
/**
 * Assigned anew before each test, so the helpers below read it when called; reading it while the
 * module loads would give undefined.
 */
let business: SignedInBusiness;

const PAID = 'پرداخت شده (نقدی)';
const INSTALLMENTS = 'پرداخت اقساطی/ پرداخت ناقص';
const UNPAID = 'پرداخت نشده';
/**
 * The pair of isPaid and method decides which option is shown as chosen: true with 1 gives PAID,
 * false with 3 gives INSTALLMENTS, and false with 2 gives UNPAID.
 */
const CASH = { paymentEnabled: false, isPaid: true, method: 1 };
const ON_CREDIT = { paymentEnabled: false, isPaid: false, method: 2 };
/**
 * Source of the status wording the opening tests look for. An invoice with isPaid false and method
 * 3 reads "اقساطی" from paymentMethod, while a cash-settled one reads "تسویه شده" from
 * paymentStatus.
 */
const STATIC_DATA = {
  enums: {
    paymentStatus: [{ value: 1, text: 'تسویه نشده' }, { value: 2, text: 'تسویه شده' }],
    paymentMethod: [{ value: 1, text: 'نقدی' }, { value: 2, text: 'نسیه' }, { value: 3, text: 'اقساطی' }],
  },
};

beforeEach(async () => {
  // Mutes informational logging for the test; restoreAllMocks in afterEach puts the real function
  // back.
  jest.spyOn(console, 'info').mockImplementation(() => {});
  business = await handle.signedInBusiness();
});

afterEach(() => {
  jest.restoreAllMocks();
});

async function newCustomer(name: string, mobile = '09123334444', address = 'تهران') {
  return (await business.ok('POST', '/customer', { storeId: business.storeId, name, mobile, address })).id as number;
}

/** A saved invoice of 300 000 to the walk-in customer, or to the one named. */
const savedInvoice = (customerId: number | null, payment: Record<string, unknown> = CASH, prepaidValue: number | null = null) =>
  savedSalesInvoice(business, { unitPrice: 150_000, quantity: 2, customerId, draft: { prepaidValue, payment } });

/**
 * Fetches the list afresh on each call, so a customer created after the sheet opened appears there
 * only once the host refreshes.
 */
const customersOf = async () => (await business.ok('GET', `/customer/SimpleList/?storeId=${business.storeId}`)) as Person[];
const details = async (id: unknown) => (await business.ok('GET', `/invoice/details/${id}`)) as Invoice;

/**
 * Counts how often the sheet reported a completed change. It lives outside the component so that a
 * test can read it, and open() sets it back to zero.
 */
let updates: number;

/** The invoice view's side: holds the record, re-reads it and the customers on completion. */
function hostOf(first: Invoice, firstCustomers: Person[], shape: (invoice: Invoice) => Invoice = (invoice) => invoice) {
  // Props come from state rather than from constants, because a flow that first saves a customer
  // and then a payment needs the sheet to see the re-read invoice in between.
  return function Host() {
    // The argument is computed on every render although React keeps just the first result, so a
    // shape function with its own state must expect more calls than there are reads.
    const [invoice, setInvoice] = useState(shape(first));
    const [customers, setCustomers] = useState(firstCustomers);
    return (
      <SheetHost
        sheet={(visible, close) =>
          visible ? (
            <InvoicePaymentBottomSheet
              visible
              onRequestClose={close}
              invoiceDetails={invoice}
              customers={customers}
              getDefaultChannel={() => getDefaultChannel(business.storeId, invoice.storeSalesChannelId)}
              onUpdate={async () => {
                updates += 1;
                // The shape is applied to re-read records too, so an override made for a test
                // survives a refresh unless the shape itself stops applying it. The invoice is set
                // before the customers are fetched, so one render can pair the new invoice with
                // the old list.
                setInvoice(shape(await details(invoice.invoiceId)));
                setCustomers(await customersOf());
              }}
            />
          ) : null
        }
      />
    );
  };
}

/**
 * Optional shape alters the record on its way into the sheet without touching the server's copy,
 * which allows states such as a missing channel or a gateway transaction to be shown.
 */
async function open(invoice: Invoice, shape?: (invoice: Invoice) => Invoice) {
  updates = 0;
  await renderOverStack(hostOf(invoice, await customersOf(), shape), {
    savedData: { userInfo: [{ id: business.storeId, name: 'فروشگاه آزمون', userName: 'ali' }], selectedStore: 0, PriceType: 'ریال', staticData: STATIC_DATA },
    stacks: { HomeS: ['AddPeople'] },
  });
  // Returns once the options are on screen, so callers can tap straight away.
  await waitFor(() => expect(screen.getByLabelText(PAID)).toBeTruthy());
}

/**
 * Looks up all three options, throwing if one is absent, and returns the selected ones. Comparing
 * with a one-element array therefore also proves that the other two are unselected.
 */
const checked = () =>
  [PAID, INSTALLMENTS, UNPAID].filter((title) => screen.getByLabelText(title).props.accessibilityState?.checked);
const ledgerText = () => screen.getByTestId('ledger-text').props.children;
/**
 * Recorded on arrival at the server, so a refused request counts as well; a test expecting an
 * empty list proves that nothing was sent.
 */
const edits = () => handle.server.requests.filter((request) => request.path === '/invoice/editInvoice');
/**
 * Needs at least one edit, otherwise the index is -1 and reading body throws; callers wait for the
 * expected count first.
 */
const lastEdit = () => edits()[edits().length - 1].body as Record<string, unknown>;
const toastTexts = () => handle.toasts.map((toast) => toast.text);

/**
 * Covers the tap alone. The request may still be running when this resolves, so callers wait for
 * its effect.
 */
async function save() {
  await fireEvent.press(screen.getByText(SAVE_PAYMENT_TEXT));
}

/** Types into the prepayment field, found by what it shows now. */
async function typePrepayment(shown: string, raw: string) {
  await fireEvent.changeText(screen.getByDisplayValue(shown), raw);
}

/** The sheet's title and its button read alike; the button comes last. */
const confirmPrepayment = async () => {
  const matches = screen.getAllByText(PREPAID_CONFIRM_TEXT);
  await fireEvent.press(matches[matches.length - 1]);
};
const prepaymentSheetOpen = () => screen.queryAllByText(PREPAID_CONFIRM_TEXT).length > 0;

describe('opening', () => {
  test('a not-settled invoice with installments: option 3, the three figures and the ledger text of its prepayment', async () => {
    const id = await newCustomer('رضا احمدی');
    // A total of 2 × 150,000 = 300,000 less a prepayment of 100,000 leaves 200,000, the figures
    // expected in both the labels and the ledger sentence.
    await open(await savedInvoice(id, { paymentEnabled: false, isPaid: false, method: 3 }, 100_000));
    expect(checked()).toEqual([INSTALLMENTS]);
    expect(screen.getByTestId('prepayment-pen')).toBeTruthy();
    expect(screen.getByLabelText('مبلغ کل: ۳۰۰٬۰۰۰ ریال')).toBeTruthy();
    expect(screen.getByLabelText('پرداخت شده: ۱۰۰٬۰۰۰ ریال')).toBeTruthy();
    expect(screen.getByLabelText('مانده: ۲۰۰٬۰۰۰ ریال')).toBeTruthy();
    expect(screen.getByText('اقساطی')).toBeTruthy();
    expect(ledgerText()).toBe('مبلغ پیش‌پرداخت (۱۰۰٬۰۰۰ ریال) ثبت می‌شود و مانده (۲۰۰٬۰۰۰ ریال) به‌عنوان بدهی باقی می‌ماند.');
  });

  test.each([
    ['settled in cash', CASH, {}, PAID, 'تسویه شده', true],
    ['settled through the gateway', CASH, { transactionId: 'TX-1' }, PAID, PAID_BY_GATEWAY_TEXT, true],
    ['unpaid', ON_CREDIT, {}, UNPAID, 'نسیه', false],
  ])('%s: its option, status text and whether the figures show', async (_case, payment, extra, option, status, figures) => {
    const id = await newCustomer('رضا احمدی');
    // The transaction id is merged into the payment as the sheet receives it; with the same paid
    // state and method, that id alone switches the status text to the gateway wording.
    await open(await savedInvoice(id, payment), (read) => ({ ...read, payment: { ...read.payment, ...extra } }));
    expect(checked()).toEqual([option]);
    expect(screen.getByText(status)).toBeTruthy();
    expect(screen.queryByTestId('payment-figures') !== null).toBe(figures);
    if (option === PAID) expect(ledgerText()).toBe('فاکتور تسویه شده تلقی می‌شود و تاثیری روی دفتر حساب ندارد.');
  });
});

describe('saving a payment kind', () => {
  // A null prepayment means the option opens no amount sheet and null is sent. Typing '0' is a
  // different case: installments are chosen with nothing paid yet, and the number 0 is sent.
  test.each([
    ['unpaid', UNPAID, null, { isPaid: false, method: 2 }, null],
    ['installments with a prepayment', INSTALLMENTS, '120000', { isPaid: false, method: 3 }, 120_000],
    ['installments with nothing paid yet', INSTALLMENTS, '0', { isPaid: false, method: 3 }, 0],
  ])('%s sends the whole record with its payment; the server keeps it', async (_case, title, prepayment, payment, prepaidValue) => {
    const id = await newCustomer('رضا احمدی');
    const read = await savedInvoice(id);
    await open(read);
    await fireEvent.press(screen.getByLabelText(title));
    if (prepayment !== null) {
      // Tapping installments opens the amount sheet first; the option becomes selected once the
      // amount is confirmed.
      await waitFor(() => expect(prepaymentSheetOpen()).toBe(true));
      await typePrepayment('', prepayment);
      await confirmPrepayment();
    }
    expect(checked()).toEqual([title]);
    await save();
    await waitFor(() => expect(sheetOpen()).toBe(false));
    expect(edits()).toHaveLength(1);
    // Compares the complete body, so a field dropped from the record fails the test. The JSON
    // round trip gives the read record the form it has after crossing the wire, and the keys after
    // the spread override it: id repeats invoiceId, and issuedDate takes the exact issue date.
    expect(lastEdit()).toEqual({
      ...JSON.parse(JSON.stringify(read)),
      id: read.invoiceId,
      issuedDate: read.exactIssuedDate,
      storeSalesChannelId: 1,
      prepaidValue,
      payment: { paymentEnabled: false, ...payment },
    });
    expect(toastTexts()).toContain(PAYMENT_SAVED_MESSAGE);
    await waitFor(() => expect(updates).toBe(1));
    expect(await details(read.invoiceId)).toMatchObject({ prepaidValue, payment });
  });

  test('paid in cash from unpaid sends {true, 1} and no prepayment', async () => {
    const read = await savedInvoice(await newCustomer('رضا احمدی'), ON_CREDIT);
    await open(read);
    await fireEvent.press(screen.getByLabelText(PAID));
    await save();
    await waitFor(() => expect(edits()).toHaveLength(1));
    expect(lastEdit()).toMatchObject({ prepaidValue: null, payment: { paymentEnabled: false, isPaid: true, method: 1 } });
  });

  test.each([
    ['no channel', null],
    ['a channel the business no longer has', 9],
  ])('an invoice with %s is saved with the default row', async (_case, channel) => {
    // Registers a channel besides the default, so the expected 1 shows the default row being
    // chosen while another is available. Neither null nor 9 matches a channel held here.
    await business.ok('POST', '/store/SalesChannels', { storeId: business.storeId, salesChannels: [{ salesChannelId: 2, link: 'https://instagram.com/azmoon' }] });
    const read = await savedInvoice(await newCustomer('رضا احمدی'));
    await open(read, (invoice) => ({ ...invoice, storeSalesChannelId: channel }));
    await fireEvent.press(screen.getByLabelText(UNPAID));
    await save();
    await waitFor(() => expect(edits()).toHaveLength(1));
    expect(lastEdit().storeSalesChannelId).toBe(1);
  });

  test('an unreadable channel list keeps the invoice\'s own channel', async () => {
    await business.ok('POST', '/store/SalesChannels', { storeId: business.storeId, salesChannels: [{ salesChannelId: 2, link: 'https://instagram.com/azmoon' }] });
    const read = await savedInvoice(await newCustomer('رضا احمدی'));
    await open(read, (invoice) => ({ ...invoice, storeSalesChannelId: 2 }));
    // Installed after opening, so the reads made while opening get real answers. Only the channel
    // list fails; the edit itself is still forwarded.
    handle.server.setHandler((request) =>
      request.path.startsWith('/store/SalesChannels/') ? { status: 500, body: { status: false, message: 'خطا' } } : handle.forward(request),
    );
    await fireEvent.press(screen.getByLabelText(UNPAID));
    await save();
    await waitFor(() => expect(edits()).toHaveLength(1));
    // Falling back to the default would have sent 1, so 2 shows that a failed lookup is not
    // treated as a channel that no longer exists.
    expect(lastEdit().storeSalesChannelId).toBe(2);
  });

  test('two quick taps send one request; a refused save keeps the sheet and the choice', async () => {
    const read = await savedInvoice(await newCustomer('رضا احمدی'));
    await open(read);
    // The 150 ms delay keeps the first request in flight long enough for the second tap to land
    // while the button is busy.
    handle.server.setHandler((request) =>
      request.path === '/invoice/editInvoice'
        ? { status: 400, delayMs: 150, body: { status: false, message: 'نشد', data: null } }
        : handle.forward(request),
    );
    await fireEvent.press(screen.getByLabelText(UNPAID));
    let button = screen.getByText(SAVE_PAYMENT_TEXT);
    // Climbs from the label to the element with the button role, since that one carries the busy
    // state. Holding on to it also lets the second tap go ahead without finding the label again,
    // which may be away until the request ends.
    while (button.props.accessibilityRole !== 'button') button = button.parent!;
    await fireEvent.press(button);
    expect(button.props.accessibilityState).toMatchObject({ busy: true });
    await fireEvent.press(button);
    await waitFor(() => expect(screen.getByText(SAVE_PAYMENT_TEXT)).toBeTruthy());
    expect(handle.toasts.map((toast) => toast.type)).toEqual(['error']);
    expect(edits()).toHaveLength(1);
    expect(sheetOpen()).toBe(true);
    expect(checked()).toEqual([UNPAID]);
    expect(updates).toBe(0);
  });

  test('a prepayment not below the total, as last read, is refused before anything is sent', async () => {
    const read = await savedInvoice(await newCustomer('رضا احمدی'), { paymentEnabled: false, isPaid: false, method: 3 }, 100_000);
    // Lowers the total to 100,000, equal to the stored prepayment. Nothing is typed here, so the
    // limit must be checked at save time as well as on entry, and equality already counts as too
    // much.
    await open(read, (invoice) => ({ ...invoice, paymentAmount: 100_000 }));
    await save();
    expect(toastTexts()).toEqual([PREPAYMENT_NOT_BELOW_TEXT]);
    expect(edits()).toEqual([]);
    expect(sheetOpen()).toBe(true);
  });
});

describe('the prepayment sheet', () => {
  test('a prepayment equal to the total is refused, "0" is accepted, and the selected option reopens with its amount', async () => {
    await open(await savedInvoice(await newCustomer('رضا احمدی')));
    await fireEvent.press(screen.getByLabelText(INSTALLMENTS));
    await waitFor(() => expect(prepaymentSheetOpen()).toBe(true));
    // The limit is strict: 300,000 of 300,000 is rejected while typing, with a message, and the
    // field stays empty.
    await typePrepayment('', '300000');
    expect(toastTexts()).toEqual([PREPAYMENT_NOT_BELOW_TEXT]);
    expect(screen.getByDisplayValue('')).toBeTruthy();
    await typePrepayment('', '0');
    await confirmPrepayment();
    expect(checked()).toEqual([INSTALLMENTS]);
    expect(ledgerText()).toBe('مبلغ پیش‌پرداخت (۰ ریال) ثبت می‌شود و مانده (۳۰۰٬۰۰۰ ریال) به‌عنوان بدهی باقی می‌ماند.');

    // Tapping the option that is already selected is not ignored; it is the way back to editing
    // the confirmed amount.
    await fireEvent.press(screen.getByLabelText(INSTALLMENTS));
    await waitFor(() => expect(screen.getByDisplayValue('0')).toBeTruthy());
    // The largest amount accepted for this total, leaving 1 unpaid. The field groups digits as
    // 299,999, whereas the ledger sentence uses Persian digits and separators.
    await typePrepayment('0', '299999');
    expect(screen.getByDisplayValue('299,999')).toBeTruthy();
    await confirmPrepayment();
    expect(ledgerText()).toContain('(۲۹۹٬۹۹۹ ریال)');
  });
});

describe('an invoice without a real customer', () => {
  test.each([
    ['the walk-in customer', (invoice: Invoice) => invoice],
    ['no customer id', (invoice: Invoice) => ({ ...invoice, customerId: null })],
  ])('%s: "پرداخت نشده" asks for a customer, saved at once; the payment waits for "ثبت تغییرات"', async (_case, shape) => {
    // Mobile and address differ from the helper's defaults, so finding them in the edit request
    // shows that they came from the picked person.
    const mina = await newCustomer('مینا کاظمی', '09125550000', 'شیراز');
    const read = await savedInvoice(null);
    // The re-read record carries the new customer; only the first one is shaped.
    let first = true;
    // The first call supplies the host's initial state and clears the flag. Calls on later renders
    // return the unshaped record, which React discards, and the refresh gets the server's record
    // with its new customer intact.
    await open(read, (invoice) => {
      const shaped = first ? shape(invoice) : invoice;
      first = false;
      return shaped;
    });
    await fireEvent.press(screen.getByLabelText(UNPAID));
    expect(screen.getByText(FORCE_CUSTOMER_TITLE)).toBeTruthy();
    // The tapped option is held back until a customer is saved, so the old choice still shows.
    expect(checked()).toEqual([PAID]);
    await fireEvent.press(screen.getByText(FORCE_CUSTOMER_PICK_TEXT));
    await waitFor(() => expect(screen.getByLabelText('مینا کاظمی')).toBeTruthy());
    await fireEvent.press(screen.getByLabelText('مینا کاظمی'));

    await waitFor(() => expect(checked()).toEqual([UNPAID]));
    expect(toastTexts()).toContain(CUSTOMER_CHANGED_MESSAGE);
    expect(screen.queryByText(FORCE_CUSTOMER_TITLE)).toBeNull();
    expect(edits()).toHaveLength(1);
    // The first edit changes the customer while repeating the payment as read; the tapped choice
    // is shown in the sheet but not yet stored.
    expect(lastEdit()).toMatchObject({ customerId: mina, customer: { mobile: '09125550000', address: 'شیراز' }, payment: read.payment });
    expect(await details(read.invoiceId)).toMatchObject({ customerId: mina, payment: { isPaid: true, method: 1 } });

    await save();
    await waitFor(() => expect(edits()).toHaveLength(2));
    // The second edit must still carry the new customer, which depends on the host having passed
    // the re-read invoice back to the sheet.
    expect(lastEdit()).toMatchObject({ customerId: mina, payment: { isPaid: false, method: 2 } });
    await waitFor(() => expect(sheetOpen()).toBe(false));
  });

  test('installments tapped first: after the customer is saved and read back, the prepayment is asked for', async () => {
    await newCustomer('مینا کاظمی');
    await open(await savedInvoice(null));
    await fireEvent.press(screen.getByLabelText(INSTALLMENTS));
    await fireEvent.press(screen.getByText(FORCE_CUSTOMER_PICK_TEXT));
    await waitFor(() => expect(screen.getByLabelText('مینا کاظمی')).toBeTruthy());
    await fireEvent.press(screen.getByLabelText('مینا کاظمی'));
    await waitFor(() => expect(prepaymentSheetOpen()).toBe(true));
    // Having a customer is not enough to select installments; the earlier choice stays until the
    // amount is confirmed.
    expect(checked()).toEqual([PAID]);
    await typePrepayment('', '50000');
    await confirmPrepayment();
    expect(checked()).toEqual([INSTALLMENTS]);
    await save();
    // One edit for the customer and one for the payment.
    await waitFor(() => expect(edits()).toHaveLength(2));
    expect(lastEdit()).toMatchObject({ prepaidValue: 50_000, payment: { isPaid: false, method: 3 } });
  });

  test('"پرداخت شده (نقدی)" never asks; a built-in person picked in the forced choice is refused and nothing is saved', async () => {
    // Uses a cash invoice if saving an on-credit one without a customer is rejected. After the tap
    // on the paid option both lead to the same state, so the checks below hold either way.
    await open(await savedInvoice(null, ON_CREDIT).catch(() => savedInvoice(null)));
    await fireEvent.press(screen.getByLabelText(PAID));
    expect(screen.queryByText(FORCE_CUSTOMER_TITLE)).toBeNull();
    expect(checked()).toEqual([PAID]);

    await fireEvent.press(screen.getByLabelText(INSTALLMENTS));
    expect(screen.getByText(FORCE_CUSTOMER_TITLE)).toBeTruthy();
    // The customer question comes before the amount sheet, so the two are not shown together.
    expect(screen.queryByText(PREPAID_TITLE)).toBeNull();
    await fireEvent.press(screen.getByText(FORCE_CUSTOMER_PICK_TEXT));
    await waitFor(() => expect(screen.getByLabelText('مشتری گذری')).toBeTruthy());
    await fireEvent.press(screen.getByLabelText('مشتری گذری'));
    expect(toastTexts()).toContain(builtInCustomerRefusal('مشتری گذری'));
    expect(edits()).toEqual([]);
    // The question stays up after the refusal, leaving room to pick someone else.
    expect(screen.getByText(FORCE_CUSTOMER_TITLE)).toBeTruthy();
  });
});
