// The bell's unread state: whether the current business has unseen and new messages, read together
// through the read cache and asked again whenever the header's screen or its focus changes.
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import { unreadMessagesKey } from '../data/messages';
import { useSwrHook } from '../data/useSwrHook';

export type UnreadMessages = {
  hasUnseen: boolean;
  hasNew: boolean;
  /** The last read failed; the bell then shows nothing unread, whatever an earlier answer said. */
  failed: boolean;
};

export function useUnreadMessages(storeId: number | string | null | undefined, screen: string | undefined): UnreadMessages {
  const { data, error, mutate } = useSwrHook<[unknown, unknown]>(unreadMessagesKey(storeId));
  const focused = useIsFocused();

  // The first show is read by the cache itself; later screen and focus changes ask again.
  const shown = useRef(false);
  useEffect(() => {
    if (!shown.current) {
      shown.current = true;
      return;
    }
    mutate().catch(() => undefined);
  }, [screen, focused, mutate]);

  const failed = Boolean(error);
  const answers = Array.isArray(data) ? data : [];
  // A missing answer counts as false.
  return { hasUnseen: !failed && answers[0] === true, hasNew: !failed && answers[1] === true, failed };
}
