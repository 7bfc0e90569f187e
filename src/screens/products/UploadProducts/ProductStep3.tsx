// Step 2 of the import: sends the chosen file as soon as it is shown (or joins its upload still
// running, when the user stepped back and forward meanwhile), follows the transfer and ends in the
// count of products added, the table of the file's faults, or a failed transfer with its retry.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { CustomButton } from '../../../components/CustomButton';
import { CustomText } from '../../../components/CustomText';
import { FontStyles } from '../../../components/FontStyles';
import Images from '../../../components/Images';
import { withTheme, type ThemeProps } from '../../../components/theme';
import type { PickedDocument } from '../../../platform/documentPicker';
import { importChosenFile, type ExcelImportOutcome, type ParsedExcelError } from '../../../services/excelUpload';
import { useCurrentStoreInfo } from '../../../state/hooks';
import {
  addedText,
  BACK,
  BACK_TO_PRODUCTS,
  ERROR_TABLE_HEADER,
  ERRORS_TITLE,
  IMPORT_DONE,
  RETRY,
  TRANSFER_FAILED,
  UPLOADING,
} from './importTexts';
import type { ImportStep } from './importStep';

export type ProductStep3Props = {
  selectedFile: PickedDocument | null;
  setStep: (step: ImportStep) => void;
};

/**
 * One of four views is shown, tested in this order: the fault table, the failure, the progress,
 * and, when none applies, the success. `send` starts the transfer and `show` turns its outcome
 * into the state that selects the view, so a new kind of outcome needs a branch there and a view
 * here.
 */
