import { AppRegistry } from 'react-native';

import { registerApp } from './registerApp';

test('the root component is registered as "Mivo" and, for Expo\'s shells, as "main"', () => {
  const register = jest.spyOn(AppRegistry, 'registerComponent').mockImplementation(() => 'registered');
  function Root() {
    return null;
  }
  registerApp(Root);
  const names = register.mock.calls.map(([name]) => name);
  expect(names).toEqual(['Mivo', 'main']);
  expect(register.mock.calls[0][1]()).toBe(Root);
  register.mockRestore();
});
