/*
 * Renders the two-way tab switch and checks its colours, the order of its halves, what a tap
 * reports and that icons appear. The selection is passed in as a prop, and a mock setter that
 * changes nothing shows that the switch does not move by itself.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { FloatingTabs } from './FloatingTabs';
import { palettes } from './theme';

/**
 * No theme provider is rendered here, so the colours expected are those of the light palette.
 */
const theme = palettes.light;

test.each([
  [0, 'فروش', 'خرید'],
  [1, 'خرید', 'فروش'],
] as const)('with tab %d selected its half is filled and its text is on-primary', async (selectedTab, selectedText, otherText) => {
  await render(<FloatingTabs selectedTab={selectedTab} tabsText={['فروش', 'خرید']} setSelectedTab={jest.fn()} />);
  expect(screen.getByTestId(`floating-tab-${selectedTab}`)).toHaveStyle({ backgroundColor: theme.secondary });
  // `1 - selectedTab` is the other half: 0 gives 1 and 1 gives 0.
  expect(screen.getByTestId(`floating-tab-${1 - selectedTab}`)).not.toHaveStyle({ backgroundColor: theme.secondary });
  expect(screen.getByText(selectedText)).toHaveStyle({ color: theme.onprimary });
  expect(screen.getByText(otherText)).toHaveStyle({ color: theme.secondary });
});

test('tab 0 sits at the right: the halves are laid row-reverse in index order', async () => {
  await render(<FloatingTabs tabsText={['کالاها', 'خدمات']} />);
  const pill = screen.getByTestId('floating-tabs');
  expect(pill).toHaveStyle({ flexDirection: 'row-reverse', right: 20, bottom: 31, width: 160, height: 55 });
  // Children are listed in render order, which `row-reverse` lays out from the right edge, so
  // index 0 coming first means it is the rightmost half.
  expect(pill.children.map((half) => (typeof half === 'string' ? half : half.props.testID))).toEqual(['floating-tab-0', 'floating-tab-1']);
});

test('a tap calls setSelectedTab with the half\'s index, also when it is already selected', async () => {
  const setSelectedTab = jest.fn();
  await render(<FloatingTabs selectedTab={1} setSelectedTab={setSelectedTab} tabsText={['مشتریان', 'تامین‌کنندگان']} />);
  await fireEvent.press(screen.getByText('تامین‌کنندگان'));
  await fireEvent.press(screen.getByText('مشتریان'));
  // Each inner array holds one call's arguments: first the tap on the half already selected, then
  // the tap on the other.
  expect(setSelectedTab.mock.calls).toEqual([[1], [0]]);
  // The component holds no selection of its own.
  expect(screen.getByTestId('floating-tab-1')).toHaveStyle({ backgroundColor: theme.secondary });
});

test('icons are drawn as given', async () => {
  await render(<FloatingTabs tabsIcon={[<Text key="a">A</Text>, <Text key="b">B</Text>]} />);
  expect(screen.getByText('A')).toBeTruthy();
  expect(screen.getByText('B')).toBeTruthy();
});
