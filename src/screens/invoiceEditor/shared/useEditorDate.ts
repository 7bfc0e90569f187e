// The issue day of an editor: its date sheet, which a stored record's fixed day never opens, and the
// usage events of opening the calendar and choosing a day.
import { useState } from 'react';

import type { Id } from '../../../api/apiTypes';
import { sendEvent } from '../../../utils/analytics';

export const OPEN_CALENDAR_EVENT = 'Open Calendar while invoicing';
export const CHOOSE_DATE_EVENT = 'choose Date on calendar';

export function useEditorDate({ fixed, storeId, setDate }: { fixed: boolean; storeId: Id | null | undefined; setDate: (date: string) => void }) {
  const [visible, setVisible] = useState(false);
  const open = () => {
    if (fixed) return;
    void sendEvent(OPEN_CALENDAR_EVENT, { storeId });
    setVisible(true);
  };
  const choose = (date: string) => {
    setDate(date);
    void sendEvent(CHOOSE_DATE_EVENT, { storeId });
  };
  return { visible, open, close: () => setVisible(false), choose };
}
