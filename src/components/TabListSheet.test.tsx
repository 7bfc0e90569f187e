/*
 * Renders the list frame against the sheet library's own mock, so no native sheet is needed. The
 * `show` helper supplies defaults for the required props, and each test overrides just what it
 * examines: the chosen area, the retry or the two ways of asking for more rows.
 */
import { createRef } from 'react';
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { TabListSheet, type ListArea, type TabListPaging } from './TabListSheet';

// Jest hoists this call above the imports, so the component receives the mock too; `requireActual`
// loads it inside the factory because outer imports are not ready then.
jest.mock('@gorhom/bottom-sheet', () => ({ __esModule: true, ...jest.requireActual<object>('@gorhom/bottom-sheet/mock') }));

const sheet = { sheetRef: createRef<never>(), snapPoints: [300, '90%'] };
/**
 * Exactly on the boundary: 970 + 10 = 980, which equals 1000 - 20, so the inclusive comparison
 * counts it as near the end.
 */
const NEAR_END = { nativeEvent: { contentOffset: { y: 970 }, layoutMeasurement: { height: 10 }, contentSize: { height: 1000 } } };

async function show(props: { area?: ListArea; failed?: boolean; onRetry?: () => unknown; paging?: TabListPaging }) {
  await render(
    <TabListSheet
      area={props.area ?? 'list'}
      failed={props.failed ?? false}
      onRetry={props.onRetry ?? (() => undefined)}
      emptyView={<Text>خالی</Text>}
      sheet={sheet}
      rows={['یک', 'دو']}
      renderItem={({ item }) => <Text>{item}</Text>}
      paging={props.paging}
      testID="rows"
    />,
  );
}

describe('TabListSheet', () => {
  test.each(['loading', 'empty', 'list'] as const)('the area %p shows its part alone', async (area) => {
    await show({ area });
    expect(screen.queryByText('خالی') !== null).toBe(area === 'empty');
    expect(screen.queryByTestId('rows') !== null).toBe(area === 'list');
    expect(screen.queryByText('یک') !== null).toBe(area === 'list');
  });

  test('a failed read offers the retry, which re-reads', async () => {
    const onRetry = jest.fn(async () => undefined);
    // The area stays 'loading' because `failed` has an effect only in the loading view.
    await show({ area: 'loading', failed: true, onRetry });
    await fireEvent.press(screen.getByRole('button'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  // Leaving `askOnScroll` out counts as yes; just an explicit false turns the scroll check off.
  test.each([
    [undefined, 1],
    [false, 0],
  ])('with askOnScroll %p a scroll within 20 points of the end asks %p time(s); the end itself always asks', async (askOnScroll, scrollAsks) => {
    const loadMore = jest.fn();
    await show({ paging: { fetchingMore: true, loadMore, askOnScroll } });
    expect(screen.getByTestId('load-more-footer')).toBeTruthy();
    await fireEvent.scroll(screen.getByTestId('rows'), NEAR_END);
    expect(loadMore).toHaveBeenCalledTimes(scrollAsks);
    // The list's own end report goes straight to `loadMore`, past the `askOnScroll` check, so it
    // adds one call in both cases: 2 and 1 in total.
    await fireEvent(screen.getByTestId('rows'), 'onEndReached');
    expect(loadMore).toHaveBeenCalledTimes(scrollAsks + 1);
  });

  test('a list without paging has no spinner under its rows', async () => {
    await show({});
    expect(screen.getByText('دو')).toBeTruthy();
    expect(screen.queryByTestId('load-more-footer')).toBeNull();
  });
});
