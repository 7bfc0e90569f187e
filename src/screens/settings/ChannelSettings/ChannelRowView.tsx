// One channel of the screen: its title, its link field (read-only for the fixed channel, which shows no
// picture) and, for every other channel, its delete button.
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { CustomText } from '../../../components/CustomText';
import { CustomTextInput } from '../../../components/CustomTextInput';
import { FontStyles } from '../../../components/FontStyles';
import Images from '../../../components/Images';
import { getSalesChannelIconSource } from '../../../components/salesChannelIcons';
import { withTheme, type ThemeProps } from '../../../components/theme';
import { channelPlaceholder, isFixedChannel, type ChannelRow } from '../../../records/salesChannel';

/**
 * The button's label is this text followed by the row's title, which tells the delete buttons of
 * several rows apart.
 */
export const DELETE_CHANNEL_LABEL = 'حذف کانال فروش';

/**
 * Both callbacks hand back the row itself and not its position, so a caller that shows a filtered
 * list can still find the right row in the whole one.
 */
export type ChannelRowViewProps = {
  row: ChannelRow;
  onChangeLink: (row: ChannelRow, link: string) => void;
  onDelete: (row: ChannelRow) => void;
};

/**
 * The field is controlled: what is typed goes to `onChangeLink` and shows only once the parent
 * passes a row with the new link. A null link shows as an empty field, while clearing the field
 * reports an empty string, not null.
 */
function ChannelRowViewBase({ row, onChangeLink, onDelete, theme }: ChannelRowViewProps & ThemeProps) {
  // This one flag takes away the delete button, the editing and the picture together.
  const fixed = isFixedChannel(row);
  return (
    <View style={styles.row} testID="channel-row">
      <CustomText style={[FontStyles.Font_TitleSmall, styles.title]} color={theme.primary}>
        {row.title}
      </CustomText>
      <View style={styles.line}>
        {fixed ? null : (
          <Pressable
            onPress={() => onDelete(row)}
            accessibilityRole="button"
            accessibilityLabel={`${DELETE_CHANNEL_LABEL} ${row.title}`}
            style={[styles.delete, { borderColor: theme.error }]}
          >
            <Image source={Images.delete} style={[styles.deletePicture, { tintColor: theme.error }]} />
          </Pressable>
        )}
        <CustomTextInput
          value={row.link ?? ''}
          onChangeText={(link) => onChangeLink(row, link)}
          placeholder={channelPlaceholder(row)}
          editable={!fixed}
          autoCapitalize="none"
          keyboardType="url"
          // A link reads left to right; the Persian placeholder of an empty field stays at the right.
          inputStyle={row.link ? styles.link : styles.placeholder}
          parentStyle={styles.field}
          rightIconComponent={
            fixed ? undefined : (
              <View style={styles.pictureCell}>
                <Image source={getSalesChannelIconSource(row.title)} style={styles.picture} testID="channel-picture" />
              </View>
            )
          }
        />
      </View>
    </View>
  );
}

export const ChannelRowView = withTheme(ChannelRowViewBase);
ChannelRowView.displayName = 'ChannelRowView';

/**
 * With `flex: 1` the field takes what the delete button (45) and the gap (8) leave of the line,
 * and the whole line in the fixed row, which has no button. `link` and `placeholder` are swapped
 * by whether the link is empty, so the alignment changes with the first character typed.
 */
const styles = StyleSheet.create({
  row: { gap: 6 },
  title: { textAlign: 'right' },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  field: { flex: 1, width: undefined },
  link: { textAlign: 'left', writingDirection: 'ltr' },
  placeholder: { textAlign: 'right' },
  delete: { width: 45, height: 45, borderRadius: 10, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  deletePicture: { width: 22, height: 22 },
  pictureCell: { width: 44, height: 43, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 26, height: 26, resizeMode: 'contain' },
});
