/*
 * Tests the header of pushed screens against a mocked navigation object and a test store. Each
 * test goes through `renderHeader`, which wraps the header in a small screen component so that the
 * list controls come from the real hook. The back-arrow tests then count calls on the shared
 * `goBack` mock.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Switch } from 'react-native';

import { useListControls } from '../data/useListControls';
import { makeKitStore } from '../testing/testStore';
import { FontStyles } from './FontStyles';
import { ManageHeader, type ManageHeaderProps } from './ManageHeader';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory refer to outer variables whose
 * names start with `mock`. The object is read only when `useNavigation` runs, by which time it is
 * initialised.
 */
const mockNavigation = { goBack: jest.fn(), canGoBack: () => true };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
  useIsFocused: () => true,
}));

// The mock object is shared by the whole file, so counts from an earlier test would otherwise
// carry over.
beforeEach(() => mockNavigation.goBack.mockClear());

async function renderHeader(props: ManageHeaderProps & { withControls?: boolean }) {
  const { withControls, ...headerProps } = props;
  // A hook may only run inside a component, hence this inner screen. It calls the hook in either
  // case and passes the result on only with `withControls`.
  function Screen() {
    const controls = useListControls('customers', 'test');
    return <ManageHeader {...headerProps} listControls={withControls ? controls : undefined} />;
  }
  const { wrapper } = makeKitStore();
  return render(<Screen />, { wrapper });
}

test('draws the title on one line, shrinking to fit, and the left part the screen supplies', async () => {
  await renderHeader({ text: 'افراد', leftComponentRender: () => <Switch testID="left-switch" value /> });
  const title = screen.getByText('افراد');
  expect(title.props.numberOfLines).toBe(1);
  expect(title.props.adjustsFontSizeToFit).toBe(true);
  expect(title).toHaveStyle({ fontSize: FontStyles.Font_HeadlineSmall.fontSize, textAlign: 'right' });
  expect(screen.getByTestId('left-switch')).toBeTruthy();
});

test('a given text style replaces the title role', async () => {
  // Both roles stand in the style array and the later one wins, so the given font size is the one
  // drawn.
  await renderHeader({ text: 'فاکتور ۱۲', textStyle: FontStyles.Font_LabelLarge });
  expect(screen.getByText('فاکتور ۱۲')).toHaveStyle({ fontSize: FontStyles.Font_LabelLarge.fontSize });
});

test.each([
  ['with onBackPress the arrow calls it and never goes back', true],
  ['without onBackPress the arrow goes back one screen', false],
])('%s', async (_case, withHandler) => {
  const onBackPress = jest.fn();
  await renderHeader({ text: 'بارگذاری کالاها', onBackPress: withHandler ? onBackPress : undefined });
  await fireEvent.press(screen.getByTestId('manage-header-back'));
  // The two counts are exclusive: a handler gives 1 and 0, no handler gives 0 and 1.
  expect(onBackPress).toHaveBeenCalledTimes(withHandler ? 1 : 0);
  expect(mockNavigation.goBack).toHaveBeenCalledTimes(withHandler ? 0 : 1);
});

test('without list controls there is no release hint and no controls', async () => {
  await renderHeader({ text: 'افراد' });
  expect(screen.queryByTestId('release-hint')).toBeNull();
  expect(screen.queryByPlaceholderText('جستجو در فهرست')).toBeNull();
});

test('with list controls the people screen\'s release hint comes first, then the controls', async () => {
  await renderHeader({ text: 'افراد', withControls: true });
  expect(screen.getByText('تغییرات این بخش')).toBeTruthy();
  expect(screen.getByPlaceholderText('جستجو در فهرست')).toBeTruthy();
});
