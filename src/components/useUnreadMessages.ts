// The bell's unread state, from the message family's read, asked again whenever the header's screen or
// its focus changes.
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import { useUnreadFlags, type UnreadMessages } from '../data/messages';

export type { UnreadMessages };

export function useUnreadMessages(storeId: number | string | null | undefined, screen: string | undefined): UnreadMessages {
  const { readAgain, ...flags } = useUnreadFlags(storeId);
  const focused = useIsFocused();

  // The first show is read by the cache itself; later screen and focus changes ask again.
  const shown = useRef(false);
  useEffect(() => {
    if (!shown.current) {
      shown.current = true;
      return;
    }
    readAgain().catch(() => undefined);
  }, [screen, focused, readAgain]);

  return flags;
}
