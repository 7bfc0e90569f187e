/*
 * Mounts the header in a real stack navigator rather than a mocked one, so that pressing the arrow
 * shows its effect on the route. The bar sits on the second screen, and the container ref tells
 * which screen is current after the press.
 */
import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { FontStyles } from './FontStyles';
import { BACK_LABEL, MainHeader } from './MainHeader';

const Stack = createStackNavigator();

function First() {
  return <Text>first</Text>;
}
function Second() {
  return <MainHeader text="کسب و کار جدید" textStyle={FontStyles.Font_HeadlineSmall} left={false} />;
}

test('the plain bar shows the title on one line and its arrow goes back one screen', async () => {
  const navigation = createNavigationContainerRef<ParamListBase>();
  // The initial state puts `second` on top of `first` (index 1), which gives the arrow a screen to
  // return to. Animation is off, so the route change has no transition to wait for.
  await render(
    <NavigationContainer ref={navigation} initialState={{ index: 1, routes: [{ name: 'first' }, { name: 'second' }] }}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="first" component={First} />
        <Stack.Screen name="second" component={Second} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  const title = screen.getByRole('header');
  expect(title.props.children).toBe('کسب و کار جدید');
  expect(title.props.numberOfLines).toBe(1);
  expect(title.props.adjustsFontSizeToFit).toBe(true);
  // Only the arrow: none of the invoice actions.
  expect(screen.getAllByRole('button')).toHaveLength(1);
  await fireEvent.press(screen.getByLabelText(BACK_LABEL));
  expect(navigation.getCurrentRoute()?.name).toBe('first');
});
