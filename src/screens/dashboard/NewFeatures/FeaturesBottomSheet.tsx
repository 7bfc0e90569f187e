// The release notes of this build in a sheet: every way of closing it goes through `onRequestClose`,
// where the card records that the notes were seen.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ScrollView, StyleSheet, View } from 'react-native';

import { CustomButton } from '../../../components/CustomButton';
import { CustomText } from '../../../components/CustomText';
import { FontStyles } from '../../../components/FontStyles';
import { ModalBottomSheetContainer } from '../../../components/ModalBottomSheetContainer';
import { SheetTitle } from '../../../components/SheetTitle';
import { withTheme, type ThemeProps } from '../../../components/theme';
import { toPersianDigits } from '../../../utils/digits';
import { getMajorMinorVersion } from '../../../api/version';
import { RELEASE_NOTES } from './releaseNotes';

/**
 * Ends in a space because the version is joined straight on: 6.5 gives "تغییرات نسخه ۶.۵".
 */
export const RELEASE_TITLE = 'تغییرات نسخه ';
export const GOT_IT = 'بسیار عالی';

/**
 * Both are optional: without `visible` the sheet stays closed.
 */
export type FeaturesBottomSheetProps = {
  visible?: boolean;
  onRequestClose?: () => void;
};

/**
 * Stands in for a missing handler, so the close controls always have a function to call.
 */
const noop = () => {};

/**
 * Holds no state of its own: the container, the title's close and the button all call the same
 * `onRequestClose`, and the sheet goes only when the caller then passes `visible` as false. Notes
 * are keyed by their own text, so two equal notes would clash.
 */
function FeaturesBottomSheetBase({ visible = false, onRequestClose = noop, theme }: FeaturesBottomSheetProps & ThemeProps) {
  return (
    <ModalBottomSheetContainer visible={visible} onRequestClose={onRequestClose}>
      <View style={[styles.header, { borderBottomColor: theme.outlinevariant }]}>
        <SheetTitle title={`${RELEASE_TITLE}${toPersianDigits(getMajorMinorVersion())}`} onClose={onRequestClose} />
      </View>
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent} testID="release-notes">
        {RELEASE_NOTES.map((note) => (
          <View key={note} style={[styles.note, { backgroundColor: theme.surfaceContainerHigh }]}>
            <CustomText style={[FontStyles.Font_BodySmall, styles.noteText]}>{note}</CustomText>
          </View>
        ))}
      </ScrollView>
      <CustomButton
        text={GOT_IT}
        icon={<MaterialIcons name="check" size={22} color={theme.onprimary} />}
        onPress={onRequestClose}
        style={styles.button}
      />
    </ModalBottomSheetContainer>
  );
}

/**
 * The wrapper supplies `theme`, so callers pass only the props of FeaturesBottomSheetProps.
 */
export const FeaturesBottomSheet = withTheme(FeaturesBottomSheetBase);
FeaturesBottomSheet.displayName = 'FeaturesBottomSheet';

/**
 * Declared below the component, which works because the component reads it only while rendering,
 * after the module has loaded. A note's radius of 19 is half its least height of 38, so a note of
 * one line has fully round ends.
 */
const styles = StyleSheet.create({
  header: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: 8,
    paddingHorizontal: 16,
    borderBottomWidth: 1,
  },
  list: { maxHeight: 320 },
  listContent: { paddingHorizontal: 16, paddingTop: 8 },
  note: { minHeight: 38, borderRadius: 19, marginTop: 8, paddingHorizontal: 14, paddingVertical: 9, justifyContent: 'center' },
  noteText: { textAlign: 'right' },
  button: { height: 55, marginTop: 15, marginHorizontal: 16, width: undefined, alignSelf: 'stretch', gap: 6 },
});
