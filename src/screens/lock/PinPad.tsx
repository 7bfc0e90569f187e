/*
 * Draws the keypad and the row of stars used for PIN entry, and supplies the two string helpers
 * that add and remove a digit. Neither component stores the PIN: the pad reports presses through
 * callbacks, and the stars receive only a count. The owner of the digits applies the helpers and
 * passes the new length back down. The length limit comes from PIN_LENGTH, both when appending and
 * when drawing.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { CustomText } from '../../components/CustomText';
import { FontStyles } from '../../components/FontStyles';
import { withTheme, type ThemeProps } from '../../components/theme';
import { PIN_LENGTH } from './pinHash';

/** The small letters beside each digit, as on a phone keypad. */
export const KEY_LETTERS: Readonly<Record<string, string>> = {
  '1': '   ',
  '2': 'ABC',
  '3': 'DEF',
  '4': 'GHI',
  '5': 'JKL',
  '6': 'MNO',
  '7': 'PQRS',
  '8': 'TUV',
  '9': 'WXYZ',
  '0': ' ',
};

/**
 * Zero is not here because it shares the last row with confirm and delete. Each row's joined
 * digits, such as 123, serve as its React key.
 */
const DIGIT_ROWS = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
];

export const PIN_STAR = '✱';
export const DELETE_KEY_LABEL = 'پاک کردن';

/** The digits with one more appended, while fewer than five are typed. */
export function appendPinDigit(digits: string, digit: string): string {
  // '1234' with '5' becomes '12345'; a further '6' returns '12345' unchanged, so extra presses are
  // dropped without an error.
  return digits.length < PIN_LENGTH ? digits + digit : digits;
}

/** The digits without the last one. */
export function deletePinDigit(digits: string): string {
  // An empty string stays empty, so pressing delete with nothing typed does no harm.
  return digits.slice(0, -1);
}

export type PinPadProps = {
  onDigit: (digit: string) => void;
  onDelete: () => void;
  /**
   * Called on each press of the confirm key, however many digits are typed. Checking the length is
   * left to the receiver.
   */
  onConfirm: () => void;
  /** What the confirm key shows (an arrow, a check mark, a fingerprint). */
  confirmIcon: ReactNode;
  /**
   * The confirm key shows only an icon, so this is the text a screen reader announces for it.
   */
  confirmLabel: string;
};

/**
 * The common shape of digit, confirm and delete keys. The label is required because the children
 * may be an icon without text, and the test id is what tests press by.
 */
function Key({
  onPress,
  label,
  testID,
  background,
  children,
}: {
  onPress: () => void;
  label: string;
  testID: string;
  background: string;
  children: ReactNode;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      style={({ pressed }) => [styles.key, { backgroundColor: background }, pressed ? styles.pressed : null]}
    >
      {children}
    </Pressable>
  );
}

/** The twelve-key pad of the lock screens: 1 to 9 in rows left to right, then confirm, 0, delete. */
function PinPadBase({ onDigit, onDelete, onConfirm, confirmIcon, confirmLabel, theme }: PinPadProps & ThemeProps) {
  // Used for the three rows and again for the lone zero. The accessibility label is the bare
  // digit, so the small letters are not part of the key's name.
  const digitKey = (digit: string) => (
    <Key
      key={digit}
      onPress={() => onDigit(digit)}
      label={digit}
      testID={`pin-key-${digit}`}
      background={theme.surfaceContainerHigh}
    >
      <View style={styles.digitFace}>
        <CustomText style={FontStyles.Font_HeadlineSmall} color={theme.onsurface}>
          {digit}
        </CustomText>
        <CustomText style={[FontStyles.Font_BodyTiny, styles.letters]} color={theme.onsurfacevariant}>
          {KEY_LETTERS[digit]}
        </CustomText>
      </View>
    </Key>
  );

  return (
    <View style={styles.pad}>
      {DIGIT_ROWS.map((row) => (
        <View key={row.join('')} style={styles.row}>
          {row.map(digitKey)}
        </View>
      ))}
      <View style={styles.row}>
        <Key onPress={onConfirm} label={confirmLabel} testID="pin-key-confirm" background={theme['tertiary-container']}>
          {confirmIcon}
        </Key>
        {digitKey('0')}
        <Key onPress={onDelete} label={DELETE_KEY_LABEL} testID="pin-key-delete" background={theme['error-container']}>
          <MaterialIcons name="backspace" size={24} color={theme.error} />
        </Key>
      </View>
    </View>
  );
}

export const PinPad = withTheme(PinPadBase);
PinPad.displayName = 'PinPad';

export type PinStarsProps = {
  /**
   * Digits typed so far. The accessibility label gives this number as it is, while the drawn stars
   * are limited to the range 0 to PIN_LENGTH.
   */
  count: number;
  /** The wrong state: stars and a thin border in the error colour. */
  error?: boolean;
};

/** One star per typed digit, in a rounded field. */
function PinStarsBase({ count, error = false, theme }: PinStarsProps & ThemeProps) {
  // The clamp matters because repeat throws on a negative number: -1 draws no star, and 7 draws
  // five. The border is transparent rather than absent when there is no error, so switching the
  // state does not shift the layout.
  return (
    <View
      testID="pin-stars"
      accessibilityLabel={`${count}`}
      style={[
        styles.stars,
        { backgroundColor: theme.surfaceContainer, borderColor: error ? theme.error : 'transparent' },
      ]}
    >
      <CustomText style={[FontStyles.Font_TitleLarge, styles.starText]} color={error ? theme.error : theme.onsurface}>
        {PIN_STAR.repeat(Math.max(0, Math.min(count, PIN_LENGTH)))}
      </CustomText>
    </View>
  );
}

export const PinStars = withTheme(PinStarsBase);
PinStars.displayName = 'PinStars';

/**
 * Three keys of 30% fill 90% of a row, and space-between splits the remaining 10% into two equal
 * gaps. Changing the key width changes those gaps.
 */
const styles = StyleSheet.create({
  pad: { width: '100%', paddingHorizontal: 24 },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 12 },
  key: {
    width: '30%',
    height: 60,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.4 },
  digitFace: { flexDirection: 'row', alignItems: 'center' },
  letters: { marginLeft: 6, minWidth: 28 },
  stars: {
    alignSelf: 'center',
    minWidth: 180,
    height: 48,
    borderRadius: 24,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    marginVertical: 16,
  },
  starText: { letterSpacing: 8 },
});
