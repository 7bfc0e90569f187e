import { StyleSheet, View } from 'react-native';

import { CustomText } from '../components/CustomText';
import { FontStyles } from '../components/FontStyles';
import { withTheme, type ThemeProps } from '../components/theme';

export const STAGING_BANNER_TEXT = 'آزمایشی';

/** A translucent red band across the top of every screen, marking a build that talks to the test server. */
function StagingBannerBase({ theme }: ThemeProps) {
  return (
    // Touches pass through: the band lies over the screens' own headers.
    <View style={styles.band} pointerEvents="none" testID="staging-banner">
      <CustomText style={[FontStyles.Font_BodyLarge, styles.text]} color={theme.onbackground}>
        {STAGING_BANNER_TEXT}
      </CustomText>
    </View>
  );
}

export const StagingBanner = withTheme(StagingBannerBase);
StagingBanner.displayName = 'StagingBanner';

const styles = StyleSheet.create({
  band: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 9000,
    paddingTop: 12,
    alignItems: 'center',
    backgroundColor: 'rgba(255, 0, 0, 0.3)',
  },
  text: { textAlign: 'center' },
});
