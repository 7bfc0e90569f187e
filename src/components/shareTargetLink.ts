// The addresses of the share row's messenger targets, each with the message already written in it.

export type ShareTarget = 'sms' | 'telegram' | 'whatsapp' | 'twitterX';

/** Each address ends with the query key that takes the message. */
const ADDRESS_BEFORE_MESSAGE: Readonly<Record<ShareTarget, string>> = {
  sms: 'sms:?body=',
  telegram: 'https://t.me/share/url?url=',
  whatsapp: 'whatsapp://send?text=',
  twitterX: 'https://x.com/messages/compose?text=',
};

/** The target's address with the message percent-encoded, so blanks, "&", "#" and line breaks arrive whole. */
export function shareTargetLink(target: ShareTarget, message: string): string {
  return ADDRESS_BEFORE_MESSAGE[target] + encodeURIComponent(message);
}
