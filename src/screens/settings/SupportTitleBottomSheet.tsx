// The subject picker of the support sheet: the server's ticket subjects in their order, the chosen one
// checked. A tap hands the entry over and closes the picker.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { CustomText } from '../../components/CustomText';
import { FontStyles } from '../../components/FontStyles';
import { ModalBottomSheetContainer } from '../../components/ModalBottomSheetContainer';
import { sheetHeaderRow } from '../../components/SheetHeader';
import { SheetTitle } from '../../components/SheetTitle';
import { withTheme, type ThemeProps } from '../../components/theme';
import { useStaticData } from '../../state/hooks';
import type { EnumEntry, StaticData } from '../../state/types';

/**
 * Also serves as the placeholder of the subject field in the support sheet, so the field and the
 * picker it opens carry the same words.
 */
export const SUBJECT_TITLE = 'عنوان';

export type SupportTitleBottomSheetProps = {
  visible?: boolean;
  onRequestClose?: () => void;
  setTitle?: (entry: EnumEntry) => void;
  /** The entry chosen so far. */
  title?: EnumEntry | null;
};

/**
 * Stands in for both callbacks, so choose can call them without checking.
 */
const noop = () => {};

/** The static `ticketSubjects`: the entries with a value and a text, in the server's order. */
export function ticketSubjectsOf(staticData: StaticData): EnumEntry[] {
  // Held as unknown so that the checks below decide the shape, not the declared type. With no
  // enums the optional chain gives undefined, which ends as an empty list.
  const list: unknown = staticData.enums?.ticketSubjects;
  if (!Array.isArray(list)) return [];
  // typeof null is 'object', hence the separate null test. A value of 0 is kept, since only its
  // type is checked. An empty text is kept as well, but canSendTicket then refuses that subject.
  return list.filter(
    (entry): entry is EnumEntry =>
      entry !== null && typeof entry === 'object' && (typeof entry.value === 'number' || typeof entry.value === 'string') && typeof entry.text === 'string',
  );
}

function SupportTitleBottomSheetBase({ visible = false, onRequestClose = noop, setTitle = noop, title, theme }: SupportTitleBottomSheetProps & ThemeProps) {
  const subjects = ticketSubjectsOf(useStaticData());

  // Hands over the whole entry, not just its value, because the support sheet shows its text and
  // builds the ticket from it. The close request follows; there it takes the picker out of the
  // tree.
  const choose = (entry: EnumEntry) => {
    setTitle(entry);
    onRequestClose();
  };

  return (
    <ModalBottomSheetContainer visible={visible} onRequestClose={onRequestClose}>
      <View style={styles.header}>
        <SheetTitle title={SUBJECT_TITLE} onClose={onRequestClose} />
      </View>
      <ScrollView contentContainerStyle={styles.list}>
        {subjects.map((entry) => {
          // Values are compared as strings, so a chosen 3 still matches an entry whose value is
          // '3'. The loose null test covers both null and a title left out. The row key uses the
          // same string form, so values need to differ as strings.
          const chosen = title != null && String(title.value) === String(entry.value);
          return (
            <Pressable
              key={String(entry.value)}
              accessibilityRole="button"
              accessibilityLabel={entry.text}
              aria-selected={chosen}
              onPress={() => choose(entry)}
              style={({ pressed }) => [styles.row, { borderBottomColor: theme.outline }, pressed && styles.pressed]}
            >
              {chosen ? <MaterialIcons testID="subject-chosen" name="check-box" size={22} color={theme.primary} /> : null}
              <CustomText style={[FontStyles.Font_BodyLarge, styles.text]} color={theme.onsurface}>
                {entry.text}
              </CustomText>
            </Pressable>
          );
        })}
      </ScrollView>
    </ModalBottomSheetContainer>
  );
}

export const SupportTitleBottomSheet = withTheme(SupportTitleBottomSheetBase);
SupportTitleBottomSheet.displayName = 'SupportTitleBottomSheet';

export default SupportTitleBottomSheet;

/**
 * The text takes the width the check box leaves and is aligned right, so rows with and without the
 * box end at the same edge.
 */
const styles = StyleSheet.create({
  header: { ...sheetHeaderRow, flexDirection: 'row-reverse', paddingVertical: 10 },
  list: { paddingHorizontal: 16, paddingBottom: 16 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 52,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  text: { flex: 1, textAlign: 'right' },
  pressed: { opacity: 0.7 },
});
