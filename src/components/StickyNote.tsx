import { useMemo, useState } from 'react';
import { StyleSheet, TextInput, View, type NativeSyntheticEvent, type TextInputContentSizeChangeEventData } from 'react-native';

import { CustomText } from './CustomText';
import { FontStyles } from './FontStyles';
import { withTheme, type ThemeProps } from './theme';

export type StickyNoteProps = {
  value?: string;
  onChangeValue?: (text: string) => void;
  /** The note of a purchase order. */
  purchaseOrder?: boolean;
  /** The editors' pages (true) or the note sheets (false): picks the colour under the folded corner. */
  isInvoice?: boolean;
};

export const STICKY_NOTE_MAX_LENGTH = 500;
export const STICKY_NOTE_MIN_HEIGHT = 250;
export const INVOICE_NOTE_PLACEHOLDER = 'اطلاعاتی که می‌خواهید در مورد این فاکتور به خاطر بسپارید را اینجا بنویسید.';
export const PURCHASE_NOTE_PLACEHOLDER = 'فاکتور خرید';
const RULE_PIECE = ' -';
// Enough dashes to rule the paper below the last line of any note.
const RULE_EXTRA = 800;
const CORNER = 24;
const noop = () => {};

/** The height that fits the reported content, never below the note's minimum. */
export function stickyNoteHeight(contentHeight: number | undefined): number {
  if (!contentHeight || !Number.isFinite(contentHeight)) return STICKY_NOTE_MIN_HEIGHT;
  return Math.max(STICKY_NOTE_MIN_HEIGHT, Math.ceil(contentHeight));
}

/** A multi-line note drawn as a sticky note on ruled paper. */
function StickyNoteBase({ value = '', onChangeValue = noop, purchaseOrder = false, isInvoice = true, theme }: StickyNoteProps & ThemeProps) {
  const [height, setHeight] = useState(STICKY_NOTE_MIN_HEIGHT);
  const length = value.length;
  const ruling = useMemo(() => RULE_PIECE.repeat(length + RULE_EXTRA), [length]);
  const empty = length === 0;

  const handleContentSize = (event: NativeSyntheticEvent<TextInputContentSizeChangeEventData>) => {
    const next = stickyNoteHeight(event.nativeEvent?.contentSize?.height);
    // Functional, so equal heights cause no redraw.
    setHeight((current) => (current === next ? current : next));
  };

  return (
    <View style={[styles.card, { backgroundColor: theme.secondary95 }]}>
      <CustomText
        style={[FontStyles.Font_BodyMedium, styles.ruling]}
        color={theme.surfacevariant}
        accessible={false}
        importantForAccessibility="no-hide-descendants"
        pointerEvents="none"
      >
        {ruling}
      </CustomText>
      <TextInput
        value={value}
        onChangeText={onChangeValue}
        multiline
        maxLength={STICKY_NOTE_MAX_LENGTH}
        textAlignVertical="top"
        placeholder={purchaseOrder ? PURCHASE_NOTE_PLACEHOLDER : INVOICE_NOTE_PLACEHOLDER}
        placeholderTextColor={theme.outline}
        onContentSizeChange={handleContentSize}
        style={[FontStyles.Font_BodyMedium, styles.input, { height, color: theme.onbackground }, empty ? styles.right : null]}
      />
      <View style={[styles.corner, { backgroundColor: theme.secondarycontainer }]} pointerEvents="none">
        <View style={[styles.cornerOuter, { borderTopColor: isInvoice ? theme.background : theme.surface }]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    width: '100%',
    marginTop: 20,
    minHeight: 300,
    borderRadius: 1,
    overflow: 'hidden',
  },
  ruling: { position: 'absolute', top: 18, right: 19, left: 0, opacity: 0.4 },
  input: { paddingTop: 18, paddingHorizontal: 19, paddingBottom: 18 },
  right: { textAlign: 'right' },
  corner: { position: 'absolute', top: 0, left: 0, width: CORNER, height: CORNER },
  // The corner's outer half: a triangle over the square's top-left side of its diagonal.
  cornerOuter: {
    width: 0,
    height: 0,
    borderTopWidth: CORNER,
    borderRightWidth: CORNER,
    borderRightColor: 'transparent',
  },
});

export const StickyNote = withTheme(StickyNoteBase);
StickyNote.displayName = 'StickyNote';

export default StickyNote;
