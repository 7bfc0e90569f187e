import { useEffect, useEffectEvent, useLayoutEffect, useRef, useState } from 'react';
import {
  Animated,
  Platform,
  StyleSheet,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type TextInputKeyPressEventData,
} from 'react-native';

import { CustomText } from '../../components/CustomText';
import { FontStyles } from '../../components/FontStyles';
import { SvgIcon } from '../../components/SvgIcon';
import { NO_FOCUS_RING } from '../../components/textFieldStyle';
import { withTheme, type ThemeProps } from '../../components/theme';
import { OTP_FIELD_PROPS } from '../../platform/otp';
import { convertPersianNumber } from '../../utils/digits';

export const OTP_ERROR_MESSAGE = 'کد وارد شده اشتباه است!';

export type OtpInputProps = {
  /** Number of boxes. */
  length?: number;
  /** Called with the joined digits after every change. */
  onChange?: (code: string) => void;
  /**
   * Called after `onChange` when a change completes the code: it fills the last empty box, gives a
   * whole code at once (a paste, the SMS), or puts a digit into the last box. Retyping the boxes of a
   * wrong code one by one completes it only at the last box, not at every digit on the way.
   */
  onComplete?: (code: string) => void;
  /** Turning true focuses the first box. */
  autoFocus?: boolean;
  isError?: boolean;
  /** Shown under the boxes in the error state. */
  errorMessage?: string;
  /** A code from outside (the SMS): exactly `length` digits fill the boxes, "" empties them. */
  value?: string;
};

// The focused box shows by its thicker line; in the browser, not also by the focus ring (which
// Chrome draws with the style "auto", ignoring a zero width).

const SHAKE_STEP_MS = 100;
const SAME_KEYSTROKE_MS = 100;
const noop = () => {};

function onlyDigits(text: string | null | undefined): string {
  return convertPersianNumber(text ?? '').replace(/[^0-9]/g, '');
}

function emptyBoxes(length: number): string[] {
  return Array.from({ length }, () => '');
}

// The digits an outside value puts into the boxes: all of them for exactly `length` digits, none for
// an empty value, and null (ignored) for anything else.
function outsideDigits(value: string | null | undefined, length: number): string[] | null {
  const given = onlyDigits(value);
  if (given.length === length) return given.split('');
  if ((value ?? '') === '') return emptyBoxes(length);
  return null;
}

const now = () => Date.now();

