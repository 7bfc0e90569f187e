// Step 0 of the import: the template to fill in, its rules, and the way on to the file.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, useState } from 'react';
import { Image, Linking, ScrollView, StyleSheet, View } from 'react-native';

import { CustomButton } from '../../../components/CustomButton';
import { CustomText } from '../../../components/CustomText';
import { FontStyles } from '../../../components/FontStyles';
import Images from '../../../components/Images';
import { withTheme, type ThemeProps } from '../../../components/theme';
import { useStaticData } from '../../../state/hooks';
import { showToast } from '../../../toasts/showToast';
import { debugLog } from '../../../utils/debugLog';
import type { ImportLimits } from './importLimits';
import { templateLink } from './importLimits';
import {
  DOWNLOAD_FAILED,
  DOWNLOAD_TEMPLATE,
  importNotes,
  KEEP_COLUMN_NAMES,
  NEXT_STEP,
  NOTES_TITLE,
  TEMPLATE_TITLE,
  templateIntro,
} from './importTexts';
import type { ImportStep } from './importStep';

/**
 * `limits` only feeds the texts here; nothing is checked against it in this step.
 */
export type ProductStep1Props = { limits: ImportLimits; setStep: (step: ImportStep) => void };

/**
 * Shows the instructions and opens the template outside the app. The two buttons are independent:
 * the user may go on without having opened the template, for instance with a file filled in
 * earlier.
 */
function ProductStep1Base({ limits, setStep, theme }: ProductStep1Props & ThemeProps) {
  const staticData = useStaticData();
  const [opening, setOpening] = useState(false);
  // A ref beside the `opening` state because state changes only with the next render: two quick
  // presses could both still see `opening` as false, while the ref blocks the second at once. The
  // state is there for the spinner and the disabled button.
  const busy = useRef(false);

  const openTemplate = async () => {
    if (busy.current) return;
    busy.current = true;
    setOpening(true);
    try {
      // Looked up at the press and not on mount, so the static data of the latest render is used.
      const link = templateLink(staticData);
      // Thrown so that a missing address takes the same path as a link that fails to open: one log
      // entry and one toast, with no separate branch.
      if (!link) throw new Error('no template address');
      // Resolves once the link has been handed to the system. The download itself is not followed,
      // so the spinner ends before the file has necessarily arrived.
      await Linking.openURL(link);
    } catch (error) {
      debugLog('import: template', { message: error instanceof Error ? error.message : String(error) });
      showToast('error', DOWNLOAD_FAILED);
    } finally {
      // Released on success and failure alike. If a failure skipped this, the template button
      // would stay dead and the next button disabled until the screen was mounted again.
      busy.current = false;
      setOpening(false);
    }
  };

  // The footer sits outside the ScrollView, so the next button stays in view however long the
  // notes are. It is disabled while the link is opening. The notes use their own text as key, so
  // no two of them may be identical.
  return (
    <View style={styles.step}>
      <ScrollView contentContainerStyle={styles.content}>
        <Image source={Images.uploadMainIcon} style={styles.picture} resizeMode="contain" />
        <CustomText style={[FontStyles.Font_TitleMedium, FontStyles.Font_Bold, styles.center]} color={theme.onsurface}>
          {TEMPLATE_TITLE}
        </CustomText>
        <CustomText style={[FontStyles.Font_BodyMedium, styles.center]} color={theme.onsurfacevariant}>
          {templateIntro(limits.maxRowCount)}
        </CustomText>
        <CustomText style={[FontStyles.Font_BodyMedium, styles.center]} color={theme.onsurfacevariant}>
          {KEEP_COLUMN_NAMES}
        </CustomText>
        <CustomButton
          text={DOWNLOAD_TEMPLATE}
          icon={<MaterialIcons name="file-download" size={20} color={theme.onprimary} style={styles.icon} />}
          loading={opening}
          onPress={() => void openTemplate()}
          style={styles.download}
        />
        <View style={[styles.notes, { borderColor: theme.outlinevariant, backgroundColor: theme.surfaceContainerLow }]}>
          <CustomText style={[FontStyles.Font_TitleSmall, FontStyles.Font_Bold, styles.right]} color={theme.onsurface}>
            {NOTES_TITLE}
          </CustomText>
          {importNotes(limits.maxRowCount).map((note) => (
            <View key={note} style={styles.note}>
              <CustomText style={[FontStyles.Font_BodySmall, styles.noteText]} color={theme.onsurfacevariant}>
                {note}
              </CustomText>
              <View style={[styles.bullet, { backgroundColor: theme.primary }]} />
            </View>
          ))}
        </View>
      </ScrollView>
      <View style={styles.footer}>
        <CustomButton
          text={NEXT_STEP}
          icon={<MaterialIcons name="arrow-back" size={20} color={theme.onprimary} style={styles.icon} />}
          disabled={opening}
          onPress={() => setStep(1)}
        />
      </View>
    </View>
  );
}

export const ProductStep1 = withTheme(ProductStep1Base);
ProductStep1.displayName = 'ProductStep1';

/**
 * In `note` the bullet comes after the text, which puts it at the right edge of a left-to-right
 * row, where right-aligned Persian text begins. Its top margin lowers it towards the middle of the
 * first line.
 */
const styles = StyleSheet.create({
  step: { flex: 1 },
  content: { padding: 16, gap: 10, alignItems: 'stretch' },
  picture: { width: 120, height: 120, alignSelf: 'center' },
  center: { textAlign: 'center' },
  right: { textAlign: 'right' },
  icon: { marginLeft: 6 },
  download: { marginTop: 8 },
  notes: { borderWidth: 1, borderRadius: 16, padding: 12, gap: 8, marginTop: 8 },
  note: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'flex-start', gap: 8 },
  noteText: { flex: 1, textAlign: 'right' },
  bullet: { width: 6, height: 6, borderRadius: 3, marginTop: 7 },
  footer: { padding: 16 },
});
