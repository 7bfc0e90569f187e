/*
 * Opens the dashboard through its route params and checks when the congratulation appears and what
 * closes it. The modal is reached through the rendered screens, so the flag's path from route to
 * modal is tested too. Closing is awaited because the text must leave the tree after the press has
 * been handled.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderAuthScreens } from '../../testing/authScreens';
import { WELCOME_MODAL_BUTTON_TEXT, WELCOME_MODAL_TEXT } from './WelcomeModal';

/**
 * Kept outside the tests so that afterEach can tear the screens down even when an assertion throws
 * midway.
 */
let cleanup: (() => Promise<void>) | undefined;
afterEach(async () => {
  await cleanup?.();
  cleanup = undefined;
});

async function openDashboard(params?: object) {
  const app = await renderAuthScreens({ routes: [{ name: 'bottomTab', params: { screen: 'homeStack', params } }] });
  cleanup = app.cleanup;
  return app;
}

test.each([
  ['after a create', { showCreateStoreAlert: true }, 1],
  ['after an edit', { showCreateStoreAlert: false }, 0],
  ['without the flag', undefined, 0],
])('%s the congratulation shows %i times', async (_name, params, shown) => {
  await openDashboard(params);
  expect(screen.queryAllByText(WELCOME_MODAL_TEXT)).toHaveLength(shown);
});

// Targets are functions because the table is built before anything is rendered. A press on a text
// climbs to its nearest pressable ancestor.
test.each([
  ['its button', () => screen.getByText(WELCOME_MODAL_BUTTON_TEXT)],
  ['a tap on the sheet', () => screen.getByText('تبریک')],
  ['a tap on the card away from its button', () => screen.getByText(WELCOME_MODAL_TEXT)],
  ['a tap on the dimmed backdrop', () => screen.getByTestId('welcome-modal')],
])('%s closes the congratulation', async (_name, target) => {
  await openDashboard({ showCreateStoreAlert: true });
  await fireEvent.press(target());
  await waitFor(() => expect(screen.queryByText(WELCOME_MODAL_TEXT)).toBeNull());
});

test('the system back closes the congratulation', async () => {
  await openDashboard({ showCreateStoreAlert: true });
  await fireEvent(screen.getByText('تبریک'), 'requestClose');
  await waitFor(() => expect(screen.queryByText(WELCOME_MODAL_TEXT)).toBeNull());
});
