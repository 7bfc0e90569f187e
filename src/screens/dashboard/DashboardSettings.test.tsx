/*
 * Exercises the dashboard settings and the widget-adding screen together, mounted as one small
 * stack over another screen. Each test opens "DashboardSettings" through one helper that seeds the
 * saved data, presses what is on the screen, and then checks the rendered test ids, the current
 * route and the store. The store is the link between the two screens: a flag switched on one
 * decides what the other lists.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { AppSettings, SavedData } from '../../state/types';
import { renderOverStack, START_ROUTE } from '../../testing/renderOverStack';
import { ADD_WIDGET_TEXTS, AddWidgetSettings } from './AddWidgetSettings';
import { ALL_WIDGETS_SHOWN, TEXTS, type DashboardOverview } from './DashBoardWidgets/DashBoardWidgets';
import { DASHBOARD_SETTINGS_TEXTS, DashboardSettings } from './DashboardSettings';

/**
 * These route names must stay the ones the screens navigate with: "DashboardSettings" asks for
 * "AddWidgetSettings" by name inside "SettingsStack".
 */
const Settings = createStackNavigator();
function SettingsStack() {
  return (
    <Settings.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Settings.Screen name="DashboardSettings" component={DashboardSettings} />
      <Settings.Screen name="AddWidgetSettings" component={AddWidgetSettings} />
    </Settings.Navigator>
  );
}

/**
 * The count 4 is the figure the tests look for, as the Persian digit ۴, to tell a tile with data
 * from one with a title alone.
 */
const overview: DashboardOverview = { totalSell: '۵۰۰', issuedInvoiceCountPerPeriod: 4, bestCustomer: { id: 1, name: 'مریم احمدی' } };

/** The settings opened over another screen, as a message opens them (with no parameters unless given). */
async function openSettings(appSettings: AppSettings = { showPrices: true, showWidgets: ALL_WIDGETS_SHOWN }, params?: object) {
  // With no params the screen's `params?.mainData` is undefined, which is the case of an opening
  // without an overview.
  return renderOverStack(SettingsStack, {
    savedData: { userInfo: [{ id: 7, name: 'فروشگاه نمونه', overviewReportPeriod: 30 }], selectedStore: 0, appSettings } as Partial<SavedData>,
    openAs: { name: 'SettingsStack', params: { screen: 'DashboardSettings', params } },
  });
}

/**
 * `getByTestId` throws when several elements match, so the search for the remove button is kept
 * inside the one tile named.
 */
const removeOf = (testID: string) => within(screen.getByTestId(testID)).getByTestId('report-item-remove');

test('opened from a message: the tiles in their editing form with titles alone, no ledger tile', async () => {
  await openSettings();
  expect(screen.getByText(DASHBOARD_SETTINGS_TEXTS.title)).toBeTruthy();
  for (const title of [TEXTS.soldProducts, TEXTS.invoices, TEXTS.costs, TEXTS.discount, TEXTS.bestCustomer, TEXTS.popularProduct]) {
    expect(screen.getByText(title)).toBeTruthy();
  }
  // The ledger tile is absent even though the saved settings here have all the widget flags on.
  expect(screen.queryByTestId('tile-ledger')).toBeNull();
  expect(within(screen.getByTestId('tile-invoices')).queryByText('۴')).toBeNull();
});

test('the floating button does nothing', async () => {
  const { store, current } = await openSettings();
  // Kept for an identity check: `toBe` further down fails even if an equal copy of the settings
  // were written to the store.
  const before = store.getState().savedData.appSettings;
  await fireEvent.press(screen.getByTestId('dashboard-settings-floating'));
  expect(current()?.name).toBe('DashboardSettings');
  expect(store.getState().savedData.appSettings).toBe(before);
});

// The buttons are given as functions because the table is built before anything is rendered; each
// is looked up only after the settings are open.
test.each([
  ['"تایید"', () => screen.getByText(DASHBOARD_SETTINGS_TEXTS.confirm)],
  ['the back arrow', () => screen.getByTestId('widget-settings-back')],
])('%s goes back to the screen below', async (_case, button) => {
  const { current } = await openSettings();
  await fireEvent.press(button());
  await waitFor(() => expect(current()?.name).toBe(START_ROUTE));
});

test('a tile removed leaves the list and is offered on "AddWidgetSettings", which brings it back', async () => {
  const { store, current } = await openSettings({ showPrices: true, showWidgets: ALL_WIDGETS_SHOWN }, { mainData: overview });
  await fireEvent.press(removeOf('tile-invoices'));
  // The whole object is compared, so a removal that touched a flag other than `showAllInvoices`
  // would fail here.
  expect(store.getState().savedData.appSettings.showWidgets).toEqual({ ...ALL_WIDGETS_SHOWN, showAllInvoices: false });
  expect(screen.queryByTestId('tile-invoices')).toBeNull();

  await fireEvent.press(screen.getByText(DASHBOARD_SETTINGS_TEXTS.addWidget));
  await screen.findByText(ADD_WIDGET_TEXTS.subtitle);
  // The overview goes along, so that the previews show its figures.
  expect(current()).toMatchObject({ name: 'AddWidgetSettings', params: { mainData: overview } });
  expect(within(screen.getByTestId('preview-showAllInvoices')).getByText('۴')).toBeTruthy();
  // Costs are still on the dashboard, so they are not offered; only the hidden tile has a preview.
  expect(screen.queryByTestId('preview-showCosts')).toBeNull();
  // Pressing the preview switches the flag on again, and the preview then leaves this list.
  await fireEvent.press(screen.getByTestId('preview-showAllInvoices'));
  expect(screen.queryByTestId('preview-showAllInvoices')).toBeNull();

  await fireEvent.press(screen.getByTestId('widget-settings-back'));
  await waitFor(() => expect(current()?.name).toBe('DashboardSettings'));
  expect(screen.getByTestId('tile-invoices')).toBeTruthy();
  // Compared by value, since the flags have been written twice by now: once off and once on.
  expect(store.getState().savedData.appSettings.showWidgets).toEqual(ALL_WIDGETS_SHOWN);
});

test('with all eight tiles on the dashboard, "AddWidgetSettings" shows its titles only', async () => {
  await openSettings();
  await fireEvent.press(screen.getByText(DASHBOARD_SETTINGS_TEXTS.addWidget));
  await screen.findByText(ADD_WIDGET_TEXTS.subtitle);
  expect(screen.getByText(ADD_WIDGET_TEXTS.title)).toBeTruthy();
  // With no flag switched off there is nothing to offer, so the list container is rendered but
  // empty.
  expect(screen.getByTestId('all-widgets').children).toHaveLength(0);
});
