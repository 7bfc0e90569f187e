import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { withLocalApi } from '../../../testing/localApi';
import type { TestAnswer } from '../../../testing/startTestServer';
import { makeStore } from '../../../testing/testStore';
import { analyticsRecorder } from '../../../utils/analytics';
import { ProductItem, type ProductItemProps } from './ProductItem';
import { palettes } from '../../../components/theme';

const theme = palettes.light;
const handle = withLocalApi();

beforeEach(() => {
  // Silences console.info for the length of one test; the restore in afterEach puts the real
  // function back.
  jest.spyOn(console, 'info').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

const Stack = createStackNavigator();
const opened = jest.fn();

/**
 * The row navigates with { screen, params: { item } }, and this screen receives that whole object
 * as its route params. The item is therefore two levels down, at route.params.params.item.
 */
function Details({ route }: { route: { params?: { params?: { item?: unknown } } } }) {
  opened(route.params?.params?.item);
  return <Text>details</Text>;
}

async function renderRow(props: ProductItemProps) {
  // The star test's storeId 7 comes from this one store, and the price checks expect this
  // PriceType after the number.
  const { wrapper: Wrapper } = makeStore({ userInfo: [{ id: 7, name: 'فروشگاه' }], selectedStore: 0, PriceType: 'تومان' });
  // The component closes over the props because a Stack.Screen takes a component, not an element.
  // The props are spread after the theme, so a case could pass its own.
  const Row = () => <ProductItem theme={theme} {...props} />;
  return render(
    <Wrapper>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="list" component={Row} />
          <Stack.Screen name="otherScreenStack" component={Details} />
        </Stack.Navigator>
      </NavigationContainer>
    </Wrapper>,
  );
}

/**
 * Reads the raw children prop, so the row must hand over its text as one string; text and values
 * as separate children would arrive as an array and fail toBe.
 */
const textOf = (testID: string) => screen.getByTestId(testID).props.children;
/**
 * Flattening merges nested style arrays into one object, in which the last colour set wins.
 */
const colorOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style)?.color;

const good = { id: 3, name: 'چای', isService: false, baseUnitName: 'عدد', soldItems: 4, prices: [{ title: 'اصلی', value: 120000, isPrimary: true }] };

// [case, row, stock text (null: none), its colour, profit text, its colour]
test.each<[string, object, string | null, string | null, string, string]>([
  ['a shortage of 3', { inventory: -3, margin: 50, profitPercent: 12.5 }, 'کسری: ۳ عدد', theme.error, '۱۲.۵ درصد', theme.tertiary],
  ['stock as received', { inventory: 2.5, margin: 1.5, profitPercent: 1 }, '۲.۵ عدد', theme.outline, 'بدون سود', theme.outline],
  ['stock 0, a loss below 2', { inventory: 0, margin: -1.9, profitPercent: -1 }, 'بدون موجودی', theme.error, 'بدون سود', theme.outline],
  ['no stock given; a loss from profit', { profit: -5, profitPercent: -10 }, 'بدون موجودی', theme.outline, '-۱۰ درصد', theme.error],
  ['a service with margin 1.5', { isService: true, inventory: -8, margin: 1.5, profitPercent: 3 }, null, null, '۳ درصد', theme.tertiary],
  ['a service with margin 0', { isService: true, margin: 0, profitPercent: 0 }, null, null, 'بدون سود', theme.outline],
])('%s', async (_case, row, stock, stockColor, profit, profitColor) => {
  // The overrides are spread last, so they win over the shared good. A margin of 1.5 reads as no
  // profit on a good, while a service with the same margin shows its 3 percent.
  await renderRow({ item: { ...good, ...row } });
  // Null marks the service rows: the whole stock block must be absent, not merely without text.
  if (stock === null) {
    expect(screen.queryByTestId('product-stock')).toBeNull();
  } else {
    expect(textOf('product-stock-text')).toBe(stock);
    expect(colorOf('product-stock-text')).toBe(stockColor);
  }
  expect(textOf('product-profit-text')).toBe(profit);
  expect(colorOf('product-profit-text')).toBe(profitColor);
  // No case overrides the prices or the sold count, so both expectations hold for the whole table.
  expect(screen.getByTestId('product-price')).toHaveTextContent('۱۲۰٬۰۰۰ تومان');
  expect(textOf('product-sold-text')).toBe('۴');
});

test('the profit chevron points up for a gain and down for a loss', async () => {
  await renderRow({ item: { ...good, margin: 10, profitPercent: 5 } });
  expect(screen.getByTestId('product-profit-up')).toBeTruthy();
  // Replacing the tree unmounts the first row and its navigator before the second one is rendered.
  await screen.rerender(<Text>gone</Text>);
  await renderRow({ item: { ...good, margin: -10, profitPercent: -5 } });
  expect(screen.getByTestId('product-profit-down')).toBeTruthy();
});

describe('the star', () => {
  // A function rather than a value, so that each call reads the mark as it is drawn at that
  // moment.
  const starred = () => screen.getByTestId('product-star').props.accessibilityState?.checked;

  test('flips at once, reports the tap, and asks the list again after the server has flipped it', async () => {
    const getData = jest.fn();
    // Takes the resolver of the pending server answer, which lets the test look at the row between
    // the tap and the reply.
    let answer: (value: TestAnswer) => void = () => undefined;
    handle.server.setHandler(() => new Promise((resolve) => (answer = resolve)));
    // The recorder is shared by the module, so events left by earlier presses are emptied out in
    // place before this tap is counted.
    analyticsRecorder.events.length = 0;
    await renderRow({ item: { ...good, isStarred: false }, getData });
    await fireEvent.press(screen.getByTestId('product-star'));
    expect(starred()).toBe(true);
    expect(getData).not.toHaveBeenCalled();
    // Until the handler has run, answer is still the function that does nothing. Answering before
    // the request arrives would leave the reply pending for good.
    await waitFor(() => expect(handle.server.requests).toHaveLength(1));
    answer({ status: 200, body: { status: true, message: null, data: { id: 3, isStarred: true } } });
    await waitFor(() => expect(getData).toHaveBeenCalledWith(true));
    expect(starred()).toBe(true);
    expect(handle.server.requests.map((request) => `${request.method} ${request.url}`)).toEqual(['PUT /storeproduct/star/3']);
    // Comparing the whole filtered array also proves that one tap recorded one event for this
    // service.
    expect(analyticsRecorder.events.filter((event) => event.service === 'primary')).toEqual([
      expect.objectContaining({ name: 'Click_star_item_component', props: { storeId: 7 } }),
    ]);
  });

  test('flips back when the server cannot be reached', async () => {
    const getData = jest.fn();
    // The delay keeps the request open long enough for the flipped mark to be seen before the
    // failure turns it back.
    handle.server.setHandler(() => ({ hangUp: true, delayMs: 100 }));
    await renderRow({ item: { ...good, isStarred: true }, getData });
    await fireEvent.press(screen.getByTestId('product-star'));
    expect(starred()).toBe(false);
    await waitFor(() => expect(starred()).toBe(true));
    expect(getData).not.toHaveBeenCalled();
  });

  test('after a lost answer the same mark asks with the same key, the other mark with a new one, a refusal ends the key', async () => {
    // One answer per tap, in order: lost, starred, unstarred, refused, starred.
    const answers: TestAnswer[] = [
      { hangUp: true },
      { status: 200, body: { status: true, message: null, data: { id: 3, isStarred: true } } },
      { status: 200, body: { status: true, message: null, data: { id: 3, isStarred: false } } },
      { status: 400, body: { status: false, message: 'نشد', data: null } },
      { status: 200, body: { status: true, message: null, data: { id: 3, isStarred: true } } },
    ];
    handle.server.setHandler(() => answers.shift() ?? { hangUp: true });
    await renderRow({ item: { ...good, isStarred: false } });
    // The argument is the mark expected once the tap has settled, not the one shown at once. The
    // request count is taken before the press, so each tap must add exactly one request.
    const tap = async (shown: boolean) => {
      const before = handle.server.requests.length;
      await fireEvent.press(screen.getByTestId('product-star'));
      await waitFor(() => expect(handle.server.requests).toHaveLength(before + 1));
      await waitFor(() => expect(starred()).toBe(shown));
    };
    // Lost: the mark goes back; the tap again asks for the star once more.
    await tap(false);
    await tap(true);
    // Off: another intent. On again, refused: the mark goes back, and the next tap is another intent.
    await tap(false);
    await tap(false);
    await tap(true);
    const keys = handle.server.requests.map((request) => request.headers['idempotency-key']);
    expect(keys[0]).toEqual(expect.any(String));
    expect(keys[1]).toBe(keys[0]);
    // Taps one and two share a key, so the first is left out. The other four must all differ,
    // including taps four and five: both ask for the star, but the refusal between them ended the
    // key.
    expect(new Set(keys.slice(1)).size).toBe(4);
  });
});

test('a tap opens the details with the row; in multi-select mode it toggles instead, with no star or facts', async () => {
  const onSelectToggle = jest.fn();
  await renderRow({ item: good });
  await fireEvent.press(screen.getByTestId('product-row-3'));
  await waitFor(() => expect(opened).toHaveBeenCalledWith(good));

  await screen.rerender(<Text>gone</Text>);
  await renderRow({ item: good, isMultiSelect: true, isSelected: true, onSelectToggle });
  await fireEvent.press(screen.getByTestId('product-row-3'));
  expect(onSelectToggle).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('product-checked')).toBeTruthy();
  expect(screen.queryByTestId('product-star')).toBeNull();
  expect(screen.queryByTestId('product-profit')).toBeNull();
  // The height and radius come from the card style, and the background is the one for a selected
  // row.
  const card = StyleSheet.flatten(screen.getByTestId('product-row-3').props.style);
  expect(card).toMatchObject({ height: 65, borderRadius: 23, backgroundColor: theme.surfaceContainerHighest });
});
