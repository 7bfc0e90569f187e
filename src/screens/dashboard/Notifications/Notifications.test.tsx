// The notification list against the local server: the one joint read with the list opened once, the
// seen calls of a row and its sheet, the buttons by type, and mark-all.
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { addStoreMessage, type NewStoreMessage } from '../../../../server/routes/message';
import { releaseNotesLink } from '../../../api/config';
import { browserFake } from '../../../platform/browser/browser.fake';
import { businessSavedData } from '../../../testing/businessSavedData';
import type { SignedInBusiness } from '../../../testing/localServer';
import { withListHosts } from '../../../testing/readCacheHost';
import { renderOverStack } from '../../../testing/renderOverStack';
import { withSignedInBusiness, type StaticData } from '../../../testing/withSignedInBusiness';
import { ALL_READ_MESSAGE } from '../../../services/messages';
import { CHANGES_BUTTON_TEXT, OPEN_BUTTON_TEXT, UPDATE_BUTTON_TEXT } from './NotifInfoBottomSheet';
import { READ_DIVIDER_TEXT } from './NotificationItem';
import { MARK_ALL_TEXT, Notifications } from './Notifications';

// The library's stand-in draws the sheet's content in place (its module has a default export).
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@gorhom/bottom-sheet', () => ({ __esModule: true, ...require('@gorhom/bottom-sheet/mock') }));

/**
 * Both are filled by the callback below, so they can be read inside a test but not while the
 * module loads, which is when the tables of `test.each` are built.
 */
let business: SignedInBusiness;
let staticData: StaticData;

/**
 * The callback uses `handle` itself, so it must run later than this assignment. It also empties
 * the fake browser, so addresses opened in one case do not count in the next.
 */
const handle = withSignedInBusiness((signedIn, data) => {
  business = signedIn;
  staticData = data;
  browserFake.reset();
  // Each case lists its own messages.
  handle.local.app.ctx.storage.db.prepare('DELETE FROM store_messages WHERE store_id = ?').run(signedIn.storeId);
});
// Lets `waitFor` and the `findBy` queries wait up to 8 seconds, since the answers come from a real
// local server.
configure({ asyncUtilTimeout: 8000 });

/**
 * Not set back between cases; only the order of the times matters, not their values.
 */
let minute = 0;
/** A message of the business, each a minute newer than the one before. */
function addMessage(message: NewStoreMessage): number {
  // Months count from 0 in `Date.UTC`, so the first message is dated 1 June 2025, 08:01, and the
  // second 08:02. Minute 60 would roll over to 09:00, so the order holds however many messages are
  // added.
  minute += 1;
  return addStoreMessage(handle.local.app.ctx.storage, business.storeId, message, new Date(Date.UTC(2025, 5, 1, 8, minute)).toISOString());
}

/**
 * Writes the read time straight into the database, so that no seen request appears in the server's
 * log and the counts below start at zero.
 */
const markRead = (id: number) =>
  handle.local.app.ctx.storage.db.prepare('UPDATE store_messages SET seen_at = ? WHERE id = ?').run('2025-06-01T09:00:00.000Z', id);

/**
 * The default is taken at each call, when `staticData` has been filled. The settings stack is
 * registered so that an in-app action has a screen to go to.
 */
async function renderList(data: StaticData = staticData) {
  const view = await renderOverStack(withListHosts(Notifications), {
    savedData: businessSavedData(business, data),
    stacks: { SettingsStack: ['DashboardSettings'] },
  });
  // The list takes the place of the loading view only after the first joint answer, so from here
  // on rows can be looked up directly.
  await screen.findByTestId('notifications-list');
  return view;
}

/**
 * Matches and returns the path without its query; a test that needs the page size looks at `url`
 * instead.
 */
const requests = (method: string, path: RegExp) =>
  handle.server.requests.filter((request) => request.method === method && path.test(request.path)).map((request) => request.path);
/**
 * The end anchor keeps message 1 from also counting the calls for message 11; any store number is
 * accepted.
 */
const seenCalls = (id: number) => requests('PUT', new RegExp(`^/Message/Seen/\\d+/${id}$`));
/**
 * Looks the button up anew at each use, because its disabled state changes after a read.
 */
const markAllButton = () => screen.getByTestId('notifications-mark-all');

