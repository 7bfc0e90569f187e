// The release-notes card: shown while the installed version is the one the built-in notes describe and
// the user has not dismissed them for exactly this version name. Its close records the dismissal after
// the slide; every close of the sheet records it at once.
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { appVersion } from '../../../api/config';
import { getMajorMinorVersion } from '../../../api/version';
import { CustomText } from '../../../components/CustomText';
import { FontStyles } from '../../../components/FontStyles';
import { withTheme, type ThemeProps } from '../../../components/theme';
import { toPersianDigits } from '../../../utils/digits';
import { useAppSettings, useMergeAppSettings } from '../../../state/hooks';
import { DismissibleCard, useSlideOut } from '../DismissibleCard';
import { FeaturesBottomSheet, RELEASE_TITLE } from './FeaturesBottomSheet';
import { RELEASE_NOTES_VERSION } from './releaseNotes';

/** The card shows for this installed version, given the version name the notes were dismissed for. */
export function showsReleaseNotes(installed: string, dismissedFor: string | undefined): boolean {
  return getMajorMinorVersion(installed) === RELEASE_NOTES_VERSION && dismissedFor !== installed;
}

function NewFeaturesBase({ theme }: ThemeProps) {
  const { showReleaseNote } = useAppSettings();
  const mergeSettings = useMergeAppSettings();
  const { offset, slideOut } = useSlideOut();
  const [sheetOpen, setSheetOpen] = useState(false);

  // Read when drawn: the installed version is the device's, not one taken when the module loaded.
  const installed = appVersion;
  if (!showsReleaseNotes(installed, showReleaseNote)) return null;

  const dismiss = () => mergeSettings({ showReleaseNote: installed });
  const closeSheet = () => {
    setSheetOpen(false);
    dismiss();
  };

  return (
    <>
      <DismissibleCard
        testID="release-notes-card"
        offset={offset}
        onClose={() => slideOut(dismiss)}
        onPress={() => setSheetOpen(true)}
        label={
          <CustomText style={[FontStyles.Font_LabelSmall, FontStyles.Font_Bold, styles.title]} color={theme.onsurface} numberOfLines={1}>
            {`${RELEASE_TITLE}${toPersianDigits(getMajorMinorVersion(installed))}`}
          </CustomText>
        }
      />
      <FeaturesBottomSheet visible={sheetOpen} onRequestClose={closeSheet} />
    </>
  );
}

export const NewFeatures = withTheme(NewFeaturesBase);
NewFeatures.displayName = 'NewFeatures';

export default NewFeatures;

const styles = StyleSheet.create({
  title: { textAlign: 'right', flexShrink: 1 },
});
