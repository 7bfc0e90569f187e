/*
 * Renders the dashboard's business header over a navigation stack with one saved business, then
 * reads the logo's source, the date line and the name's line limit. The business comes from the
 * saved state, while the date comes from the overview passed as a prop, so the two can be varied
 * separately.
 */
import { screen } from '@testing-library/react-native';

import Images from '../../components/Images';
import type { DashboardOverview } from '../../data/reports';
import type { StoreInfo } from '../../records/business';
import { renderOverStack } from '../../testing/renderOverStack';
import { DashBoardSettingComponent } from './DashBoardSettingComponent';

/**
 * The header takes no business as a prop, so it is put into savedData as the only entry, with
 * selectedStore 0 pointing at it.
 */
async function drawHeader(business: StoreInfo, mainData?: DashboardOverview) {
  await renderOverStack(() => <DashBoardSettingComponent mainData={mainData} />, { savedData: { userInfo: [business], selectedStore: 0 } });
}

test.each<[string, StoreInfo, DashboardOverview | undefined, unknown, string]>([
  ['a business with a logo', { id: 1, name: 'کافه نارون', image: 'https://mivo.test/logo.png' }, { today: 'شنبه ۱ تیر ۱۴۰۴' }, { uri: 'https://mivo.test/logo.png' }, 'شنبه ۱ تیر ۱۴۰۴'],
  ['one without', { id: 1, name: 'کافه نارون', image: '' }, { today: 'شنبه ۱ تیر ۱۴۰۴' }, Images.emptyStore, 'شنبه ۱ تیر ۱۴۰۴'],
  ['an overview without today', { id: 1, name: 'کافه نارون' }, {}, Images.emptyStore, ''],
  ['no overview yet', { id: 1, name: 'کافه نارون' }, undefined, Images.emptyStore, ''],
])('%s: its picture and the line under the name', async (_case, business, overview, picture, today) => {
  await drawHeader(business, overview);
  // Compared by content because the component builds a new { uri } object on every render.
  expect(screen.getByTestId('dashboard-logo').props.source).toEqual(picture);
  expect(screen.getByTestId('dashboard-today').props.children).toBe(today);
});

test('a long name stays on one line', async () => {
  await drawHeader({ id: 1, name: 'فروشگاه بزرگ لوازم خانگی و آشپزخانه برادران محمدی شعبه مرکزی' });
  // Checks the limit handed to the text, not the measured layout.
  expect(screen.getByTestId('dashboard-business-name').props.numberOfLines).toBe(1);
});
