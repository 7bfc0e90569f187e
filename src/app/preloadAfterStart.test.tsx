// The code of the screens after the start is asked for only once the splash has given way and the
// next screen has been drawn; never while the start-up checks run.
import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { preloadAfterStart } from './preloadAfterStart';

const Outer = createStackNavigator();
const Root = createStackNavigator();

const Shown = ({ route }: { route: { name: string } }) => <Text>{route.name}</Text>;

// The app's shape: the root stack is the only screen of the navigator around it.
function Main() {
  return (
    <Root.Navigator initialRouteName="splash" screenOptions={{ headerShown: false, animation: 'none' }}>
      {['splash', 'authStack', 'bottomTab'].map((name) => (
        <Root.Screen key={name} name={name} component={Shown} />
      ))}
    </Root.Navigator>
  );
}

async function drawApp() {
  const container = createNavigationContainerRef<ParamListBase>();
  await render(
    <NavigationContainer ref={container}>
      <Outer.Navigator screenOptions={{ headerShown: false }}>
        <Outer.Screen name="main" component={Main} />
      </Outer.Navigator>
    </NavigationContainer>,
  );
  await waitFor(() => expect(container.isReady()).toBe(true));
  return { container };
}

/** Lets a few frames and the idle time after them pass. */
const framesPass = () => new Promise((done) => setTimeout(done, 200));

test.each(['authStack', 'bottomTab'])('asked for once the splash gives way to %s, and only once', async (next) => {
  const preload = jest.fn();
  const { container } = await drawApp();
  const stop = preloadAfterStart(preload, container);
  // The splash is up and the start-up checks still run: nothing is fetched.
  await act(async () => container.setParams({ checking: true }));
  await framesPass();
  expect(preload).not.toHaveBeenCalled();

  await act(async () => container.navigate(next));
  // Not in the frame the next screen is drawn in.
  expect(preload).not.toHaveBeenCalled();
  await framesPass();
  expect(preload).toHaveBeenCalledTimes(1);

  await act(async () => container.navigate('splash'));
  await act(async () => container.navigate(next));
  await framesPass();
  expect(preload).toHaveBeenCalledTimes(1);
  stop();
});

test('called off before the splash gives way, it asks for nothing', async () => {
  const preload = jest.fn();
  const { container } = await drawApp();
  preloadAfterStart(preload, container)();
  await act(async () => container.navigate('authStack'));
  await framesPass();
  expect(preload).not.toHaveBeenCalled();
});
