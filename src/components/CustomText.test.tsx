/*
 * Pins how the themed text merges its style: the colour comes from the `color` prop or the
 * palette, while size and font come from the base style and the caller's entries. Except for one
 * test, the texts render without a provider and fall back to the light palette. That test stores a
 * theme id first and then renders inside the provider.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { CustomText } from './CustomText';
import { FontStyles } from './FontStyles';
import { THEME_ID_KEY, ThemeContextProvider, palettes } from './theme';

/**
 * Flattening merges nested style arrays from left to right, so this returns the values that win.
 */
function drawnStyle(text: string) {
  return StyleSheet.flatten(screen.getByText(text).props.style);
}

describe('CustomText colour', () => {
  test.each([
    ['the color prop', { color: '#123456' }, '#123456'],
    ['an empty color prop: the palette', { color: '' }, palettes.light.onbackground],
    ['a colour inside style has no effect', { style: { color: '#FF0000' } }, palettes.light.onbackground],
    ['the color prop wins over style', { style: { color: '#FF0000' }, color: '#00FF00' }, '#00FF00'],
  ])('%s', async (_label, props, expected) => {
    await render(<CustomText {...props}>متن</CustomText>);
    expect(drawnStyle('متن').color).toBe(expected);
  });

  test('follows the current theme id', async () => {
    // The id must be stored before the provider mounts, so that it is there to be read.
    await AsyncStorage.setItem(THEME_ID_KEY, 'dark');
    await render(
      <ThemeContextProvider>
        <CustomText>تاریک</CustomText>
      </ThemeContextProvider>,
    );
    // The wait ends as soon as the text exists and the colour is read once, so the dark palette
    // must already apply when the text first appears.
    expect(StyleSheet.flatten((await screen.findByText('تاریک')).props.style).color).toBe(palettes.dark.onbackground);
    await AsyncStorage.clear();
  });
});

describe('CustomText style', () => {
  test('a size role followed by Font_Bold draws bold at the role size and weight', async () => {
    await render(<CustomText style={[FontStyles.Font_TitleLarge, FontStyles.Font_Bold]}>عنوان</CustomText>);
    // `Font_Bold` replaces only the family; size 22 and weight 400 stay from the title role.
    expect(drawnStyle('عنوان')).toMatchObject({ fontFamily: 'Dana-Bold', fontSize: 22, fontWeight: '400' });
  });

  test('without a role it keeps the platform font at size 14', async () => {
    await render(<CustomText style={{ marginTop: 4 }}>ساده</CustomText>);
    const style = drawnStyle('ساده');
    expect(style).toMatchObject({ fontSize: 14, marginTop: 4 });
    expect(style.fontFamily).toBeUndefined();
  });

  test('never scales with the system font size and passes other props on', async () => {
    const onPress = jest.fn();
    await render(
      <CustomText allowFontScaling numberOfLines={1} onPress={onPress}>
        بیرونی <CustomText color="#00AA00">درونی</CustomText>
      </CustomText>,
    );
    const outer = screen.getByText(/بیرونی/);
    // The bare `allowFontScaling` above passes true, yet false arrives, because the component sets
    // it after spreading the caller's props.
    expect(outer.props).toMatchObject({ allowFontScaling: false, numberOfLines: 1 });
    // The nested text counts as part of the outer one's content.
    expect(outer).toHaveTextContent('بیرونی درونی');
    await fireEvent.press(outer);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
