/*
 * Drives one writer through a failed PUT and then a stored one against a local server, comparing
 * the bodies sent with the record the writer holds.
 */
import { withLocalApi } from '../testing/localApi';
import { hideToastAfterEach } from '../testing/toasts';
import { notificationSettingsWriter } from './notificationSettings';

const handle = withLocalApi();
hideToastAfterEach();

const READ = { mostPopularProduct: true, unsoldProduct: true, customerMostPayed: true, generalReport: true, note: 'x' };
const bodies = () => handle.server.requests.filter((request) => request.method === 'PUT').map((request) => request.body);

beforeEach(() => jest.spyOn(console, 'info').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

test('a failed PUT leaves the held record as it was; the next tap still carries the change the user made', async () => {
  handle.server.setHandler(() => ({ status: 500, body: {} }));
  const writer = notificationSettingsWriter();
  await expect(writer.update(0, false, READ)).resolves.toBe(false);
  expect(writer.held()).toBe(READ);

  handle.server.setHandler(() => ({ body: { status: true, message: null, data: null } }));
  // Passing the same `READ` object keeps the writer from starting over from it, so group 0's false
  // survives the 500 and goes out together with group 3's.
  await expect(writer.update(3, false, READ)).resolves.toBe(true);
  // What the switches show is what goes out.
  expect(bodies()[1]).toEqual({ ...READ, mostPopularProduct: false, unsoldProduct: false, generalReport: false });
  expect(writer.held()).toEqual(bodies()[1]);
});
