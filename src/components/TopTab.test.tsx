/*
 * Renders the two-tab header with one of the app's palettes and reads the selection back from
 * bottom borders and title colours. The first test covers both possible selections and the
 * reporting of taps; the second covers the drawing order and the default setter.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { palettes } from './theme';
import { TopTab } from './TopTab';

const theme = palettes[Object.keys(palettes)[0] as keyof typeof palettes];
const TITLES = ['کالاها', 'خدمات'] as const;

const tab = (index: 0 | 1) => screen.getByTestId(`top-tab-${index}`);
const line = (index: 0 | 1) => {
  // The border sits in a separate entry of the style list, so the list is merged before it is
  // read.
  const style = StyleSheet.flatten(tab(index).props.style);
  return [style.borderBottomWidth, style.borderBottomColor];
};

test.each([0, 1] as const)('with tab %p selected it carries the primary line; a tap on either tab is reported', async (selected) => {
  const taps: number[] = [];
  await render(<TopTab titles={TITLES} selectedTab={selected} setSelectedTab={(index) => taps.push(index)} theme={theme} />);
  const other = selected === 0 ? 1 : 0;
  expect(line(selected)).toEqual([2, theme.primary]);
  expect(line(other)).toEqual([1, theme.outlinevariant]);
  expect(screen.getByText(TITLES[selected]).props.style).toEqual(expect.arrayContaining([{ color: theme.onbackground }]));
  expect(screen.getByText(TITLES[other]).props.style).toEqual(expect.arrayContaining([{ color: theme.outline }]));

  await fireEvent.press(tab(selected));
  await fireEvent.press(tab(other));
  // With tab 0 selected this is [0, 1]: the tap on the tab already selected is reported too.
  expect(taps).toEqual([selected, other]);
});

test('the first tab stands on the right; without a setter a tap moves nothing', async () => {
  await render(<TopTab titles={TITLES} theme={theme} />);
  const tabs = screen.getAllByRole('tab');
  // In a left-to-right row the first child stands on the left, which leaves tab 0 on the right.
  expect(tabs.map((node) => node.props.testID)).toEqual(['top-tab-1', 'top-tab-0']);
  await fireEvent.press(tab(1));
  expect(line(0)).toEqual([2, theme.primary]);
});
