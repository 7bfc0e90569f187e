/*
 * Checks the two header rows through what a user can see and tap: which chips appear, which one is
 * chosen, and how the sort button, its menu and its dot react. Both components are controlled, so
 * each describe block wraps its component in a small stateful parent that feeds a reported choice
 * back in as a prop. The shared render helper supplies the store's enums, the theme and the popup
 * host in which the sort menu opens. The spies belong to a whole block, so they are cleared before
 * each test.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';

import { makeStore } from '../../../testing/testStore';
import type { WindowFrame } from '../../../components/measureViewInWindow';
import { PopupMenuHost } from '../../../components/PopupMenuHost';
import { ThemeContextProvider } from '../../../components/theme';
import {
  InvoiceHeaderItems,
  ManageHeaderItems,
  type ManageChip,
  type SortChoice,
  type StatusChip,
} from './InvoiceHeaderItems';

const mockFrame: WindowFrame = { x: 12, y: 300, width: 34, height: 34 };
// Jest hoists this call above the imports, and its factory may use an outer variable when the name
// starts with "mock". The frame is read inside the function, at tap time, when the constant is
// already set. The callback runs at once, so a press on the sort button shows the menu without
// waiting for a native measurement.
jest.mock('../../../components/measureViewInWindow', () => ({
  measureViewInWindow: (_view: unknown, onFrame: (frame: WindowFrame) => void) => onFrame(mockFrame),
}));

/**
 * Values repeat across the tables on purpose of the checks below: 2 occurs in all five, so a chip
 * can be told apart only by table and value together. The first status is 7, so a row sorted by
 * value would fail the order check.
 */
const ENUMS = {
  invoiceStatus: [
    { value: 7, text: 'همه' },
    { value: 4, text: 'پیش‌فاکتور' },
    { value: 2, text: 'ارسال' },
  ],
  shipmentStatus: [
    { value: 1, text: 'ارسال‌نشده' },
    { value: 2, text: 'ارسال‌شده' },
  ],
  paymentStatus: [
    { value: 1, text: 'پرداخت‌نشده' },
    { value: 2, text: 'پرداخت‌شده' },
  ],
  invoiceSort: [
    { value: 1, text: 'جدیدترین' },
    { value: 2, text: 'قدیمی‌ترین' },
    { value: 3, text: 'بیشترین مبلغ' },
  ],
  costSort: [
    { value: 1, text: 'جدیدترین' },
    { value: 2, text: 'قدیمی‌ترین' },
  ],
};

/**
 * Passing other enums replaces the whole set, so a test that changes one table spreads ENUMS
 * first.
 */
async function renderInHost(node: ReactElement, enums: object = ENUMS) {
  const { wrapper: Wrapper } = makeStore({ staticData: { enums } as never });
  return render(
    <Wrapper>
      <ThemeContextProvider>
        <PopupMenuHost>{node}</PopupMenuHost>
      </ThemeContextProvider>
    </Wrapper>,
  );
}

/**
 * The sort button has the button role too, and the prefix keeps it out. The query returns an empty
 * list when nothing matches, which lets a test assert a row without chips.
 */
const chipIds = () => screen.queryAllByRole('button').map((chip) => chip.props.testID).filter((id: string) => id.startsWith('chip-'));
/**
 * A missing accessibility state counts as not chosen, but a missing chip throws, so a false result
 * still proves that the chip is drawn.
 */
const isChosen = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.selected === true;
const openSort = async () => fireEvent.press(screen.getByTestId('sort-button'));

