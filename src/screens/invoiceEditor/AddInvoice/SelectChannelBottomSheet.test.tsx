/*
 * Drives the channel picker through a small owner component against a local server, with
 * navigation around it, so reading, choosing, closing and reopening are exercised together. The
 * owner prints its state as a line of text, which lets the tests see whether the sheet is open and
 * which title was kept. What the picker hands on is also collected in a shared list, emptied
 * before each test. The server's request log shows how many times the channels were read, which
 * proves that a reopening or a retry really asked again.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import type { SalesChannel } from '../../../api/SalesChannelService';
import { withLocalServer, type SignedInBusiness } from '../../../testing/localServer';
import { renderOverStack } from '../../../testing/renderOverStack';
import { LOADING_TEXT, RETRY_TEXT } from '../../../components/Loading';
import { ADD_CHANNEL_TEXT, SELECT_CHANNEL_TITLE, SelectChannelBottomSheet } from './SelectChannelBottomSheet';

const handle = withLocalServer();
let business: SignedInBusiness;
/**
 * Records each channel the picker hands on, in order; an empty list at the end of a test proves
 * that closing chose nothing.
 */
let chosen: SalesChannel[];

/** The editor's side: holds the choice and opens the sheet from a line above it. */
function Host() {
  // Starts open, so the first read happens on mounting, without a press.
  const [visible, setVisible] = useState(true);
  const [selected, setSelected] = useState<SalesChannel | null>(null);
  return (
    <>
      <Pressable onPress={() => setVisible(true)}>
        <Text>{visible ? 'sheet:open' : `sheet:closed:${selected?.title ?? ''}`}</Text>
      </Pressable>
      <SelectChannelBottomSheet
        visible={visible}
        selected={selected}
        setSelected={(channel) => {
          chosen.push(channel);
          setSelected(channel);
        }}
        onRequestClose={() => setVisible(false)}
      />
    </>
  );
}

