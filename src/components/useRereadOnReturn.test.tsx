/*
 * Mounts a real stack navigator whose list screen calls the hook, then counts the calls of
 * `reread` after the mount and after each of two round trips to a second screen. The second screen
 * is pushed on top of the list, so the list stays mounted and the hook's refs carry over from one
 * focus to the next.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useRereadOnReturn } from './useRereadOnReturn';

const Stack = createStackNavigator();
const navigation = createNavigationContainerRef<Record<string, object | undefined>>();

async function renderList(reread: () => unknown, readAtFirstFocus?: boolean) {
  function List() {
    useRereadOnReturn(reread, readAtFirstFocus);
    return <Text>list</Text>;
  }
  function Details() {
    return <Text>details</Text>;
  }
  await render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="list" component={List} />
        <Stack.Screen name="details" component={Details} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  expect(screen.getByText('list')).toBeTruthy();
}

async function goAndComeBack() {
  // Each step has its own `act`, so the list loses focus before it gets it back.
  await act(async () => navigation.navigate('details'));
  await act(async () => navigation.goBack());
}

test.each([
  ['reads nothing at the first focus, then once per return', undefined, [0, 1, 2]],
  ['reads at once at the first focus when the answer came from the cache', true, [1, 2, 3]],
])('%s', async (_name, readAtFirstFocus, expected) => {
  const reread = jest.fn();
  await renderList(reread, readAtFirstFocus);
  // Running totals, not differences: with `readAtFirstFocus` true the mount gives 1 and the
  // returns 2 and 3.
  const counts = [reread.mock.calls.length];
  await goAndComeBack();
  counts.push(reread.mock.calls.length);
  await goAndComeBack();
  counts.push(reread.mock.calls.length);
  expect(counts).toEqual(expected);
});
