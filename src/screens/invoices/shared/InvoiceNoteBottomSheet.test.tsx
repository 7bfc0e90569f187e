/*
 * Runs the note sheet against a local server and checks what a save sends, in which order its
 * effects come, and what happens when the save or the re-read fails. Each test saves an invoice,
 * opens the sheet through a host that keeps the record in state, and presses the save button. The
 * host writes the sheet's callbacks to the shared `events` and `reads`, which `open` resets, so
 * `open` has to run before anything is asserted. Requests and toasts are read from the server
 * handle.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';

import type { Invoice } from '../../../records/invoice';
import { withLocalServer, type SignedInBusiness } from '../../../testing/localServer';
import { SheetHost } from '../../../testing/pickerSheet';
import { renderOverStack } from '../../../testing/renderOverStack';
import { savedSalesInvoice } from '../../../testing/savedSalesInvoice';
import { toPersianDigits } from '../../../utils/digits';
import { INVOICE_NOTE_PLACEHOLDER } from '../../../components/StickyNote';
import { InvoiceNoteBottomSheet, NOTE_SAVED_MESSAGE, SAVE_NOTE_TEXT } from './InvoiceNoteBottomSheet';

const handle = withLocalServer();
let business: SignedInBusiness;

beforeEach(async () => {
  jest.spyOn(console, 'info').mockImplementation(() => {});
  business = await handle.signedInBusiness();
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * The theme 3 and shipment status 2 come back in the expected request body below, which shows that
 * the sheet passes them on unchanged; change them in both places.
 */
const savedInvoice = (note: string) =>
  savedSalesInvoice(business, { unitPrice: 1000, quantity: 1, draft: { note, invoiceTheme: 3, shipmentStatus: 2 } });

let reads: number;
let events: string[];

/**
 * Builds a component around the first record. `getData` puts the fetched invoice into state, so
 * the sheet receives a new record while it is still open, as it would from a real caller.
 */
function hostOf(first: Invoice, reread: () => Promise<void> = async () => undefined) {
  return function Host() {
    const [invoice, setInvoice] = useState(first);
    return (
      <SheetHost
        sheet={(visible, close) =>
          visible ? (
            <InvoiceNoteBottomSheet
              visible
              invoiceDetails={invoice}
              onRequestClose={() => {
                events.push('close');
                close();
              }}
              getData={async () => {
                // Counted before the re-read can fail, whereas 'reread' is logged only after the
                // new record is in state. A failing re-read therefore raises `reads` but leaves no
                // event.
                reads += 1;
                await reread();
                setInvoice((await business.ok('GET', `/invoice/details/${first.invoiceId}`)) as Invoice);
                events.push('reread');
              }}
            />
          ) : null
        }
      />
    );
  };
}

async function open(invoice: Invoice, reread?: () => Promise<void>) {
  reads = 0;
  events = [];
  await renderOverStack(hostOf(invoice, reread), { savedData: { userInfo: [{ id: business.storeId, name: 'فروشگاه آزمون' }], selectedStore: 0 } });
  await waitFor(() => expect(screen.getByText(SAVE_NOTE_TEXT)).toBeTruthy());
}

const note = () => screen.getByPlaceholderText(INVOICE_NOTE_PLACEHOLDER);
const peripherals = () => handle.server.requests.filter((request) => request.path === '/Invoice/EditInvoicePeripherals');
const toastTexts = () => handle.toasts.map((toast) => toast.text);

// `typed` is null when the field is left alone, and '' when it is emptied. `kept` is what the
// server returns afterwards: an emptied note is sent as '' and read back as null.
test.each([
  ['a changed note', 'یادداشت اول', 'تحویل پنجشنبه', 'تحویل پنجشنبه'],
  ['an empty note, which clears it', 'یادداشت اول', '', null],
  ['an unchanged note', 'یادداشت اول', null, 'یادداشت اول'],
])('%s is sent with the theme and shipment as read, then the re-read, the toast and the close', async (_case, stored, typed, kept) => {
  const read = await savedInvoice(stored);
  await open(read);
  expect(screen.getByText(`فاکتور ${toPersianDigits(String(read.number))}`)).toBeTruthy();
  expect(note().props.value).toBe(stored);
  if (typed !== null) await fireEvent.changeText(note(), typed);
  await fireEvent.press(screen.getByText(SAVE_NOTE_TEXT));
  // The order matters: the sheet must wait for the re-read before it asks to close.
  await waitFor(() => expect(events).toEqual(['reread', 'close']));
  expect(peripherals().map((request) => request.body)).toEqual([{ invoiceTheme: 3, note: typed ?? stored, id: read.invoiceId, shipmentStatus: 2 }]);
  expect(toastTexts()).toEqual([NOTE_SAVED_MESSAGE]);
  expect(((await business.ok('GET', `/invoice/details/${read.invoiceId}`)) as Invoice).note).toBe(kept);
});

test('a refused save keeps the sheet open with the text as typed, and one tap sends one request', async () => {
  await open(await savedInvoice(''));
  // The 100 ms delay keeps the first request pending while the second press arrives. All other
  // requests still go to the real handler.
  handle.server.setHandler((request) =>
    request.path === '/Invoice/EditInvoicePeripherals' ? { status: 400, delayMs: 100, body: { status: false, message: 'نشد' } } : handle.forward(request),
  );
  await fireEvent.changeText(note(), 'متن تازه');
  // Climbs from the label to the element with the button role, so both presses go to the same
  // element even if the label changes during the save.
  let button = screen.getByText(SAVE_NOTE_TEXT);
  while (button.props.accessibilityRole !== 'button') button = button.parent!;
  await fireEvent.press(button);
  await fireEvent.press(button);
  await waitFor(() => expect(screen.getByText(SAVE_NOTE_TEXT)).toBeTruthy());
  expect(peripherals()).toHaveLength(1);
  expect(handle.toasts.map((toast) => toast.type)).toEqual(['error']);
  expect(note().props.value).toBe('متن تازه');
  // A refused save must stop before the re-read and the close; `reads` staying 0 shows that the
  // re-read was not even started.
  expect(events).toEqual([]);
  expect(reads).toBe(0);
});

// The injected error is thrown before the fetch, so 'close' is the only event, and the success
// toast must still appear because the note itself was saved.
test('a failed re-read after a saved note does not hold the sheet back', async () => {
  await open(await savedInvoice('قدیمی'), async () => {
    throw new Error('re-read failed');
  });
  await fireEvent.changeText(note(), 'تازه');
  await fireEvent.press(screen.getByText(SAVE_NOTE_TEXT));
  await waitFor(() => expect(events).toEqual(['close']));
  expect(toastTexts()).toEqual([NOTE_SAVED_MESSAGE]);
});
