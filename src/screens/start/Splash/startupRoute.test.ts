import { chooseStartupRoute } from './startupRoute';

const stores = [{ id: 1 }];

test.each([
  // token, lock, businesses, route
  ['', false, [], 'authStack'],
  ['', false, stores, 'authStack'],
  ['t', false, [], 'WelcomePage'],
  ['t', false, undefined, 'WelcomePage'],
  ['t', false, stores, 'bottomTab'],
  // The lock comes first: a locked user without a business also goes through the PIN check.
  ['t', true, [], 'checkPassword'],
  ['t', true, stores, 'checkPassword'],
  ['', true, [], 'checkPassword'],
] as const)('token %j, lock %s, businesses %j → %s', (token, isLock, list, route) => {
  expect(chooseStartupRoute({ token, isLock, stores: list })).toBe(route);
});
