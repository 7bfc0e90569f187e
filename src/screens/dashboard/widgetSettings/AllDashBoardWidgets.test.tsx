/*
 * Draws the tile previews over a real store and checks which are offered, what a press writes and
 * how the figures read. Each test starts from chosen app settings, and the preview test IDs, built
 * from the flag names, tell which tiles are there. Presses are followed into the store and back to
 * the screen, so a preview has to vanish once its flag is on.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { AppSettings, SavedData, ShowWidgets } from '../../../state/types';
import { renderOverStack } from '../../../testing/renderOverStack';
import { ALL_WIDGETS_SHOWN, type DashboardOverview, type WidgetFlag } from '../DashBoardWidgets/DashBoardWidgets';
import { AllDashBoardWidgets } from './AllDashBoardWidgets';

/**
 * Sets the order of what previews() returns: the order of the keys, not the order on the screen.
 */
const FLAGS = Object.keys(ALL_WIDGETS_SHOWN) as WidgetFlag[];

/**
 * Some growth figures, such as the one for invoices, are left out, so the previews are also drawn
 * with undefined percentages.
 */
const overview: DashboardOverview = {
  soldProductCountPerPeriod: 14,
  soldProductsCountGrowth: 12.4,
  issuedInvoiceCountPerPeriod: 6,
  costAmountPerPeriod: 45_000,
  costAmountGrowthPercent: 2.5,
  costCountPerPeriod: 3,
  totalDiscount: 1200,
  discountPercent: -8,
  totalExtraCost: 800,
  visitCountPerOverviewReportPeriod: 37,
  bestCustomer: { id: 3, name: 'مریم احمدی' },
  mostPopularProduct: { id: 9, name: 'چای ماسالا' },
};

/**
 * Copies the record first, because switching flags off in the shared ALL_WIDGETS_SHOWN would leak
 * into the other tests.
 */
const except = (...off: WidgetFlag[]): ShowWidgets => {
  const widgets = { ...ALL_WIDGETS_SHOWN };
  for (const flag of off) widgets[flag] = false;
  return widgets;
};

/**
 * The default overview replaces undefined only, so passing null really reaches the component as
 * null.
 */
async function drawPreviews(appSettings: AppSettings, mainData: DashboardOverview | null = overview) {
  function Host() {
    return <AllDashBoardWidgets mainData={mainData} />;
  }
  return renderOverStack(Host, {
    savedData: {
      userInfo: [{ id: 7, name: 'فروشگاه نمونه', overviewReportPeriod: 30 }],
      selectedStore: 0,
      PriceType: 'تومان',
      appSettings,
    } as Partial<SavedData>,
  });
}

const previews = () => FLAGS.filter((flag) => screen.queryByTestId(`preview-${flag}`));
const preview = (flag: WidgetFlag) => screen.getByTestId(`preview-${flag}`);
/**
 * Reads the direct children alone, which shows both which previews share a row and that no empty
 * placeholder stands beside a single one.
 */
const rowLayout = (testID: string) => {
  const row = screen.getByTestId(testID);
  const children = (row.children as { props: { testID?: string } }[]).map((child) => child.props.testID);
  return { justify: StyleSheet.flatten(row.props.style).justifyContent, children };
};

test('with every tile on the dashboard, nothing is offered', async () => {
  await drawPreviews({ showWidgets: ALL_WIDGETS_SHOWN });
  expect(previews()).toEqual([]);
});

test('without showWidgets every tile is offered; a press creates the record with that flag alone', async () => {
  // The theme setting is there to prove that creating showWidgets leaves the other settings alone.
  const { store } = await drawPreviews({ theme: 'dark' });
  expect(previews()).toEqual(FLAGS);
  await fireEvent.press(preview('showCosts'));
  expect(store.getState().savedData.appSettings).toEqual({ theme: 'dark', showWidgets: { showCosts: true } });
  expect(previews()).toEqual(FLAGS.filter((flag) => flag !== 'showCosts'));
});

test('a press turns its flag on, the others as they were', async () => {
  const { store } = await drawPreviews({ showPrices: true, showWidgets: except('showDiscount', 'showBestCustomer') });
  await fireEvent.press(preview('showBestCustomer'));
  expect(store.getState().savedData.appSettings.showWidgets).toEqual(except('showDiscount'));
  expect(previews()).toEqual(['showDiscount']);
});

test('sold items and the best-selling product, removed, each sit alone at the right edge of their row', async () => {
  await drawPreviews({ showWidgets: except('showAllProducts', 'showMostPopularProduct') });
  // Both removed tiles are passed as the left one of their pair, yet flex-end must hold them at
  // the right edge.
  expect(rowLayout('preview-row-counts')).toEqual({ justify: 'flex-end', children: ['preview-showAllProducts'] });
  expect(rowLayout('preview-row-best')).toEqual({ justify: 'flex-end', children: ['preview-showMostPopularProduct'] });
  // A lone preview keeps its half width instead of stretching over the row.
  expect(StyleSheet.flatten(preview('showAllProducts').props.style).width).toBe('48%');
  // Both discount tiles are still on the dashboard, so their whole row is left out.
  expect(screen.queryByTestId('preview-row-discounts')).toBeNull();
});

test('figures show even while the dashboard hides them, amounts with the currency word', async () => {
  // An empty showWidgets hides all tiles just as a missing one does, so all previews are drawn.
  await drawPreviews({ showPrices: false, showWidgets: {} });
  expect(within(preview('showAllProducts')).getByText('۱۴')).toBeTruthy();
  // The growth of 12.4 is shown rounded and with its sign.
  expect(within(preview('showAllProducts')).getByText('+ 12')).toBeTruthy();
  expect(within(preview('showCosts')).getByText('۴۵٬۰۰۰ تومان')).toBeTruthy();
  // The 30 comes from the store's overviewReportPeriod, the 3 from costCountPerPeriod.
  expect(within(preview('showCosts')).getByText('۳ ثبت هزینه، ۳۰ روز گذشته')).toBeTruthy();
  expect(within(preview('showDiscount')).getByText('۱٬۲۰۰ تومان')).toBeTruthy();
  expect(within(preview('showExtraCosts')).getByText('۸۰۰ تومان')).toBeTruthy();
  expect(within(preview('showOnlineCatalog')).getByText('۳۷')).toBeTruthy();
  expect(within(preview('showBestCustomer')).getByText('مریم احمدی')).toBeTruthy();
  expect(within(preview('showMostPopularProduct')).getByText('چای ماسالا')).toBeTruthy();
});

test('without an overview the amounts read 0', async () => {
  await drawPreviews({ showWidgets: except('showDiscount') }, null);
  expect(within(preview('showDiscount')).getByText('۰ تومان')).toBeTruthy();
});
