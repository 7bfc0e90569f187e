/*
 * Checks the share links by themselves and then the row that uses them. The link tests decode each
 * address again and compare the result with the message that went in. The row tests press targets
 * and read the outcome from shareFake, which lists opened addresses and shared texts apart, and
 * from the analytics recorder.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { shareFake } from '../platform/share/share.fake';
import { analyticsRecorder } from '../utils/analytics';
import { ShareBy } from './ShareBy';
import { shareTargetLink } from './shareTargetLink';

/**
 * Holds what an unescaped query would lose or split: a line break, "#", "&", Persian letters and a
 * link with a query of its own.
 */
const MESSAGE = 'سلام آقای رضایی،\nفاکتور #۱۲ & پیش‌فاکتور: https://mivo.app/i?a=1&b=2';

// Both recorders are shared by the whole module, so entries of an earlier test would otherwise
// show up in the exact lists compared below.
beforeEach(() => {
  shareFake.clear();
  analyticsRecorder.clear();
});

/** The text that reached the messenger, read back from the opened address. */
function messageIn(url: string, key: string): string | null {
  // The slice cuts off the scheme and the question mark, 5 characters here, and URLSearchParams
  // decodes the rest: "sms:?body=a%26b" gives "a&b" for the key body.
  if (url.startsWith('sms:')) return new URLSearchParams(url.slice('sms:?'.length)).get(key);
  if (url.startsWith('whatsapp:')) return new URLSearchParams(url.slice('whatsapp://send?'.length)).get(key);
  return new URL(url).searchParams.get(key);
}

describe('shareTargetLink', () => {
  // Each row gives the target, the fixed start of its address and the query key that carries the
  // message.
  test.each([
    ['sms', 'sms:?body=', 'body'],
    ['telegram', 'https://t.me/share/url?url=', 'url'],
    ['whatsapp', 'whatsapp://send?text=', 'text'],
    ['twitterX', 'https://x.com/messages/compose?text=', 'text'],
  ] as const)('%s: the whole message arrives under its query key', (target, prefix, key) => {
    const url = shareTargetLink(target, MESSAGE);
    expect(url.startsWith(prefix)).toBe(true);
    // Nothing of the message may break the address: no raw blank, line break, "&" or "#" after the prefix.
    expect(url.slice(prefix.length)).not.toMatch(/[\s&#]/);
    expect(messageIn(url, key)).toBe(MESSAGE);
  });

  test('an empty message gives each address with an empty text', () => {
    expect(shareTargetLink('whatsapp', '')).toBe('whatsapp://send?text=');
    expect(shareTargetLink('sms', '')).toBe('sms:?body=');
  });
});

describe('ShareBy', () => {
  test('draws the caption and the five targets in order from the right', async () => {
    await render(<ShareBy message={MESSAGE} />);
    expect(screen.getByText('اشتراک از طریق')).toBeTruthy();
    // Listed first and laid row-reverse: the first target sits at the right edge.
    const scroll = screen.getByTestId('share-sms').parent!.parent!;
    expect(scroll.props.contentContainerStyle).toMatchObject({ flexDirection: 'row-reverse' });
    // Buttons are found in the order they are listed, which row-reverse then lays out from the
    // right.
    const ids = screen.getAllByRole('button').map((node) => node.props.testID);
    expect(ids).toEqual(['share-sms', 'share-telegram', 'share-whatsapp', 'share-twitterX', 'share-more']);
  });

  test('a messenger target opens its address with the message and sends no event', async () => {
    await render(<ShareBy message={MESSAGE} />);
    await fireEvent.press(screen.getByTestId('share-telegram'));
    await fireEvent.press(screen.getByTestId('share-sms'));
    expect(shareFake.opened()).toEqual([shareTargetLink('telegram', MESSAGE), shareTargetLink('sms', MESSAGE)]);
    expect(analyticsRecorder.events).toEqual([]);
  });

  test('"بیشتر" sends its event, then opens the share sheet with the message', async () => {
    await render(<ShareBy message={MESSAGE} />);
    await fireEvent.press(screen.getByText('بیشتر'));
    // The event carries no properties, hence the undefined beside its name.
    expect(analyticsRecorder.events.map((event) => [event.name, event.props])).toContainEqual(['Click_more_in_share_via', undefined]);
    expect(shareFake.shared()).toEqual([MESSAGE]);
    expect(shareFake.opened()).toEqual([]);
  });

  test('a missing messenger or a failing sheet changes nothing on the screen', async () => {
    shareFake.failLinks(true);
    shareFake.failSheet(true);
    await render(<ShareBy message={MESSAGE} />);
    // The tree is captured before the presses, so that any message or changed state after the two
    // failures would make the comparison fail.
    const before = screen.toJSON();
    await fireEvent.press(screen.getByTestId('share-whatsapp'));
    await fireEvent.press(screen.getByTestId('share-more'));
    expect(screen.toJSON()).toEqual(before);
  });

  test('without a message the targets open with an empty text', async () => {
    await render(<ShareBy />);
    await fireEvent.press(screen.getByTestId('share-twitterX'));
    // The message defaults to an empty string, so the address ends right after "text=" and not in
    // the word "undefined".
    expect(shareFake.opened()).toEqual(['https://x.com/messages/compose?text=']);
  });
});