beforeEach(async () => {
  // Keeps informational logging out of the test output; the spy is removed again after each test.
  jest.spyOn(console, 'info').mockImplementation(() => {});
  chosen = [];
  business = await handle.signedInBusiness();
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Counts channel reads for this business only. A POST that adds channels goes to the path without
 * the store ID and is not counted.
 */
const reads = () => handle.server.requests.filter((request) => request.path === `/store/SalesChannels/${business.storeId}`);
const rows = () => screen.queryAllByTestId('sales-channel-row');
const rowTitles = () => rows().map((row) => row.props.accessibilityLabel);
/**
 * Relies on the accessibility state, which the picker sets from the same comparison that colours
 * the row.
 */
const selectedTitles = () => rows().filter((row) => row.props.accessibilityState?.selected).map((row) => row.props.accessibilityLabel);

async function open() {
  const view = await renderOverStack(Host, {
    savedData: { userInfo: [{ id: business.storeId, name: 'فروشگاه آزمون' }], selectedStore: 0 },
    stacks: { SettingsStack: ['ChannelSettings'] },
  });
  // Rows are drawn only after a successful read, so a first row means the opening's request has
  // been answered.
  await waitFor(() => expect(rows().length).toBeGreaterThan(0));
  return view;
}

/**
 * Needs the sheet to be closed and the number of reads made so far. Waiting for the count to rise
 * by one proves that the rows seen afterwards come from a new request and not from the previous
 * opening.
 */
const reopen = async (readsBefore: number) => {
  await fireEvent.press(screen.getByText(/^sheet:closed/));
  await waitFor(() => expect(reads().length).toBe(readsBefore + 1));
  await waitFor(() => expect(rows().length).toBeGreaterThan(0));
};

test('a business with only the built-in channel shows the header and one row without a picture', async () => {
  await open();
  expect(screen.getByText(SELECT_CHANNEL_TITLE)).toBeTruthy();
  expect(screen.getByLabelText(ADD_CHANNEL_TEXT)).toBeTruthy();
  expect(rowTitles()).toEqual(['فروش حضوری']);
  // The built-in channel is marked as default, and default rows are drawn without a picture.
  expect(screen.queryAllByTestId('sales-channel-picture')).toHaveLength(0);
  expect(selectedTitles()).toEqual([]);
});

test('a tap hands the row on and closes; the chosen row stays highlighted by id when the list is read again, new channels included', async () => {
  // Added before the sheet is mounted, so the very first read already includes it.
  await business.call('POST', '/store/SalesChannels', {
    storeId: business.storeId,
    salesChannels: [{ salesChannelId: 2, link: 'https://instagram.com/azmoon' }],
  });
  await open();
  expect(rowTitles()).toEqual(['فروش حضوری', 'اینستاگرام']);
  expect(screen.getByText('https://instagram.com/azmoon')).toBeTruthy();
  expect(screen.getAllByTestId('sales-channel-picture')).toHaveLength(1);

  await fireEvent.press(screen.getByLabelText('اینستاگرام'));
  // The entire row is handed over, not just its ID, so the owner can show the title without
  // another lookup.
  expect(chosen).toEqual([{ id: expect.any(Number), salesChannelId: 2, title: 'اینستاگرام', link: 'https://instagram.com/azmoon', default: false }]);
  expect(screen.getByText('sheet:closed:اینستاگرام')).toBeTruthy();

  // Added in the settings meanwhile: the next opening reads it.
  await business.call('POST', '/store/SalesChannels', { storeId: business.storeId, salesChannels: [{ salesChannelId: 5, link: '' }] });
  // One read has been made by the first opening, so the helper waits for the second.
  await reopen(1);
  expect(rowTitles()).toEqual(['فروش حضوری', 'اینستاگرام', 'ایتا']);
  // A fresh read gives new objects; the choice is still recognised.
  expect(selectedTitles()).toEqual(['اینستاگرام']);
  // Three rows but two pictures, since the built-in one has none.
  expect(screen.getAllByTestId('sales-channel-picture')).toHaveLength(2);
});

test('a failed read shows the retry, whose retry reads again; closing leaves the choice as it was', async () => {
  // The counter is lowered only for channel reads, because the path is tested first. The first
  // read sees 1 and gets the 500; the retry sees 0 and is forwarded to the real handler.
  let failures = 1;
  handle.server.setHandler((request) =>
    request.path.startsWith('/store/SalesChannels/') && failures-- > 0
      ? { status: 500, body: { status: false, message: 'خطا' } }
      : handle.forward(request),
  );
  await renderOverStack(Host, { savedData: { userInfo: [{ id: business.storeId }], selectedStore: 0 } });
  // Trimmed and matched as a pattern, so the label is found even when the rendered text has more
  // around it.
  const retry = await screen.findByText(new RegExp(RETRY_TEXT.trim()));
  expect(rows()).toEqual([]);
  await fireEvent.press(retry);
  await waitFor(() => expect(rowTitles()).toEqual(['فروش حضوری']));
  // Exactly two: the failed one and the retry, with no automatic repeat in between.
  expect(reads()).toHaveLength(2);
  expect(screen.queryByText(LOADING_TEXT)).toBeNull();

  const closers = screen.getAllByLabelText('بستن');
  // The client's failure toast has a close button of its own.
  await fireEvent.press(closers[0]);
  expect(chosen).toEqual([]);
  expect(screen.getByText('sheet:closed:')).toBeTruthy();
});

test('the add button closes the picker and opens the channel settings for this business', async () => {
  const view = await open();
  await fireEvent.press(screen.getByLabelText(ADD_CHANNEL_TEXT));
  await waitFor(() => expect(view.current()?.name).toBe('ChannelSettings'));
  expect(view.current()?.params).toEqual({ fromInvoice: true, storeId: business.storeId });
  // Going back must reveal the editor with the picker still closed and no channel chosen.
  await view.goBack();
  expect(screen.getByText('sheet:closed:')).toBeTruthy();
  expect(chosen).toEqual([]);
});