function OtpInputBase({
  length = 6,
  onChange = noop,
  onComplete = noop,
  autoFocus = true,
  isError = false,
  errorMessage = OTP_ERROR_MESSAGE,
  value = '',
  theme,
}: OtpInputProps & ThemeProps) {
  const [digits, setDigits] = useState<string[]>(() => emptyBoxes(length));
  const [focused, setFocused] = useState(0);
  const [shake] = useState(() => new Animated.Value(0));
  // The newest boxes, for handlers that run before the next draw (a key press and a text change of
  // one keystroke arrive back to back).
  const digitsRef = useRef(digits);
  const inputs = useRef<(TextInput | null)[]>([]);
  // A box that a deletion's text change has just emptied: the Backspace key event of the same
  // keystroke may follow it and must not also empty the box before it.
  const clearedByText = useRef<{ index: number; at: number } | null>(null);

  // An outside value is taken while drawing; telling the owner and moving the focus follow the draw.
  // The first draw takes none, so a hidden pane never steals the focus.
  const [takenValue, setTakenValue] = useState(value);
  const [outsideFill, setOutsideFill] = useState<{ count: number; focus: number } | null>(null);
  if (value !== takenValue) {
    setTakenValue(value);
    const next = outsideDigits(value, length);
    if (next) {
      setDigits(next);
      const focus = next[0] === '' ? 0 : length - 1;
      setOutsideFill((previous) => ({ count: (previous?.count ?? 0) + 1, focus }));
    }
  }

  useLayoutEffect(() => {
    digitsRef.current = digits;
  }, [digits]);

  const focusBox = (index: number) => {
    setFocused(index);
    inputs.current[index]?.focus();
  };

  const isComplete = (boxes: readonly string[]) => boxes.every((digit) => digit !== '');

  /** Sets the boxes and tells the owner; `completes` says whether this change may complete the code. */
  const update = (next: string[], completes = false) => {
    const wasComplete = isComplete(digitsRef.current);
    digitsRef.current = next;
    setDigits(next);
    const code = next.join('');
    onChange(code);
    if (isComplete(next) && (completes || !wasComplete)) onComplete(code);
  };

  const reportOutsideFill = useEffectEvent((focus: number) => {
    const code = digitsRef.current.join('');
    onChange(code);
    if (isComplete(digitsRef.current)) onComplete(code);
    inputs.current[focus]?.focus();
  });
  useEffect(() => {
    if (outsideFill) reportOutsideFill(outsideFill.focus);
  }, [outsideFill]);

  useEffect(() => {
    if (autoFocus) inputs.current[0]?.focus();
  }, [autoFocus]);

  useEffect(() => {
    if (!isError) return;
    const useNativeDriver = Platform.OS !== 'web';
    const step = (toValue: number) => Animated.timing(shake, { toValue, duration: SHAKE_STEP_MS, useNativeDriver });
    Animated.sequence([step(10), step(-10), step(10), step(0)]).start();
  }, [isError, shake]);

  const handleChangeText = (index: number, text: string) => {
    clearedByText.current = null;
    let typed = onlyDigits(text);
    const held = digitsRef.current[index];
    // A digit typed into a box that holds one: a tap may leave the caret beside the digit instead of
    // selecting it (the browser's pointer-up undoes the selection), so the box holds both. The new digit
    // replaces the old one.
    if (held !== '' && typed.length === 2 && typed.includes(held)) typed = typed[0] === held ? typed[1] : typed[0];
    // Only the first box takes a whole code; another box keeps the first digit it is given.
    if (index > 0) typed = typed.slice(0, 1);
    if (typed.length <= 1) {
      const next = [...digitsRef.current];
      if (text === '' && next[index] !== '') clearedByText.current = { index, at: now() };
      next[index] = typed;
      update(next, typed !== '' && index === length - 1);
      if (typed !== '' && index < length - 1) focusBox(index + 1);
      return;
    }
    // A paste, or a second digit typed into a box: the digits fill the boxes from the first on.
    const taken = typed.slice(0, length).split('');
    const next = [...digitsRef.current];
    taken.forEach((digit, i) => {
      next[i] = digit;
    });
    update(next, taken.length === length);
    focusBox(Math.min(taken.length, length - 1));
  };

  const handleKeyPress = (index: number, event: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    if (event.nativeEvent.key !== 'Backspace') return;
    const cleared = clearedByText.current;
    clearedByText.current = null;
    if (cleared && cleared.index === index && now() - cleared.at < SAME_KEYSTROKE_MS) return;
    const current = digitsRef.current;
    const next = [...current];
    if (current[index] !== '' || index === 0) {
      next[index] = '';
      update(next);
      focusBox(index);
      return;
    }
    next[index - 1] = '';
    update(next);
    focusBox(index - 1);
  };

  const lineColor = isError ? theme.error : theme.primary;

  return (
    // A plain view: a press handler around the boxes would take the focus from the box just tapped.
    <View style={styles.container}>
      <Animated.View style={[styles.row, { transform: [{ translateX: shake }] }]}>
        {digits.map((digit, index) => (
          <TextInput
            // The boxes are fixed for the component's life; their place is their identity.
            key={index}
            ref={(input) => {
              inputs.current[index] = input;
            }}
            testID={`otp-box-${index}`}
            value={digit}
            onChangeText={(text) => handleChangeText(index, text)}
            onKeyPress={(event) => handleKeyPress(index, event)}
            onFocus={() => setFocused(index)}
            keyboardType="number-pad"
            // Only the first box takes a whole code (a paste or the system's code suggestion); the others
            // take two, so that a digit typed beside the one a box holds arrives to replace it.
            maxLength={index === 0 ? length : 2}
            {...(index === 0 ? OTP_FIELD_PROPS : null)}
            selectTextOnFocus
            caretHidden={false}
            allowFontScaling={false}
            accessibilityLabel={`رقم ${index + 1}`}
            style={[
              styles.box,
              FontStyles.Font_TitleLarge,
              styles.digit,
              NO_FOCUS_RING,
              {
                color: theme.onbackground,
                borderColor: lineColor,
                borderBottomWidth: focused === index ? 2 : 1,
              },
            ]}
          />
        ))}
      </Animated.View>
      {isError ? (
        <View style={styles.errorRow}>
          <CustomText style={FontStyles.Font_BodySmall} color={theme.error}>
            {errorMessage}
          </CustomText>
          <SvgIcon name="error" size={16} color={theme.error} style={styles.errorIcon} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { width: '100%', paddingVertical: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  box: {
    width: 48,
    height: 48,
    padding: 0,
    textAlign: 'center',
    textAlignVertical: 'center',
  },
  // Bold over the Persian-digit face, so the code reads in Persian digits like the rest of the screen.
  digit: { fontWeight: 'bold' },
  errorRow: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', marginTop: 8 },
  errorIcon: { marginLeft: 4 },
});

/** The boxes of a one-time code, one digit each, the first digit in the leftmost box. */
export const OtpInput = withTheme(OtpInputBase);
OtpInput.displayName = 'OtpInput';

export default OtpInput;
