// The editors' person row: the customer or the supplier, or the invitation to choose one.
import { Image, Pressable, StyleSheet } from 'react-native';

import { CustomText } from '../../../components/CustomText';
import { FontStyles } from '../../../components/FontStyles';
import Images from '../../../components/Images';
import { withTheme, type ThemeProps } from '../../../components/theme';

export type PersonButtonProps = {
  /** The chosen person's name; null while none is chosen. */
  name: string | null;
  chooseText: string;
  /** Outlined in red: the save needs a person first. */
  error: boolean;
  onPress: () => void;
  testID?: string;
};

/** The customer or the supplier of the form: the chosen name, or the invitation to choose one. */
function PersonButtonBase({ name, chooseText, error, onPress, testID, theme }: PersonButtonProps & ThemeProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={name ?? chooseText}
      testID={testID}
      style={[styles.person, { borderColor: error ? theme.error : theme.outline, borderWidth: error ? 1 : StyleSheet.hairlineWidth }]}
    >
      {name !== null ? (
        <CustomText style={FontStyles.Font_BodyLarge} color={theme.onsurface} numberOfLines={1}>
          {name}
        </CustomText>
      ) : (
        <>
          <CustomText style={FontStyles.Font_LabelLarge} color={theme.primary}>
            {chooseText}
          </CustomText>
          <Image source={Images.addPerson} style={[styles.personPicture, { tintColor: theme.primary }]} />
        </>
      )}
    </Pressable>
  );
}

export const PersonButton = withTheme(PersonButtonBase);
PersonButton.displayName = 'PersonButton';

const styles = StyleSheet.create({
  person: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, minWidth: 180, borderRadius: 12, paddingHorizontal: 12, paddingVertical: 8 },
  personPicture: { width: 20, height: 20 },
});
