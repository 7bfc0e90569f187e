/*
 * Runs the barcode lookup hook and the scanner sheet together, as the sales invoice editor
 * combines them, with a fake camera and a local server. A scan feeds frames to the camera, the
 * hook asks the server for the product, and the sheet then offers either a new line or a new
 * product. The main button reports the hook's result to a mock, which is where the tests check
 * what an owner would receive. The price rule of the found sheet is tested separately as a plain
 * function.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { cameraFake } from '../../../platform/camera/camera.fake';
import { withLocalServer } from '../../../testing/localServer';
import { makeStore } from '../../../testing/testStore';
import {
  ADD_LINE_TEXT,
  ADD_PRODUCT_TEXT,
  BARCODE_NOT_IN_STORE_TEXT,
  foundProductPrice,
  type BarcodeInfo,
} from '../../products/shared/BarcodeFoundedBottomSheet';
import { GetBarcodeModal } from '../../products/shared/GetBarcodeModal';
import { useBarcodeLookup } from './useBarcodeLookup';

const handle = withLocalServer();

// The camera fake is shared between tests, so it is reset to keep an earlier scan from leaking
// into the next one.
beforeEach(() => {
  cameraFake.reset();
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the price the found sheet shows', () => {
  // A primary tier wins wherever it stands, then the first tier, then the plain price, then 0. In
  // the first row the price 9 is ignored in favour of 250. The last row guards against testing the
  // value for truth: a primary tier of 0 must stay 0 and not fall back to 5.
  test.each<[string, Pick<BarcodeInfo, 'price' | 'prices'>, number | string]>([
    ['the primary second tier', { price: 9, prices: [{ value: 100, isPrimary: false }, { value: 250, isPrimary: true }] }, 250],
    ['the first tier without a primary one', { prices: [{ value: 100, isPrimary: false }, { value: 250, isPrimary: false }] }, 100],
    ['the price without tiers', { price: 700, prices: [] }, 700],
    ['nothing at all', {}, 0],
    ['a primary tier of 0', { price: 5, prices: [{ value: 0, isPrimary: true }] }, 0],
  ])('%s', (_name, info, expected) => {
    expect(foundProductPrice(info)).toBe(expected);
  });
});

/** The sales invoice editor's use: the lookup hook handed to the scanner, the main button reading its result. */
function InvoiceScan({ onConfirm }: { onConfirm: (found: boolean, info: BarcodeInfo | null) => void }) {
  // The hook's fields are spread onto the modal, so their names must match its props. The confirm
  // handler reads the hook's current result at the moment of the press.
  const lookup = useBarcodeLookup();
  return <GetBarcodeModal visible {...lookup} onConfirm={() => onConfirm(lookup.isBarcodeExist, lookup.barcodeInfo)} />;
}

/**
 * Waits until the camera is active, since frames belong to a running scan, then delivers the same
 * code in two successive frames. Wrapping them in act lets the resulting state updates settle
 * before the test goes on.
 */
async function scan(code: string) {
  await waitFor(() => expect(cameraFake.props()?.active).toBe(true));
  await act(async () => {
    cameraFake.frame([code]);
    cameraFake.frame([code]);
  });
}

test('an unknown code offers "افزودن کالا" with the code; after the restart button a known one shows the product and "افزودن ردیف"', async () => {
  const { storeId, call } = await handle.signedInBusiness();
  // Creates the product through the server's own endpoint, so the later lookup finds a stored
  // record and not a canned answer.
  await call('POST', '/storeproduct', {
    name: 'دفتر ۱۰۰ برگ',
    barcode: '6261234567890',
    description: 'جلد سخت',
    baseUnitId: 1,
    storeId,
    includeCatalog: true,
    isService: false,
    categoryId: null,
    Prices: [{ title: 'اصلی', value: 125000, isPrimary: true, storeId }],
    version: 1,
  });
  const onConfirm = jest.fn();
  // The currency word comes from the store and appears behind the price in the found sheet.
  const { wrapper } = makeStore({ userInfo: [{ id: storeId }], selectedStore: 0, PriceType: 'تومان' });
  await render(<InvoiceScan onConfirm={onConfirm} />, { wrapper });

  await scan('ABC-99999');
  expect(await screen.findByText(BARCODE_NOT_IN_STORE_TEXT)).toBeTruthy();
  expect(screen.getByText('بارکد: ABC-99999')).toBeTruthy();
  // Exactly one toast, although the code came in two frames.
  expect(handle.toasts.map((toast) => toast.text)).toEqual(['کالایی با این بارکد یافت نشد']);
  expect(screen.getByText(ADD_PRODUCT_TEXT)).toBeTruthy();

  // The result stops the scan; the restart button has to make the camera active again, and the
  // next scan waits for that.
  await fireEvent.press(screen.getByLabelText('اسکن دوباره'));
  await scan('6261234567890');
  expect(await screen.findByText(ADD_LINE_TEXT)).toBeTruthy();
  expect(screen.getByText('دفتر ۱۰۰ برگ')).toBeTruthy();
  expect(screen.getByText('۱۲۵٬۰۰۰ تومان')).toBeTruthy();
  expect(screen.getByText('جلد سخت')).toBeTruthy();
  await fireEvent.press(screen.getByText(ADD_LINE_TEXT));
  // Comparing the full list of calls also shows that the unknown code and the restart did not
  // confirm anything.
  expect(onConfirm.mock.calls).toEqual([[true, expect.objectContaining({ name: 'دفتر ۱۰۰ برگ', barcode: '6261234567890' })]]);
});

// Both cases end in the same sheet but differ in toasts: a dropped connection gives one, while a
// successful answer with empty data gives none.
test.each<[string, object, number]>([
  ['a lost connection', { hangUp: true }, 1],
  ['an answer without a product', { body: { status: true, message: null, data: null } }, 0],
])('%s during the lookup counts as nothing found', async (_case, answer, toasts) => {
  const { storeId } = await handle.signedInBusiness();
  // Only the barcode lookup is replaced; other requests still reach the local server.
  handle.server.setHandler((request) => (request.path.endsWith('getbybarcode') ? answer : handle.forward(request)));
  const onConfirm = jest.fn();
  const { wrapper } = makeStore({ userInfo: [{ id: storeId }], selectedStore: 0 });
  await render(<InvoiceScan onConfirm={onConfirm} />, { wrapper });
  await scan('6261234567890');
  expect(await screen.findByText(BARCODE_NOT_IN_STORE_TEXT)).toBeTruthy();
  expect(handle.toasts).toHaveLength(toasts);
  await fireEvent.press(screen.getByText(ADD_PRODUCT_TEXT));
  // The scanned code survives a failed lookup as the only field of the result, so the owner can
  // still use it for a new product.
  expect(onConfirm.mock.calls).toEqual([[false, { barcode: '6261234567890' }]]);
});