test('one joint read of the list and the unread flag, the list opened once, the divider where the server puts it', async () => {
  // The read message is the older one, so it belongs below the divider.
  const read = addMessage({ title: 'خوانده', text: 'متن قدیمی' });
  addMessage({ title: 'تازه', text: 'متن تازه' });
  markRead(read);
  await renderList();
  expect(handle.server.requests.map((request) => request.url)).toEqual(
    expect.arrayContaining([
      `/Message/List?storeId=${business.storeId}&page=1&pageSize=10`,
      `/message/HasUnseen/?storeId=${business.storeId}`,
    ]),
  );
  // The pattern takes only numbered rows and the divider; other ids with the same beginning, such
  // as `notification-day` and the bars, are left out.
  const rows = screen.getAllByTestId(/^notification-(\d+|divider)$/).map((row) => row.props.testID);
  expect(rows).toEqual([expect.stringMatching(/^notification-\d+$/), 'notification-divider', `notification-${read}`]);
  expect(screen.getByText(READ_DIVIDER_TEXT)).toBeTruthy();
  // The call is sent from an effect that nothing awaits, so it may reach the server after the list
  // is drawn. The length of 1 holds it to once per visit.
  await waitFor(() => expect(requests('POST', /^\/message\/SeeMsgList$/)).toHaveLength(1));
});

test('without an unread message mark-all stays off and sends nothing', async () => {
  markRead(addMessage({ title: 'خوانده', text: 'متن' }));
  await renderList();
  expect(markAllButton().props.accessibilityState).toMatchObject({ disabled: true });
  // Presses the button although it is disabled, to show that neither the control nor the guard in
  // its handler lets a request out.
  await fireEvent.press(markAllButton());
  expect(requests('POST', /MarkAllAsRead/)).toEqual([]);
});

test('mark-all reads every message, says so, and the list reads again with no divider and the button off', async () => {
  markRead(addMessage({ title: 'قدیمی', text: 'متن' }));
  addMessage({ title: 'تازه', text: 'متن' });
  await renderList();
  // The button goes by the unread flag, the second half of the joint read, so the press waits
  // until it is on.
  await waitFor(() => expect(markAllButton().props.accessibilityState).toMatchObject({ disabled: false }));
  // Counted before the press, so that the later comparison proves a new read and not the first
  // one.
  const listReads = requests('GET', /^\/Message\/List$/).length;
  await fireEvent.press(markAllButton());
  await waitFor(() => expect(handle.toasts).toContainEqual(expect.objectContaining({ type: 'success', text: ALL_READ_MESSAGE })));
  expect(requests('POST', /^\/message\/MarkAllAsRead$/)).toHaveLength(1);
  await waitFor(() => expect(requests('GET', /^\/Message\/List$/).length).toBeGreaterThan(listReads));
  // With every message read there is no border between unread and read left to draw, so the
  // divider must be gone from the new answer.
  await waitFor(() => expect(screen.queryByTestId('notification-divider')).toBeNull());
  expect(markAllButton().props.accessibilityState).toMatchObject({ disabled: true });
  expect(screen.getByText(MARK_ALL_TEXT)).toBeTruthy();
});

// The columns after the message are: already read, expected seen calls, sheet opens. An unread
// message with a text gives 2, one from the row's press and one from the sheet's effect; without a
// text the sheet's call falls away, and for a read message the row's does.
test.each([
  ['an unread message with content: the row and the sheet', { title: 'با متن', text: 'متن کامل پیام' }, false, 2, true],
  ['an unread message without content: the row alone, no sheet', { title: 'بی متن', text: '' }, false, 1, false],
  ['a read message with content: the sheet alone', { title: 'خوانده', text: 'متن کامل پیام' }, true, 1, true],
])('seen calls for %s', async (_case, message, read, calls, opens) => {
  const id = addMessage(message);
  if (read) markRead(id);
  await renderList();
  expect(within(screen.getByTestId(`notification-${id}`)).getByTestId(read ? 'notification-read-bar' : 'notification-unread-bar')).toBeTruthy();
  await fireEvent.press(screen.getByTestId(`notification-${id}`));
  await waitFor(() => expect(seenCalls(id)).toHaveLength(calls));
  expect(Boolean(screen.queryByTestId('notification-sheet'))).toBe(opens);
  // The row turned read at once.
  expect(within(screen.getByTestId(`notification-${id}`)).getByTestId('notification-read-bar')).toBeTruthy();
  // `waitFor` stops at the first moment the count fits, so a call too many could still be on its
  // way. The pause of 100 ms gives it time to arrive before the count is taken again.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 100)));
  expect(seenCalls(id)).toHaveLength(calls);
});

// The release-notes address is an imported constant, so unlike `staticData` it can stand in the
// table.
test.each([
  ['without a link, the release-notes page of the build', undefined, releaseNotesLink],
  ['with a link, that link', ['https://mivo.example/changes/5'], 'https://mivo.example/changes/5'],
])('a new version\'s list of changes: %s', async (_case, links, opened) => {
  const id = addMessage({ title: 'نسخه جدید', text: 'امکانات تازه', type: 9, metadata: links ? { links } : null });
  await renderList();
  await fireEvent.press(screen.getByTestId(`notification-${id}`));
  await fireEvent.press(await screen.findByText(CHANGES_BUTTON_TEXT));
  expect(browserFake.systemOpened()).toEqual([opened]);
  await waitFor(() => expect(screen.queryByTestId('notification-sheet')).toBeNull());
});