function ProductStep3Base({ selectedFile, setStep, theme }: ProductStep3Props & ThemeProps) {
  const navigation = useNavigation<{ navigate(name: string, params?: object): void; canGoBack(): boolean; goBack(): void }>();
  // Starts true because the upload begins only in an effect, after the first render. With false,
  // the success view with a count of 0 would flash up first.
  const [busy, setBusy] = useState(true);
  const [failed, setFailed] = useState(false);
  // Stays null for a failed transfer without a message of its own; the view then falls back to the
  // general text.
  const [fileError, setFileError] = useState<string | null>(null);
  const [progress, setProgress] = useState(0);
  const [errorRows, setErrorRows] = useState<ParsedExcelError[]>([]);
  const [showErrors, setShowErrors] = useState(false);
  const [added, setAdded] = useState(0);
  const storeId = useCurrentStoreInfo().currentStore?.id;
  // Tells callbacks that finish late whether the step is still mounted. A ref is needed because
  // they would otherwise see the value of the render they were created in.
  const shown = useRef(true);
  const unfollow = useRef<(() => void) | null>(null);

  useEffect(() => {
    // Set again here and not only in `useRef`: React's strict mode runs effect, cleanup and effect
    // again in development, and the ref would otherwise stay false and suppress every result.
    shown.current = true;
    return () => {
      // Cleared before unfollowing, so that a progress call or outcome arriving from now on is
      // ignored.
      shown.current = false;
      unfollow.current?.();
    };
  }, []);

  // Uses only state setters and a ref, so it needs no dependencies and keeps one identity for the
  // life of the step.
  const show = useCallback((outcome: ExcelImportOutcome) => {
    // Left meanwhile: the outcome is no longer this step's to show.
    if (!shown.current) return;
    if (outcome.kind === 'success') {
      setAdded(outcome.added);
      // Set explicitly, as the last progress report need not have been 100.
      setProgress(100);
    } else if (outcome.kind === 'errors') {
      setErrorRows(outcome.rows);
      setShowErrors(true);
    } else {
      // Any outcome other than success or a list of faults ends here with the retry. Only
      // `fileError` brings its own message.
      setFailed(true);
      if (outcome.kind === 'fileError') setFileError(outcome.message);
    }
    // Comes last for all three branches. After a success it is this line that reveals the result,
    // because neither of the other two flags is set.
    setBusy(false);
  }, []);

  const send = useCallback(async () => {
    if (!selectedFile) return;
    // Drops the follower of the previous attempt first, so that its late progress cannot move the
    // bar of the new one.
    unfollow.current?.();
    const upload = importChosenFile(selectedFile, storeId ?? '', (percent) => {
      if (shown.current) setProgress(percent);
    });
    // Stored before the outcome is awaited; otherwise leaving the step in mid-transfer would find
    // nothing to unfollow.
    unfollow.current = upload.unfollow;
    show(await upload.outcome);
  }, [selectedFile, storeId, show]);

  /** One attempt: the first when the step is shown (its state starts busy), each later one from the retry. */
  const uploadFile = () => {
    // Everything is reset before sending. `failed` matters most, since its view is tested before
    // the progress view and would hide it. Without the reset of `progress`, a retry after a
    // failure at 60 would start with the bar at 60%. `showErrors` needs no reset, as the retry is
    // offered only in the failure view.
    setBusy(true);
    setFailed(false);
    setFileError(null);
    setProgress(0);
    void send();
  };

  // The empty dependency list is essential: `send` changes with the file and the store id, and
  // listing it would start another upload when the current store changes while the step is open.
  useEffect(() => {
    void send();
    // Only when the step is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // There is no retry here: the file itself has to be corrected, so the button leads back to step
  // 1. A row or column given as '-' gets no cell, and the message takes the freed width. The index
  // is part of the key because the same raw error may occur twice.
  if (showErrors) {
    return (
      <View style={styles.step}>
        <CustomText style={[FontStyles.Font_TitleSmall, FontStyles.Font_Bold, styles.title]} color={theme.error}>
          {ERRORS_TITLE}
        </CustomText>
        <View style={[styles.table, { borderColor: theme.outlinevariant }]}>
          <View style={[styles.line, styles.headerLine, { backgroundColor: theme.surfaceContainerHigh }]}>
            <CustomText style={[FontStyles.Font_LabelMedium, styles.numberCell]} color={theme.onsurface}>
              {ERROR_TABLE_HEADER.row}
            </CustomText>
            <CustomText style={[FontStyles.Font_LabelMedium, styles.numberCell]} color={theme.onsurface}>
              {ERROR_TABLE_HEADER.column}
            </CustomText>
            <CustomText style={[FontStyles.Font_LabelMedium, styles.messageCell]} color={theme.onsurface}>
              {ERROR_TABLE_HEADER.message}
            </CustomText>
          </View>
          <ScrollView style={styles.rows}>
            {errorRows.map((entry, index) => (
              <View
                key={`${index}-${entry.rawError}`}
                testID="excel-error-row"
                style={[styles.line, { borderTopColor: theme.outlinevariant }, styles.rowLine]}
              >
                {entry.row !== '-' ? (
                  <CustomText style={[FontStyles.Font_BodySmall, styles.numberCell]} color={theme.onsurface}>
                    {entry.row}
                  </CustomText>
                ) : null}
                {entry.column !== '-' ? (
                  <CustomText style={[FontStyles.Font_BodySmall, styles.numberCell]} color={theme.onsurface}>
                    {entry.column}
                  </CustomText>
                ) : null}
                <CustomText style={[FontStyles.Font_BodySmall, styles.messageCell]} color={theme.onsurface}>
                  {entry.message}
                </CustomText>
              </View>
            ))}
          </ScrollView>
        </View>
        <View style={styles.footer}>
          <CustomButton
            text={BACK}
            icon={<MaterialIcons name="arrow-forward" size={20} color={theme.onprimary} style={styles.icon} />}
            onPress={() => setStep(1)}
          />
        </View>
      </View>
    );
  }

  // Has to precede the success view, since `busy` is false after a failure too.
  if (failed) {
    return (
      <View style={[styles.step, styles.middle]}>
        <View style={[styles.circle, { backgroundColor: theme.error }]}>
          <MaterialIcons name="close" size={32} color={theme.onprimary} />
        </View>
        <CustomText style={[FontStyles.Font_BodyLarge, styles.center]} color={theme.onsurface}>
          {fileError ?? TRANSFER_FAILED}
        </CustomText>
        <Pressable accessibilityRole="button" onPress={uploadFile} style={styles.retry}>
          <CustomText style={[FontStyles.Font_TitleSmall, FontStyles.Font_Bold]} color={theme.primary}>
            {RETRY}
          </CustomText>
        </Pressable>
      </View>
    );
  }

  // `progress` is used directly as a width, so 40 fills 40% of the bar; values are expected
  // between 0 and 100. The bar is laid out in reverse, so it fills from the right.
  if (busy) {
    return (
      <View style={[styles.step, styles.middle]}>
        <View style={[styles.circle, { backgroundColor: theme.primarycontainer }]}>
          <MaterialIcons name="file-upload" size={32} color={theme.onprimarycontainer} />
        </View>
        <CustomText style={[FontStyles.Font_BodyLarge, styles.center]} color={theme.onsurface}>
          {UPLOADING}
        </CustomText>
        <View
          accessibilityRole="progressbar"
          accessibilityValue={{ min: 0, max: 100, now: progress }}
          style={[styles.bar, { backgroundColor: theme.surfaceContainerHighest }]}
        >
          <View style={[styles.fill, { width: `${progress}%`, backgroundColor: theme.primary }]} />
        </View>
      </View>
    );
  }

  // Reached only when the upload has ended without faults or failure. The button goes back if
  // there is a screen to return to; otherwise it opens the products stack in the bottom tabs, so
  // that it does not end in a dead press.
  return (
    <View style={styles.step}>
      <View style={[styles.step, styles.middle]}>
        <Image source={Images.bigStar} style={styles.star} resizeMode="contain" />
        <CustomText style={[FontStyles.Font_TitleMedium, FontStyles.Font_Bold, styles.center]} color={theme.onsurface}>
          {IMPORT_DONE}
        </CustomText>
        <CustomText style={[FontStyles.Font_BodyMedium, styles.center]} color={theme.onsurfacevariant}>
          {addedText(added)}
        </CustomText>
      </View>
      <View style={styles.footer}>
        <CustomButton
          text={BACK_TO_PRODUCTS}
          icon={<MaterialIcons name="arrow-back" size={20} color={theme.onprimary} style={styles.icon} />}
          onPress={() => (navigation.canGoBack() ? navigation.goBack() : navigation.navigate('bottomTab', { screen: 'productStack' }))}
        />
      </View>
    </View>
  );
}

export const ProductStep3 = withTheme(ProductStep3Base);
ProductStep3.displayName = 'ProductStep3';

/**
 * Header and rows share `line` and `numberCell`, whose fixed width of 44 keeps the columns
 * aligned. `row-reverse` puts the row number at the right, for reading from right to left.
 */
const styles = StyleSheet.create({
  step: { flex: 1 },
  middle: { alignItems: 'center', justifyContent: 'center', gap: 14, padding: 24 },
  center: { textAlign: 'center' },
  title: { textAlign: 'right', paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8 },
  circle: { width: 64, height: 64, borderRadius: 32, alignItems: 'center', justifyContent: 'center' },
  retry: { paddingHorizontal: 16, paddingVertical: 8 },
  bar: { width: '80%', height: 8, borderRadius: 4, overflow: 'hidden', flexDirection: 'row-reverse' },
  fill: { height: '100%', borderRadius: 4 },
  star: { width: 140, height: 140 },
  table: { flex: 1, marginHorizontal: 16, borderWidth: 1, borderRadius: 12, overflow: 'hidden' },
  rows: { flex: 1 },
  line: { flexDirection: 'row-reverse', alignItems: 'flex-start', paddingHorizontal: 8, paddingVertical: 8, gap: 8 },
  headerLine: {},
  rowLine: { borderTopWidth: 1 },
  numberCell: { width: 44, textAlign: 'center' },
  messageCell: { flex: 1, textAlign: 'right' },
  icon: { marginLeft: 6 },
  footer: { padding: 16 },
});
