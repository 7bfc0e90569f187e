// The row of share targets under a message meant for a customer: four messengers with the message
// already written, and the system share sheet. Laid out right to left by hand (mirroring is off).
import { Image, Pressable, ScrollView, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { openShareLink, shareMessage } from '../platform/share';
import { sendEvent } from '../utils/analytics';
import { CustomText } from './CustomText';
import { FontStyles } from './FontStyles';
import Images from './Images';
import { shareTargetLink, type ShareTarget } from './shareTargetLink';
import { withTheme, type ThemeProps } from './theme';

export const SHARE_CAPTION = 'اشتراک از طریق';
export const SHARE_MORE_TEXT = 'بیشتر';
export const SHARE_MORE_EVENT = 'Click_more_in_share_via';

/** From the right edge leftwards. */
const TARGETS: readonly { target: ShareTarget; picture: ImageSourcePropType; label: string }[] = [
  { target: 'sms', picture: Images.sms, label: 'پیامک' },
  { target: 'telegram', picture: Images.telegram, label: 'تلگرام' },
  { target: 'whatsapp', picture: Images.whatsapp, label: 'واتس‌اپ' },
  { target: 'twitterX', picture: Images.twitterX, label: 'ایکس' },
];

const ICON_SIZE = 65;

export type ShareByProps = {
  message?: string;
  /** Space above the caption. */
  marginTop?: number;
};

// A missing messenger or a dismissed sheet leaves the row as it was; there is nothing to tell the user.
const ignore = () => undefined;

function ShareByBase({ message = '', marginTop = 0, theme }: ShareByProps & ThemeProps) {
  const openTarget = (target: ShareTarget) => {
    openShareLink(shareTargetLink(target, message)).catch(ignore);
  };
  const openSheet = () => {
    void sendEvent(SHARE_MORE_EVENT);
    shareMessage(message).catch(ignore);
  };

  return (
    <View style={styles.container}>
      <CustomText style={[FontStyles.Font_BodySmall, styles.caption, { marginTop }]} color={theme.onbackground}>
        {SHARE_CAPTION}
      </CustomText>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {TARGETS.map(({ target, picture, label }) => (
          <Pressable
            key={target}
            accessibilityRole="button"
            accessibilityLabel={label}
            testID={`share-${target}`}
            onPress={() => openTarget(target)}
            style={styles.target}
          >
            <Image source={picture} style={styles.icon} resizeMode="contain" />
          </Pressable>
        ))}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={SHARE_MORE_TEXT}
          testID="share-more"
          onPress={openSheet}
          style={styles.target}
        >
          <View style={[styles.icon, styles.moreChip, { backgroundColor: theme.surfacevariant }]}>
            <CustomText style={FontStyles.Font_BodySmall} color={theme.onsurfacevariant}>
              {SHARE_MORE_TEXT}
            </CustomText>
          </View>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/** The share row; `message` is handed whole to the chosen target. */
export const ShareBy = withTheme(ShareByBase);
ShareBy.displayName = 'ShareBy';

export default ShareBy;

const styles = StyleSheet.create({
  container: { width: '100%', alignItems: 'center' },
  caption: { textAlign: 'center', marginBottom: 12 },
  // row-reverse with a growing content box: the first target sits at the right edge.
  row: { flexGrow: 1, flexDirection: 'row-reverse', alignItems: 'center' },
  target: { padding: 3 },
  icon: { width: ICON_SIZE, height: ICON_SIZE },
  moreChip: { borderRadius: ICON_SIZE / 2, alignItems: 'center', justifyContent: 'center' },
});