describe('InvoiceHeaderItems', () => {
  const params = jest.fn();
  const picked = jest.fn();

  // The default data holds one row because an empty list disables the sort entries.
  function SalesRow({ data = [{}], initial = {} }: { data?: unknown[]; initial?: StatusChip }) {
    const [status, setStatus] = useState<StatusChip>(initial);
    const [sort, setSort] = useState<SortChoice>({});
    return (
      <InvoiceHeaderItems
        data={data}
        selectedStatus={status}
        setSelectedStatus={(chip) => {
          // Records the chip exactly as the component hands it over, before the state change
          // redraws the row.
          picked(chip);
          setStatus(chip);
        }}
        setAllStatusParams={params}
        selectedSort={sort}
        setSelectedSort={setSort}
      />
    );
  }

  beforeEach(() => {
    params.mockClear();
    picked.mockClear();
  });

  test('the chips of the three tables, in order, each tap handing its fragment and its record', async () => {
    await renderInHost(<SalesRow />);
    expect(chipIds()).toEqual([
      'chip-status-7',
      'chip-status-4',
      'chip-status-2',
      'chip-shipmentStatus-1',
      'chip-shipmentStatus-2',
      'chip-paymentStatus-1',
      'chip-paymentStatus-2',
    ]);
    await fireEvent.press(screen.getByTestId('chip-shipmentStatus-2'));
    expect(params).toHaveBeenLastCalledWith('&shipmentStatus=2');
    // The record is the table entry reshaped: its text becomes the title, its value the id, and
    // the type names the table.
    expect(picked).toHaveBeenLastCalledWith({ title: 'ارسال‌شده', id: 2, type: 'shipmentStatus' });
    expect(isChosen('chip-shipmentStatus-2')).toBe(true);
    // The same value under another table is another chip.
    expect(isChosen('chip-status-2')).toBe(false);
    // The chosen chip may be chosen again.
    await fireEvent.press(screen.getByTestId('chip-shipmentStatus-2'));
    expect(params).toHaveBeenCalledTimes(2);
  });

  test('a chip is chosen by a loose match of its value and the same type', async () => {
    // The id is the string '1' while the table holds the number 1. Shipment status also has an
    // entry 1, so the type has to decide between the two chips.
    await renderInHost(<SalesRow initial={{ type: 'paymentStatus', id: '1', title: 'پرداخت‌نشده' }} />);
    expect(isChosen('chip-paymentStatus-1')).toBe(true);
    expect(isChosen('chip-shipmentStatus-1')).toBe(false);
  });

  test('picking the second sort, then the second again, leaves no sort and no dot', async () => {
    await renderInHost(<SalesRow />);
    expect(screen.queryByTestId('sort-dot')).toBeNull();
    await openSort();
    const menu = screen.getByTestId('sort-menu');
    expect(within(menu).getAllByRole('menuitem').map((entry) => entry.props.accessibilityLabel)).toEqual(['جدیدترین', 'قدیمی‌ترین', 'بیشترین مبلغ']);
    await fireEvent.press(screen.getByTestId('sort-entry-2'));
    // A pick hides the menu before it reports the choice.
    expect(screen.queryByTestId('sort-menu')).toBeNull();
    expect(screen.getByTestId('sort-dot')).toBeTruthy();
    // The menu element is built with the selection held at the moment of opening, so it has to be
    // opened again to show the new choice.
    await openSort();
    expect(screen.getByTestId('sort-entry-2').props.accessibilityState).toMatchObject({ selected: true });
    await fireEvent.press(screen.getByTestId('sort-entry-2'));
    // Picking the chosen entry yields an empty record. It has no text, and the dot is drawn only
    // for a choice with text.
    expect(screen.queryByTestId('sort-dot')).toBeNull();
    await openSort();
    expect(screen.getByTestId('sort-entry-2').props.accessibilityState).toMatchObject({ selected: false });
  });

  test('on an empty list the sort entries are disabled while the chips stay usable', async () => {
    await renderInHost(<SalesRow data={[]} initial={{ type: 'paymentStatus', id: 1, title: 'پرداخت‌نشده' }} />);
    await openSort();
    // Entry 3 is disabled, so the press reaches no handler; the absent dot below shows that no
    // sort was set.
    await fireEvent.press(screen.getByTestId('sort-entry-3'));
    expect(screen.getByTestId('sort-entry-3').props.accessibilityState).toMatchObject({ disabled: true });
    expect(screen.queryByTestId('sort-dot')).toBeNull();
    // A tap beside the menu closes it.
    await fireEvent.press(screen.getByTestId('sort-button'));
    await fireEvent.press(screen.getByTestId('chip-status-4'));
    expect(params).toHaveBeenLastCalledWith('&status=4');
  });
});

