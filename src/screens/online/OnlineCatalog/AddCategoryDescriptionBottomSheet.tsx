// The price list's description sheet: it edits the screen's text as it is typed and hands the confirm
// to the screen, which writes the record. An empty text may be confirmed.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { CustomButton } from '../../../components/CustomButton';
import { FontStyles } from '../../../components/FontStyles';
import { ModalBottomSheetContainer } from '../../../components/ModalBottomSheetContainer';
import { SheetTitle } from '../../../components/SheetTitle';
import { withTheme, type ThemeProps } from '../../../components/theme';

/**
 * Draws a titled sheet with a multiline field and a confirm button, and holds no state of its own.
 * Each keystroke goes out through setDescription and comes back as the description prop, so the
 * caller owns the text throughout. Closing and confirming are separate callbacks: neither triggers
 * the other here, and closing does not undo what was typed. The title text also serves as the
 * field's accessibility label.
 */
export const DESCRIPTION_SHEET_TITLE = 'توضیحات کسب‌وکار';
export const DESCRIPTION_PLACEHOLDER = 'مشتریان شما چه چیزهایی باید در مورد کسب‌وکار شما بدانند؟';
export const CONFIRM_TEXT = 'تایید';
/**
 * Fixed height in layout units; a longer text scrolls inside the field, so the confirm button
 * below keeps its place.
 */
export const DESCRIPTION_FIELD_HEIGHT = 250;

export type AddCategoryDescriptionBottomSheetProps = {
  visible: boolean;
  /**
   * The caller must feed back what setDescription receives, because the input is controlled and
   * would otherwise return to the old text.
   */
  description: string;
  setDescription: (text: string) => void;
  /**
   * Called without the text: the caller already has the latest one from setDescription. The sheet
   * stays open until the caller changes visible.
   */
  onConfirm: () => void;
  onRequestClose: () => void;
};

/**
 * The scroll view uses "handled" taps so that, with the keyboard up, one press on confirm or close
 * reaches the button instead of only dismissing the keyboard.
 */
function AddCategoryDescriptionBottomSheetBase({
  visible,
  description,
  setDescription,
  onConfirm,
  onRequestClose,
  theme,
}: AddCategoryDescriptionBottomSheetProps & ThemeProps) {
  return (
    <ModalBottomSheetContainer visible={visible} onRequestClose={onRequestClose}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body} testID="catalog-description-sheet">
        <View style={styles.header}>
          <SheetTitle title={DESCRIPTION_SHEET_TITLE} onClose={onRequestClose} />
        </View>
        <TextInput
          value={description}
          onChangeText={setDescription}
          multiline
          autoCapitalize="none"
          placeholder={DESCRIPTION_PLACEHOLDER}
          placeholderTextColor={theme.onsurfacevariant}
          accessibilityLabel={DESCRIPTION_SHEET_TITLE}
          testID="catalog-description-field"
          textAlign="right"
          textAlignVertical="top"
          scrollEnabled
          style={[
            FontStyles.Font_BodyMedium,
            styles.field,
            { borderColor: theme.outline, color: theme.onsurface, backgroundColor: theme.surfacevariant },
          ]}
        />
        <CustomButton
          text={CONFIRM_TEXT}
          icon={<MaterialIcons name="check" size={20} color={theme.onprimary} />}
          onPress={onConfirm}
          style={styles.confirm}
        />
      </ScrollView>
    </ModalBottomSheetContainer>
  );
}

export const AddCategoryDescriptionBottomSheet = withTheme(AddCategoryDescriptionBottomSheetBase);
AddCategoryDescriptionBottomSheet.displayName = 'AddCategoryDescriptionBottomSheet';

export default AddCategoryDescriptionBottomSheet;

/**
 * Declared below the component, which is fine because styles is read only when the component
 * renders, after the module has finished loading.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, paddingBottom: 16, gap: 16 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingTop: 8 },
  field: { height: DESCRIPTION_FIELD_HEIGHT, borderWidth: 1, borderRadius: 8, padding: 12, textAlign: 'right' },
  confirm: { marginTop: 4 },
});
