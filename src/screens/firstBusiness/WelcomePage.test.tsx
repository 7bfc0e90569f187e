/*
 * Renders the welcome page inside the app's navigation, then checks which feature rows the saved
 * static data produces and where the button leads.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderAuthScreens } from '../../testing/authScreens';
import { isGatewayEnabled } from '../../state/gatewaySwitch';
import { WELCOME_BUTTON_TEXT } from './WelcomePage';

let cleanup: (() => Promise<void>) | undefined;
afterEach(async () => {
  await cleanup?.();
  cleanup = undefined;
});

// The text 'true' must count as off: the fourth row needs the boolean itself.
test.each([
  ['no static data', 3, {}],
  ['no gateway switch', 3, { params: {} }],
  ['the gateway switched off', 3, { params: { storeGateway: { enabled: false } } }],
  ['a switch that is not a boolean', 3, { params: { storeGateway: { enabled: 'true' } } }],
  ['the gateway switched on', 4, { params: { storeGateway: { enabled: true } } }],
])('with %s the page shows %i feature rows', async (_name, rows, staticData) => {
  const app = await renderAuthScreens({ routes: [{ name: 'HomeS' }], savedData: { staticData } });
  cleanup = app.cleanup;
  expect(screen.getAllByTestId('welcome-feature')).toHaveLength(rows);
  // Three rows are fixed, so rows - 3 is the expected number of gateway rows: 4 - 3 = 1 when on, 0
  // otherwise.
  expect(screen.queryAllByText('درگاه پرداخت آنلاین')).toHaveLength(rows - 3);
  // The same data goes through the switch directly, which ties the page's row count to its answer.
  expect(isGatewayEnabled(staticData)).toBe(rows === 4);
});

test('the welcome page is the first of "HomeS" and its button opens the name step without parameters', async () => {
  const app = await renderAuthScreens({ routes: [{ name: 'HomeS', params: { screen: 'WelcomePage' } }] });
  cleanup = app.cleanup;
  expect(screen.queryAllByLabelText('بازگشت')).toHaveLength(0);
  await fireEvent.press(screen.getByText(WELCOME_BUTTON_TEXT));
  expect(app.path()).toEqual(['HomeS', 'GetStoreInfo']);
  // Absent parameters are what make the name step draw itself without a header.
  expect(app.current()?.params).toBeUndefined();
});
