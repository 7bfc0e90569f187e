// The support sheet and its subject picker against the local server's ticket route.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { TICKET_SENT_MESSAGE } from '../../services/support';
import type { SignedInBusiness } from '../../testing/localServer';
import { renderOverStack } from '../../testing/renderOverStack';
import { withSignedInBusiness, type StaticData } from '../../testing/withSignedInBusiness';
import { SEND_TEXT, SupportBottomSheet, TICKET_TEXT_MAX_LENGTH, TICKET_TEXT_PLACEHOLDER } from './SupportBottomSheet';
import { SUBJECT_TITLE } from './SupportTitleBottomSheet';

/**
 * Tests open the sheet inside `Host`, pick a subject, type a text and send, then check the
 * recorded ticket requests, the toasts and whether the sheet has closed. `business` and
 * `staticData` are filled by the callback given to `withSignedInBusiness`, so they are read when a
 * test runs. The subjects the picker offers come from the static data put into the app's saved
 * state, which is how a test can take them away.
 */
let business: SignedInBusiness;
let staticData: StaticData;
const handle = withSignedInBusiness((made, data) => {
  business = made;
  staticData = data;
});

const OPEN_LABEL = 'open support';

/** The side menu's way with the sheet: created when opened, gone once closed. */
function Host() {
  // Starts open, so a test has the sheet as soon as it renders. Closing unmounts it, and the
  // button's text tells the tests which of the two states holds.
  const [open, setOpen] = useState(true);
  return (
    <>
      <Pressable accessibilityRole="button" accessibilityLabel={OPEN_LABEL} onPress={() => setOpen(true)}>
        <Text>{open ? 'sheet open' : 'sheet closed'}</Text>
      </Pressable>
      {open ? <SupportBottomSheet visible onRequestClose={() => setOpen(false)} /> : null}
    </>
  );
}

/**
 * The default is evaluated at the call, after the callback has set `staticData`; a test passes its
 * own copy to change what the picker offers.
 */
async function open(data: StaticData = staticData) {
  await renderOverStack(Host, { savedData: { token: business.token, userInfo: [{ id: business.storeId }], selectedStore: 0, staticData: data } });
}

/**
 * Failed tries count as well: a request answered with a planted failure is still recorded.
 */
const ticketPosts = () => handle.server.requests.filter((request) => request.method === 'POST' && request.path === '/ticket');
const sendButton = () => screen.getByRole('button', { name: SEND_TEXT });
const textBox = () => screen.getByLabelText(TICKET_TEXT_PLACEHOLDER);

/** The subject field is a picker: its box takes the tap, the text field itself lets it through. */
async function openPicker() {
  await fireEvent.press(screen.getByPlaceholderText(SUBJECT_TITLE).parent!);
}

async function pickSubject(text: string) {
  await openPicker();
  // The picker's choices may not be there right after the tap, so the button is waited for rather
  // than read at once.
  await fireEvent.press(await screen.findByRole('button', { name: text }));
}

test("a subject and a text of blanks alone: sent untrimmed under the subject's value, then the toast, and the sheet closes", async () => {
  await open();
  expect(sendButton()).toBeDisabled();
  await pickSubject('گزارش مشکل');
  // A subject by itself is not enough; the text must be non-empty too, and three blanks count as
  // text.
  expect(sendButton()).toBeDisabled();
  await fireEvent.changeText(textBox(), '   ');
  expect(sendButton()).toBeEnabled();
  await fireEvent.press(sendButton());
  await waitFor(() => expect(screen.getByText('sheet closed')).toBeTruthy());
  // Comparing the whole array proves that one ticket was sent, with the blanks kept and the
  // subject as its number rather than the words picked.
  expect(ticketPosts().map((request) => request.body)).toEqual([{ subject: 2, text: '   ', appMarket: 'Direct Link' }]);
  expect(handle.toasts.at(-1)).toMatchObject({ type: 'success', text: TICKET_SENT_MESSAGE });
});

