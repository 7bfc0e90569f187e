/*
 * Renders the report tile and checks its look and which of its two press targets answers. Styles
 * are flattened before comparing, because the component passes them as arrays. The press tests
 * hand in separate mocks for the card and the minus, so that a press reaching the wrong one shows
 * up.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { REMOVE_BUTTON_SIZE, REMOVE_LABEL, REPORT_ITEM_RADIUS, ReportItem } from './ReportItem';
import { palettes } from './theme';

/**
 * The tiles are rendered without a theme provider, so the colour checks hold only if withTheme
 * supplies the light palette by itself.
 */
const theme = palettes.light;

describe('ReportItem', () => {
  test('the card: radius 19 in the highest surface container, 8 units above it, its content at the right', async () => {
    await render(<ReportItem title="تخفیف" body={<Text>۱۲۰</Text>} testID="tile" style={{ width: '49%' }} />);
    const style = StyleSheet.flatten(screen.getByTestId('tile').props.style);
    // The width of 49% proves that the caller's style is merged last, over the card's own 100%.
    expect(style).toMatchObject({
      borderRadius: REPORT_ITEM_RADIUS,
      backgroundColor: theme.surfaceContainerHighest,
      marginTop: 8,
      alignItems: 'flex-end',
      width: '49%',
    });
    expect(screen.getByText('تخفیف')).toHaveStyle({ opacity: 0.6 });
  });

  // The last column is the number of pressAction calls expected from one press on the card.
  test.each([
    ['a plain frame calls pressAction', false, 1],
    ['a frame with its remove button ignores presses on the card', true, 0],
  ])('%s', async (_case, removeBtn, calls) => {
    const pressAction = jest.fn();
    const removeBtnPress = jest.fn();
    await render(<ReportItem title="هزینه‌ها" pressAction={pressAction} removeBtn={removeBtn} removeBtnPress={removeBtnPress} testID="tile" />);
    await fireEvent.press(screen.getByTestId('tile'));
    expect(pressAction).toHaveBeenCalledTimes(calls);
    expect(removeBtnPress).not.toHaveBeenCalled();
  });

  test('only the minus acts while removeBtn is set: a 27-unit round button over the top right corner', async () => {
    const pressAction = jest.fn();
    const removeBtnPress = jest.fn();
    await render(<ReportItem title="تخفیف" pressAction={pressAction} removeBtn removeBtnPress={removeBtnPress} />);
    await fireEvent.press(screen.getByTestId('report-item-remove'));
    expect(removeBtnPress).toHaveBeenCalledTimes(1);
    expect(pressAction).not.toHaveBeenCalled();
    // A disabled frame would report its remove button as disabled too (the browser's aria-disabled).
    expect(screen.getByRole('button', { name: REMOVE_LABEL })).toBeEnabled();
    // The card gives up its button role while removeBtn is set, which leaves the minus as the only
    // button.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    // With a size of 27 both offsets are -13.5, which puts the button's centre on the card's
    // corner.
    expect(StyleSheet.flatten(screen.getByTestId('report-item-remove').props.style)).toMatchObject({
      position: 'absolute',
      width: REMOVE_BUTTON_SIZE,
      height: REMOVE_BUTTON_SIZE,
      top: -REMOVE_BUTTON_SIZE / 2,
      right: -REMOVE_BUTTON_SIZE / 2,
      backgroundColor: theme['error-container'],
    });
  });

  test('without a title no title line is drawn, but the icon still is', async () => {
    await render(<ReportItem icon={<Text>icon</Text>} body={<Text>body</Text>} />);
    // The title falls back to an empty string, which draws no text, while the icon alone is enough
    // to draw the line.
    expect(screen.queryByTestId('report-item-title')).toBeNull();
    expect(screen.getByText('icon')).toBeTruthy();
    expect(screen.queryByTestId('report-item-remove')).toBeNull();
  });
});
