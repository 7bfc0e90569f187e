// Step 1 of the import: the box that picks the filled file, shows it or says what is wrong with it.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { CustomButton } from '../../../components/CustomButton';
import { CustomText } from '../../../components/CustomText';
import { FontStyles } from '../../../components/FontStyles';
import Images from '../../../components/Images';
import { withTheme, type ThemeProps } from '../../../components/theme';
import type { PickedDocument } from '../../../platform/documentPicker';
import type { ImportLimits } from './importLimits';
import {
  CHOOSE_FILE,
  CHOOSE_RIGHT_FILE,
  FILE_READY,
  FILE_STEP_HINT,
  FILE_STEP_TITLE,
  fileLimitsText,
  fileSizeText,
  PICKER_ERROR_TEXT,
  REMOVE_FILE,
  sizeTooLargeText,
  SUBMIT,
} from './importTexts';
import { PickExcelFile } from './PickExcelFile';
import type { ImportStep } from './importStep';

export type ProductStep2Props = {
  /**
   * The size limit is both shown and enforced when a file is picked. The row limit is only shown
   * in this step, as the file's content is not read here.
   */
  limits: ImportLimits;
  /**
   * Held by the caller, so the choice outlives this component when the step changes. The error
   * message is local and is gone after a remount.
   */
  selectedFile: PickedDocument | null;
  setSelectedFile: (file: PickedDocument | null) => void;
  setStep: (step: ImportStep) => void;
  /** An upload of this screen still runs: the file is not sent again until it ends. */
  uploading?: boolean;
};

/**
 * The box has three looks, tested in this order: an error, a chosen file, the invitation to
 * choose. The submit button follows the same state and opens only with a file, no error and no
 * upload running. It sends nothing itself; it merely moves on to step 2.
 */
