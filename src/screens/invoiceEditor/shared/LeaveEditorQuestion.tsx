// The question an editor asks before it is left with lines typed: by its header arrow, the hardware
// back, the browser's Back or a swipe, every one of which removes the screen. A save that went
// through, or an editor that closes itself, leaves without asking.
import { useNavigation, type NavigationAction } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { ConfirmBottomSheet } from '../../../components/ConfirmBottomSheet';

export const LEAVE_QUESTION_TEXT = 'تغییرات ذخیره نشده از بین می‌رود. خارج می‌شوید؟';
export const LEAVE_TEXT = 'خروج';
export const STAY_TEXT = 'ماندن';

export type LeaveQuestion = {
  /** The next removal of the screen goes without the question (after a save, or a refusal to edit). */
  allow(): void;
  /** The action the question holds back, null while none. */
  pending: NavigationAction | null;
  leave(): void;
  stay(): void;
};

/** Asks before the screen is removed while `unsaved` holds. */
export function useLeaveQuestion(unsaved: boolean): LeaveQuestion {
  const navigation = useNavigation();
  const [pending, setPending] = useState<NavigationAction | null>(null);
  const allowed = useRef(false);
  const unsavedNow = useRef(unsaved);
  useEffect(() => {
    unsavedNow.current = unsaved;
  }, [unsaved]);

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (allowed.current || !unsavedNow.current) return;
        event.preventDefault();
        setPending(event.data.action);
      }),
    [navigation],
  );

  const allow = useCallback(() => {
    allowed.current = true;
  }, []);
  const leave = useCallback(() => {
    const action = pending;
    setPending(null);
    allowed.current = true;
    if (action) navigation.dispatch(action);
  }, [navigation, pending]);
  const stay = useCallback(() => setPending(null), []);
  return { allow, pending, leave, stay };
}

/** The kit's question sheet, shown while a way out waits for the answer. */
export function LeaveEditorQuestion({ question }: { question: LeaveQuestion }) {
  return (
    <ConfirmBottomSheet
      visible={question.pending !== null}
      text={LEAVE_QUESTION_TEXT}
      primaryText={STAY_TEXT}
      secondaryText={LEAVE_TEXT}
      primaryBtn={question.stay}
      secondaryBtn={question.leave}
      onRequestClose={question.stay}
    />
  );
}