describe('ManageHeaderItems', () => {
  const chosen = jest.fn();

  // Keeps tab and sort as separate states, so the chip value 2 and a sort value 2 do not affect
  // each other.
  function ManageRow(props: { isInInvoice?: boolean; operatingCostsOnly?: boolean; initial?: ManageChip }) {
    const [tab, setTab] = useState<ManageChip>(props.initial ?? {});
    const [sort, setSort] = useState<SortChoice>({});
    return (
      <ManageHeaderItems
        isInInvoice={props.isInInvoice}
        operatingCostsOnly={props.operatingCostsOnly}
        selectedTab={tab}
        setSelectedTab={(chip) => {
          chosen(chip);
          setTab(chip);
        }}
        selectedSort={sort}
        setSelectedSort={setSort}
      />
    );
  }

  beforeEach(() => chosen.mockClear());

  // [case, props, chips, sort button shown]
  test.each<[string, Parameters<typeof ManageRow>[0], string[], boolean]>([
    ['the purchase tab: the cost sorts as chips, no sort button', { isInInvoice: true }, ['chip-1', 'chip-2'], false],
    ['the costs tab: the one chip and the sort button', { operatingCostsOnly: true }, ['chip-2'], true],
    ['both flags: the one chip, no sort button', { operatingCostsOnly: true, isInInvoice: true }, ['chip-2'], false],
  ])('%s', async (_case, props, chips, sortShown) => {
    await renderInHost(<ManageRow {...props} />);
    // With both flags set, operatingCostsOnly decides the chips, while isInInvoice alone decides
    // whether the sort button is left out.
    expect(chipIds()).toEqual(chips);
    expect(screen.queryByTestId('sort-button') !== null).toBe(sortShown);
  });

  test('a tap on another chip chooses it; a tap on the chosen one does nothing', async () => {
    // The string '1' matches the numeric value 1 of the first cost sort. The press handler makes
    // the same loose comparison, so tapping this chip reports nothing.
    await renderInHost(<ManageRow isInInvoice initial={{ value: '1', text: 'جدیدترین' }} />);
    expect(isChosen('chip-1')).toBe(true);
    await fireEvent.press(screen.getByTestId('chip-1'));
    expect(chosen).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('chip-2'));
    // The chip carries the table's own value, the number 2, with its text and no further fields.
    expect(chosen).toHaveBeenCalledWith({ value: 2, text: 'قدیمی‌ترین' });
    expect(isChosen('chip-2')).toBe(true);
    expect(isChosen('chip-1')).toBe(false);
  });

  test('the costs chip starts chosen and its sort menu toggles like the sales one', async () => {
    await renderInHost(<ManageRow operatingCostsOnly initial={{ value: 2, text: 'هزینه‌ها' }} />);
    expect(isChosen('chip-2')).toBe(true);
    await openSort();
    // This row takes no list data, so its sort entries stay enabled whatever the list holds.
    expect(screen.getByTestId('sort-entry-1').props.accessibilityState).toMatchObject({ disabled: false });
    await fireEvent.press(screen.getByTestId('sort-entry-1'));
    expect(screen.getByTestId('sort-dot')).toBeTruthy();
    await openSort();
    await fireEvent.press(screen.getByTestId('sort-entry-1'));
    expect(screen.queryByTestId('sort-dot')).toBeNull();
  });

  test('on the purchase tab with no cost sorts there is no chip and none chosen', async () => {
    // An empty table leaves nothing to map to chips, and drawing the row must not report a choice
    // by itself.
    await renderInHost(<ManageRow isInInvoice />, { ...ENUMS, costSort: [] });
    expect(chipIds()).toEqual([]);
    expect(chosen).not.toHaveBeenCalled();
  });
});