function ProductStep2Base({ limits, selectedFile, setSelectedFile, setStep, uploading = false, theme }: ProductStep2Props & ThemeProps) {
  const [error, setError] = useState<string | null>(null);
  // Blocks a second press while the picker is open. Nothing on screen depends on it, so a ref is
  // enough, and it takes effect before any render.
  const picking = useRef(false);

  // Opens the picker and turns its answer into either a stored file or a message. Pressing the box
  // works when it is empty or shows an error, so a rejected file can be replaced directly.
  const selectFile = async () => {
    // A chosen file is first dropped with its own button.
    if (selectedFile && !error) return;
    if (picking.current) return;
    picking.current = true;
    try {
      // The limit is in kilobytes of 1024 bytes and is inclusive: with a limit of 2048, a file of
      // 2,097,152 bytes passes and one byte more is refused.
      const answer = await PickExcelFile({ allowedTypes: ['xls', 'xlsx'], maxSizeKB: limits.maxFileSizeInKB });
      // The picker was closed without a choice, so whatever the box showed before stays, including
      // an earlier error.
      if (!answer) return;
      // This answer carries the file as well, but it is deliberately not stored: only the message
      // is kept, and the submit button stays disabled.
      if (answer.error === 'SIZE_TOO_LARGE') setError(sizeTooLargeText(limits.maxFileSizeInKB));
      else if (answer.error === 'PICKER_ERROR') setError(PICKER_ERROR_TEXT);
      else {
        setSelectedFile(answer.file);
        // A valid pick also has to clear an earlier message, since the error look takes precedence
        // and would otherwise hide the new file and keep the submit button disabled.
        setError(null);
      }
    } finally {
      // Also runs after the early return for a cancelled picker. Without it, one cancel would
      // leave the box unresponsive.
      picking.current = false;
    }
  };

  // Only the colours are chosen here; the content below tests the same `error`, so frame and text
  // change together.
  const boxLook = error
    ? { borderColor: theme.error, backgroundColor: theme['error-container'] }
    : { borderColor: theme.outline, backgroundColor: theme.surfaceContainerLow };

  // The remove button lies inside the pressable box. In React Native the innermost pressable takes
  // the touch, so removing a file does not open the picker as well. The size line is left out when
  // the picker reported no size.
  return (
    <View style={styles.step}>
      <ScrollView contentContainerStyle={styles.content}>
        <CustomText style={[FontStyles.Font_TitleMedium, FontStyles.Font_Bold, styles.right]} color={theme.onsurface}>
          {FILE_STEP_TITLE}
        </CustomText>
        <CustomText style={[FontStyles.Font_BodyMedium, styles.right]} color={theme.onsurfacevariant}>
          {FILE_STEP_HINT}
        </CustomText>
        <Pressable
          accessibilityRole="button"
          testID="excel-file-box"
          onPress={() => void selectFile()}
          style={[styles.box, boxLook]}
        >
          {error ? (
            <>
              <View style={[styles.circle, { backgroundColor: theme.error }]}>
                <MaterialIcons name="close" size={28} color={theme.onprimary} />
              </View>
              <CustomText style={[FontStyles.Font_BodyMedium, FontStyles.Font_Bold, styles.center]} color={theme['on-error-container']}>
                {error}
              </CustomText>
              <CustomText style={[FontStyles.Font_BodySmall, styles.center]} color={theme['on-error-container']}>
                {CHOOSE_RIGHT_FILE}
              </CustomText>
            </>
          ) : selectedFile ? (
            <>
              <Pressable
                accessibilityRole="button"
                onPress={() => setSelectedFile(null)}
                style={[styles.remove, { borderColor: theme.error }]}
              >
                <CustomText style={FontStyles.Font_LabelMedium} color={theme.error}>
                  {REMOVE_FILE}
                </CustomText>
                <MaterialIcons name="close" size={16} color={theme.error} />
              </Pressable>
              <Image source={Images.uploadMainIcon} style={styles.picture} resizeMode="contain" />
              <CustomText style={[FontStyles.Font_BodyMedium, styles.center]} color={theme.onsurface} numberOfLines={1}>
                {selectedFile.name}
              </CustomText>
              {typeof selectedFile.size === 'number' ? (
                <CustomText style={[FontStyles.Font_BodySmall, styles.center]} color={theme.onsurfacevariant}>
                  {fileSizeText(selectedFile.size)}
                </CustomText>
              ) : null}
              <View style={styles.ready}>
                <CustomText style={FontStyles.Font_BodySmall} color={theme.primary}>
                  {FILE_READY}
                </CustomText>
                <MaterialIcons name="check-circle" size={16} color={theme.primary} />
              </View>
            </>
          ) : (
            <>
              <View style={[styles.circle, { backgroundColor: theme.primarycontainer }]}>
                <MaterialIcons name="file-upload" size={28} color={theme.onprimarycontainer} />
              </View>
              <CustomText style={[FontStyles.Font_BodyMedium, FontStyles.Font_Bold, styles.center]} color={theme.onsurface}>
                {CHOOSE_FILE}
              </CustomText>
              <CustomText style={[FontStyles.Font_BodySmall, styles.center]} color={theme.onsurfacevariant}>
                {fileLimitsText(limits.maxRowCount, limits.maxFileSizeInKB)}
              </CustomText>
            </>
          )}
        </Pressable>
      </ScrollView>
      <View style={styles.footer}>
        <CustomButton
          text={SUBMIT}
          icon={<MaterialIcons name="arrow-back" size={20} color={theme.onprimary} style={styles.icon} />}
          disabled={Boolean(error) || !selectedFile || uploading}
          onPress={() => setStep(2)}
        />
      </View>
    </View>
  );
}

export const ProductStep2 = withTheme(ProductStep2Base);
ProductStep2.displayName = 'ProductStep2';

/**
 * `minHeight` keeps the box at about the same size in its three looks, so the page does not jump
 * between them; a long message can still make it grow. The radius of `circle` is half its width of
 * 56.
 */
const styles = StyleSheet.create({
  step: { flex: 1 },
  content: { padding: 16, gap: 10 },
  right: { textAlign: 'right' },
  center: { textAlign: 'center' },
  box: {
    minHeight: 220,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderRadius: 20,
    padding: 16,
    gap: 8,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 8,
  },
  circle: { width: 56, height: 56, borderRadius: 28, alignItems: 'center', justifyContent: 'center' },
  remove: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  picture: { width: 72, height: 72 },
  ready: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  icon: { marginLeft: 6 },
  footer: { padding: 16 },
});
