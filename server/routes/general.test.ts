/*
 * Reads the open static data over HTTP and checks its shape, the codes the app depends on and the
 * effect of settings on it. Each test starts its own server, because settings are given at start,
 * and leaves it in the shared variable for the hook to close. The tests then go through one helper
 * that insists on a 200 and hands back the data part of the answer.
 */
import { testServer, type TestServer } from '../testServer';

let server: TestServer;

afterEach(async () => {
  await server.close();
});

/**
 * Needs the server to be started first. The call carries no token, so it also shows that the route
 * is open.
 */
const general = async () => {
  const res = await server.call({ url: '/general' });
  expect(res.statusCode).toBe(200);
  return res.json().data;
};

test('the static data holds the tables and parameters the app reads', async () => {
  server = await testServer();
  const data = await general();
  const tables = [
    'financialPeriods',
    'invoiceStatus',
    'invoiceStatusV2',
    'paymentStatus',
    'paymentMethod',
    'shipmentStatus',
    'invoiceTheme',
    'productSort',
    'invoiceSort',
    'costSort',
    'customerSort',
    'supplierSort',
    'ledgerEntryType',
    'commissionPaymentSide',
    'ticketSubjects',
  ];
  for (const table of tables) {
    // An empty table would let the loop below pass without checking anything.
    expect(data.enums[table].length).toBeGreaterThan(0);
    // toEqual refuses extra keys, so an entry has exactly a number and a text.
    for (const entry of data.enums[table]) expect(entry).toEqual({ value: expect.any(Number), text: expect.any(String) });
  }
  // Codes the app fixes and looks up by value or text.
  expect(data.enums.invoiceStatus[0].text).toBe('همه');
  expect(data.enums.invoiceStatusV2.map((e: { value: number }) => e.value)).toEqual([10, 11, 12]);
  expect(data.enums.paymentStatus.map((e: { value: number }) => e.value)).toEqual([1, 2]);
  expect(data.enums.shipmentStatus.map((e: { value: number }) => e.value)).toEqual([1, 2]);
  expect(data.enums.ledgerEntryType.map((e: { value: number }) => e.value)).toEqual([1, 2, 3, 4, 10]);
  expect(data.enums.invoiceTheme.find((e: { text: string }) => e.text === 'میوو')).toEqual({ value: 0, text: 'میوو' });
  expect(data.enums.financialPeriods.map((e: { value: number }) => e.value)).toContain(30);
  expect(data.costCategoryList.some((e: { text: string }) => e.text.trim() === 'سایر')).toBe(true);

  for (const unit of data.unitList) {
    expect(unit).toEqual({ value: expect.any(Number), text: expect.any(String), decimals: expect.any(Number) });
    expect(unit.value).toBeGreaterThan(0);
  }
  // Date.parse gives NaN for text it cannot read, so this asks for a readable date on each rate.
  for (const rate of data.taxValues) expect(Number.isNaN(Date.parse(rate.date))).toBe(false);

  expect(data.params.storeGateway.enabled).toBe(true);
  expect(data.params.productImages).toEqual({ maxCount: 5, minPixels: 512, maxPixels: 4096 });
  expect(data.params.catalogSpecifications.version).toBe(1);
  expect(data.salesChannels[0].id).toBe(1);
  expect(Object.keys(data.downloadLinks)).toEqual(expect.arrayContaining(['myket', 'cafebazaar', 'direct']));
  // The import template is the one this server writes and reads back.
  expect(data.downloadLinks.templates.productImport).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/storeproduct\/ImportProducts\/template$/);
  for (const link of [data.termsCondition, data.privacyPolicy, data.contactUs.site]) expect(link).toMatch(/^https:/);
});

test('the default minimum version lets the app\'s 3.1.0 start (texts compared, date past)', async () => {
  server = await testServer();
  const { version, deprecateDate } = (await general()).minimumSupportedVersionData;
  expect(version).toBe('3.0.0');
  // The comparison is of texts, character by character: "3.0.0" is not above "3.1.0", so no update
  // is forced. It orders versions rightly while the parts have equally many digits.
  expect(version > '3.1.0').toBe(false);
  expect(Date.parse(deprecateDate)).toBeLessThan(Date.now());
});

test('the settings can force an update and switch the gateway off', async () => {
  server = await testServer({
    settings: { minAppVersion: '3.2.0', minAppVersionDate: '2025-01-01T00:00:00.000Z', gatewayEnabled: false },
  });
  const data = await general();
  expect(data.minimumSupportedVersionData).toMatchObject({ version: '3.2.0', deprecateDate: '2025-01-01T00:00:00.000Z' });
  // The opposite case: "3.2.0" sorts above "3.1.0", and with its date in the past the update is
  // due.
  expect(data.minimumSupportedVersionData.version > '3.1.0').toBe(true);
  expect(data.params.storeGateway.enabled).toBe(false);
});