test('reopening the picker marks the chosen subject, another choice replaces it, and the text stops at 500 characters', async () => {
  await open();
  await pickSubject('پیشنهاد');
  expect(screen.getByDisplayValue('پیشنهاد')).toBeTruthy();
  await openPicker();
  // The sheet has to hand its choice back to the picker on reopening; one mark in total shows that
  // no other subject is marked with it.
  expect(screen.getByRole('button', { name: 'پیشنهاد', selected: true })).toBeTruthy();
  expect(screen.getAllByTestId('subject-chosen')).toHaveLength(1);
  await fireEvent.press(screen.getByRole('button', { name: 'سایر' }));
  expect(screen.getByDisplayValue('سایر')).toBeTruthy();

  // 520 characters go in and 500 stay: a text that is too long is cut, not refused as a whole.
  await fireEvent.changeText(textBox(), 'ب'.repeat(TICKET_TEXT_MAX_LENGTH + 20));
  expect(textBox().props.value).toHaveLength(TICKET_TEXT_MAX_LENGTH);
  await fireEvent.press(sendButton());
  await waitFor(() => expect(screen.getByText('sheet closed')).toBeTruthy());
  // One ticket, carrying the number of the second choice and nothing of the first.
  expect(ticketPosts().map((request) => (request.body as { subject: number }).subject)).toEqual([5]);
});

test('with no subjects from the server nothing can be chosen and "ارسال" stays dimmed', async () => {
  // Both levels are copied, so the shared static data keeps its subjects and just this render sees
  // an empty list.
  await open({ ...staticData, enums: { ...(staticData.enums as object), ticketSubjects: [] } });
  // With a text in place, the missing subject is the one thing left that can keep the button
  // disabled.
  await fireEvent.changeText(textBox(), 'متن');
  await openPicker();
  expect(screen.queryAllByTestId('subject-chosen')).toHaveLength(0);
  expect(sendButton()).toBeDisabled();
  expect(sendButton()).toHaveStyle({ opacity: 0.5 });
  // The press checks that a dimmed button really sends nothing, beyond how it looks.
  await fireEvent.press(sendButton());
  expect(ticketPosts()).toHaveLength(0);
});

// The last column says whether the retry must carry the first try's idempotency key: yes when no
// answer came, no when the server refused.
test.each([
  ['a lost answer', { hangUp: true } as const, true],
  ['a refusal', { status: 400, body: { status: false, message: 'درخواست نامعتبر است', data: { erros: [] } } }, false],
])('after %s the sheet stays open with its subject and text, and the next tap sends the ticket again', async (_case, failure, sameKey) => {
  await open();
  await pickSubject('درگاه پرداخت');
  await fireEvent.changeText(textBox(), 'پرداخت آنلاین کار نمی‌کند');
  // Fails the ticket route alone; other requests are still forwarded. It is set after the subject
  // and text are in place, just before the send.
  handle.server.setHandler((request) => (request.path === '/ticket' ? failure : handle.forward(request)));
  await fireEvent.press(sendButton());
  // The retry needs an enabled button, since a press on a disabled one does nothing.
  await waitFor(() => expect(sendButton()).toBeEnabled());
  expect(screen.getByText('sheet open')).toBeTruthy();
  expect(screen.getByDisplayValue('درگاه پرداخت')).toBeTruthy();
  expect(textBox().props.value).toBe('پرداخت آنلاین کار نمی‌کند');
  expect(handle.toasts.filter((toast) => toast.type === 'success')).toEqual([]);

  // The real server answers again, so the second try can succeed with the subject and text left in
  // the sheet, without typing them anew.
  handle.server.setHandler(handle.forward);
  await fireEvent.press(sendButton());
  await waitFor(() => expect(screen.getByText('sheet closed')).toBeTruthy());
  // The failed try and the retry are both in the record, in the order sent, which makes `keys[0]`
  // the failed one.
  const keys = ticketPosts().map((request) => request.headers['idempotency-key']);
  expect(keys).toHaveLength(2);
  // A lost answer may have filed the ticket: the retry is the same intent. A refusal filed nothing.
  expect(keys[1] === keys[0]).toBe(sameKey);
});

test('a close empties the sheet: the next opening starts with no subject and no text', async () => {
  await open();
  await pickSubject('پیشنهاد');
  await fireEvent.changeText(textBox(), 'نوشته');
  await fireEvent.press(screen.getByRole('button', { name: 'بستن' }));
  expect(screen.getByText('sheet closed')).toBeTruthy();
  // Opening again mounts a new sheet, so a subject or text still there would have to be kept
  // somewhere outside it.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: OPEN_LABEL })));
  expect(screen.queryByDisplayValue('پیشنهاد')).toBeNull();
  expect(textBox().props.value).toBe('');
  expect(ticketPosts()).toHaveLength(0);
});