// The table holds a flag instead of the data itself, because `staticData` is still empty when the
// table is built.
test.each([
  ['the download address of the release channel', true, ['https://mivo.example/download/mivo.apk']],
  ['nothing without a download address in the static data', false, []],
])('a new version\'s update opens %s and closes the sheet', async (_case, withLinks, opened) => {
  const id = addMessage({ title: 'نسخه جدید', text: 'امکانات تازه', type: 9, metadata: null });
  // Works on a copy, so the shared static data keeps its download links.
  const data = withLinks ? staticData : ({ ...staticData, downloadLinks: undefined } as StaticData);
  await renderList(data);
  await fireEvent.press(screen.getByTestId(`notification-${id}`));
  await fireEvent.press(await screen.findByText(UPDATE_BUTTON_TEXT));
  expect(browserFake.systemOpened()).toEqual(opened);
  await waitFor(() => expect(screen.queryByTestId('notification-sheet')).toBeNull());
});

// The second case has no caption either, so its button is found by the general text.
test.each([
  ['a web address, with the caption', { links: ['https://mivo.example/guide'], btnCaption: 'راهنما' }, 'راهنما', ['https://mivo.example/guide']],
  ['no link: the button only closes the sheet', { links: [] }, OPEN_BUTTON_TEXT, []],
])('a link message with %s', async (_case, metadata, caption, opened) => {
  const id = addMessage({ title: 'پیوند', text: 'متن', type: 8, metadata });
  await renderList();
  await fireEvent.press(screen.getByTestId(`notification-${id}`));
  await fireEvent.press(await screen.findByText(caption));
  expect(browserFake.systemOpened()).toEqual(opened);
  await waitFor(() => expect(screen.queryByTestId('notification-sheet')).toBeNull());
});

test('a failed larger page keeps the rows, stops the spinner, and the next end of the list asks again', async () => {
  // Twelve messages are more than the first page of 10 and fewer than the next of 20. All are
  // unread, so no divider row is added to the counts.
  for (let index = 1; index <= 12; index += 1) addMessage({ title: `پیام ${index}`, text: 'متن' });
  await renderList();
  // Reads the list's `data` and not the drawn rows, since a virtualized list need not draw them
  // all.
  const listed = () => (screen.getByTestId('notifications-list').props.data as unknown[]).length;
  await waitFor(() => expect(listed()).toBe(10));
  // Only the first request with this page size fails, so the second end of the list gets its
  // answer and shows 12 rows.
  handle.failFirst('pageSize=20');
  await fireEvent(screen.getByTestId('notifications-list'), 'endReached', { distanceFromEnd: 0 });
  // Waits for the failing request to be sent first; otherwise the missing footer on the next line
  // could be seen before the larger page was even asked for.
  await waitFor(() => expect(handle.server.requests.some((request) => request.url.includes('pageSize=20'))).toBe(true));
  await waitFor(() => expect(screen.queryByTestId('load-more-footer')).toBeNull());
  expect(listed()).toBe(10);
  await fireEvent(screen.getByTestId('notifications-list'), 'endReached', { distanceFromEnd: 0 });
  await waitFor(() => expect(listed()).toBe(12));
});

test('a link that is not a web address opens nothing', async () => {
  // The caption is still shown; the address is refused only when the button is pressed.
  const id = addMessage({ title: 'پیوند', text: 'متن', type: 8, metadata: { links: ['intent://settings'], btnCaption: 'برو' } });
  await renderList();
  await fireEvent.press(screen.getByTestId(`notification-${id}`));
  await fireEvent.press(await screen.findByText('برو'));
  expect(browserFake.systemOpened()).toEqual([]);
});

test('an in-app action opens its screen; another action only closes the sheet', async () => {
  // The first link names the action and the other two the stack and the screen. Both messages name
  // the same screen, so only the action word makes the difference.
  const other = addMessage({ title: 'دیگر', text: 'متن', type: 10, metadata: { links: ['openSomething', 'SettingsStack', 'DashboardSettings'] } });
  const id = addMessage({ title: 'داشبورد', text: 'متن', type: 10, metadata: { links: ['navigateToStackScreen', 'SettingsStack', 'DashboardSettings'] } });
  const view = await renderList();
  await fireEvent.press(screen.getByTestId(`notification-${other}`));
  await fireEvent.press(await screen.findByText(OPEN_BUTTON_TEXT));
  await waitFor(() => expect(screen.queryByTestId('notification-sheet')).toBeNull());
  // Checked before the second message is pressed, while the current screen can still show that the
  // unknown action went nowhere.
  expect(view.current()?.name).not.toBe('DashboardSettings');
  await fireEvent.press(screen.getByTestId(`notification-${id}`));
  await fireEvent.press(await screen.findByText(OPEN_BUTTON_TEXT));
  await waitFor(() => expect(view.current()?.name).toBe('DashboardSettings'));
});
