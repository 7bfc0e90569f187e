/*
 * Drives the invoice theme screen over a navigation stack and a store, and checks which theme it
 * opens on, what a tap changes and what is stored on leaving. `open` renders the screen with the
 * given route params and stored theme and returns a reader of the settings. `chosenIds` and
 * `preview` read the drawn screen, so a choice that is only shown can be told apart from one that
 * is stored.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { invoiceThemes } from '../../api/config';
import { BACK_LABEL } from '../../components/ManageHeader';
import Images from '../../components/Images';
import type { AppSettings } from '../../state/types';
import { LIST_ROUTE, openedFromList, renderOverStack } from '../../testing/renderOverStack';
import { CONFIRM_THEME_TEXT, InvoiceTheme } from './InvoiceTheme';

/**
 * With no stored theme the `selectedInvoiceTheme` key is left out altogether. The other two
 * settings are there to show that a confirm keeps them.
 */
async function open(params: object, selectedInvoiceTheme?: AppSettings['selectedInvoiceTheme']) {
  const app = await renderOverStack(openedFromList(InvoiceTheme, 'InvoiceTheme', params), {
    savedData: { appSettings: { theme: 'dark', lastPage: 'InvoiceTheme', ...(selectedInvoiceTheme ? { selectedInvoiceTheme } : {}) } },
  });
  await screen.findByTestId('invoice-theme');
  // `settings` is a function so that each call reads the store again; a value taken here would
  // stay as it was before the tap.
  return { ...app, settings: () => app.store.getState().savedData.appSettings };
}

/**
 * Collects every marked button, so a result of `[id]` also proves that no second theme is marked.
 */
const chosenIds = () =>
  invoiceThemes.filter((entry) => screen.getByTestId(`invoice-theme-${entry.id}`).props.accessibilityState?.selected).map((entry) => entry.id);
const preview = () => screen.getByTestId('invoice-theme-preview').props.source;

test.each([
  ['from the invoice editor, its theme wins over the stored one', { selectedTheme: { ...invoiceThemes[4] } }, { ...invoiceThemes[2] }, 4],
  ['from the editor as a bare id', { selectedTheme: 5 }, undefined, 5],
  ['from the hub, the stored theme', {}, { ...invoiceThemes[2] }, 2],
  ['from the hub with nothing stored, the default theme', {}, undefined, 0],
  ['a stored theme of no known id gives the default', {}, { id: 12, name: 'کهنه' }, 0],
])('%s', async (_case, params, stored, id) => {
  const app = await open(params, stored);
  expect(chosenIds()).toEqual([id]);
  expect(preview()).toBe(Images[invoiceThemes[id].image]);

  // Confirming without a change stores the theme shown at opening, whole, over the other settings.
  await fireEvent.press(screen.getByText(CONFIRM_THEME_TEXT));
  expect(app.current()?.name).toBe(LIST_ROUTE);
  expect(app.settings()).toEqual({ theme: 'dark', lastPage: 'InvoiceTheme', selectedInvoiceTheme: invoiceThemes[id] });
});

test('a tapped theme shows in the preview and is stored whole on confirm', async () => {
  const app = await open({}, { ...invoiceThemes[1] });
  await fireEvent.press(screen.getByLabelText(invoiceThemes[6].name));
  expect(chosenIds()).toEqual([6]);
  expect(preview()).toBe(Images.narenj);
  // The tap alone stores nothing: the screen shows theme 6 while the settings still hold theme 1.
  expect(app.settings().selectedInvoiceTheme).toEqual(invoiceThemes[1]);

  await fireEvent.press(screen.getByText(CONFIRM_THEME_TEXT));
  const stored = app.settings().selectedInvoiceTheme;
  expect(stored).toEqual({
    id: 6,
    name: 'نارنج',
    image: 'narenj',
    mainColor: '#4F2311',
    secondaryColor: '#E0BFB2',
    tertiaryColor: '#D3C794',
  });
  // A copy of its own: the theme table is never handed out to be changed.
  expect(stored).not.toBe(invoiceThemes[6]);
});

test('going back discards the choice', async () => {
  const app = await open({}, { ...invoiceThemes[3] });
  await fireEvent.press(screen.getByLabelText(invoiceThemes[0].name));
  await fireEvent.press(screen.getByLabelText(BACK_LABEL));
  expect(app.current()?.name).toBe(LIST_ROUTE);
  expect(app.settings().selectedInvoiceTheme).toEqual(invoiceThemes[3]);
});
