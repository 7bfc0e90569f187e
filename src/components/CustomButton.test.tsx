/*
 * Checks the button's press handling, dimming, loading content and the order in which it picks
 * colours. The tests render with no theme provider and expect the light palette's colours as
 * fallbacks. Two helpers reach into the drawn button: one returns it with a press mock, the other
 * takes its first child as the spinner.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { CustomButton, type CustomButtonProps } from './CustomButton';
import { palettes } from './theme';

const theme = palettes.light;

async function renderButton(props: CustomButtonProps) {
  const onPress = jest.fn();
  // The spread comes last, so a case can replace the default label or handler.
  await render(<CustomButton text="ذخیره" onPress={onPress} {...props} />);
  return { onPress, button: screen.getByRole('button') };
}

/** The button's only content while it is loading. */
function spinner() {
  const [content] = screen.getByRole('button').children;
  // A child can be a plain string; throwing here also narrows the type for the return.
  if (typeof content === 'string') throw new Error('text where the spinner should be');
  return content;
}

describe('CustomButton', () => {
  test.each([
    ['an active button', {}, 1, 1],
    ['a loading button, which keeps full opacity', { loading: true }, 0, 1],
    ['a disabled button, dimmed to half', { disabled: true }, 0, 0.5],
  ])('%s', async (_case, props, presses, opacity) => {
    const { onPress, button } = await renderButton(props);
    await fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(presses);
    // Only a dimmed button sets an opacity, so a missing one counts as 1.
    expect(StyleSheet.flatten(button.props.style).opacity ?? 1).toBe(opacity);
  });

  test('a spinner replaces the label and icon while loading', async () => {
    await render(<CustomButton text="ذخیره" loading icon={<Text>آیکون</Text>} />);
    expect(screen.queryByText('ذخیره')).toBeNull();
    expect(screen.queryByText('آیکون')).toBeNull();
    expect(spinner()).toMatchObject({ type: 'ActivityIndicator', props: { size: 'large' } });
  });

  test.each([
    ['the textStyle colour first', { textStyle: { color: '#111111' }, textColor: '#222222' }, '#111111'],
    ['textColor next', { textColor: '#222222' }, '#222222'],
    ['onprimary last', {}, theme.onprimary],
  ])('the label takes %s', async (_case, props, color) => {
    // The button is not loading here, so the label is drawn.
    await renderButton(props);
    expect(screen.getByText('ذخیره')).toHaveStyle({ color });
  });

  test.each([
    ['background first', { background: '#333333', textStyle: { color: '#111111' } }, '#333333'],
    ['the textStyle colour next', { textStyle: { color: '#111111' } }, '#111111'],
    ['onprimary last', {}, theme.onprimary],
  ])('the spinner takes %s', async (_case, props, color) => {
    await render(<CustomButton loading {...props} />);
    // With both colours given, `background` #333333 beats the text style's #111111, the opposite
    // of the label, which ignores `background`.
    expect(spinner().props.color).toBe(color);
  });
});
