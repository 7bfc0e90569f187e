import * as laterScreens from './laterScreens';
import { ROUTE_TABLE } from './routeTable';

const rows = Object.entries(ROUTE_TABLE).flatMap(([stack, routes]) => routes.map((row) => ({ ...row, stack })));

test('each route is one row of its navigator', () => {
  const keys = rows.map((row) => `${row.stack} › ${row.name}`);
  expect(keys.filter((key, index) => keys.indexOf(key) !== index)).toEqual([]);
});

test('the file of the later screens holds only screens the table shows', () => {
  // A screen of that file is drawn through the table's lazy stand-in, which carries its name.
  const shown = new Set(rows.map((row) => row.component.displayName));
  expect(Object.keys(laterScreens).filter((name) => !shown.has(`Lazy(${name})`))).toEqual([]);
});
