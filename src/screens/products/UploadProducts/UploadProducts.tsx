// The Excel import: three steps (the template, the file, the upload) under one header and step bar.
// The screen holds the chosen file, so a return from the upload to the file step keeps it; the import
// service holds the running upload, and the file step's "ثبت نهایی" waits until it ends, so the file
// is never sent twice at once.
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { CustomText } from '../../../components/CustomText';
import { FontStyles } from '../../../components/FontStyles';
import { ManageHeader } from '../../../components/ManageHeader';
import { withTheme, type Palette, type ThemeProps } from '../../../components/theme';
import { goBackOrToTabs } from '../../../navigation/rootNavigation';
import type { PickedDocument } from '../../../platform/documentPicker';
import { runningImportOf } from '../../../services/excelUpload';
import { useStaticData } from '../../../state/hooks';
import { importLimits } from './importLimits';
import type { ImportStep } from './importStep';
import { STEP_TITLES, UPLOAD_PRODUCTS_TITLE } from './importTexts';
import { ProductStep1 } from './ProductStep1';
import { ProductStep2 } from './ProductStep2';
import { ProductStep3 } from './ProductStep3';

function StepBar({ step, theme }: { step: ImportStep; theme: Palette }) {
  return (
    <View style={styles.bar}>
      {STEP_TITLES.map((title, index) => {
        const reached = step >= index;
        return (
          <View key={title} style={styles.barItem}>
            {index > 0 ? (
              <View style={[styles.joint, { backgroundColor: reached ? theme.primary : theme.outlinevariant }]} />
            ) : null}
            <View
              testID={`import-step-${index}`}
              accessibilityState={{ selected: reached }}
              style={[
                styles.box,
                reached
                  ? { backgroundColor: theme.primary, borderColor: theme.primary }
                  : { backgroundColor: theme.surface, borderColor: theme.outlinevariant },
              ]}
            >
              <CustomText style={FontStyles.Font_LabelMedium} color={reached ? theme.onprimary : theme.onsurfacevariant}>
                {title}
              </CustomText>
            </View>
          </View>
        );
      })}
    </View>
  );
}

function UploadProductsBase({ theme }: ThemeProps) {
  const navigation = useNavigation();
  const staticData = useStaticData();
  const limits = importLimits(staticData);
  const [step, setStep] = useState<ImportStep>(0);
  const [selectedFile, setSelectedFile] = useState<PickedDocument | null>(null);
  const [uploading, setUploading] = useState(false);

  const stepBack = useCallback(() => {
    if (step === 0) {
      goBackOrToTabs(navigation);
    } else if (step === 1) {
      setSelectedFile(null);
      setStep(0);
    } else {
      // Back to the file while its upload runs: "ثبت نهایی" waits for it.
      const running = runningImportOf(selectedFile);
      if (running) {
        setUploading(true);
        // A state set after the screen went is dropped by React.
        const ended = () => setUploading(false);
        void running.then(ended, ended);
      }
      setStep(1);
    }
  }, [step, navigation, selectedFile]);

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      // On the first step the navigator takes the press and leaves the screen.
      if (step === 0) return false;
      stepBack();
      return true;
    });
    return () => subscription.remove();
  }, [step, stepBack]);

  return (
    <View style={[styles.screen, { backgroundColor: theme.background }]}>
      <ManageHeader text={UPLOAD_PRODUCTS_TITLE} onBackPress={stepBack} />
      <StepBar step={step} theme={theme} />
      {step === 0 ? <ProductStep1 limits={limits} setStep={setStep} /> : null}
      {step === 1 ? (
        <ProductStep2
          limits={limits}
          selectedFile={selectedFile}
          setSelectedFile={setSelectedFile}
          setStep={setStep}
          uploading={uploading}
        />
      ) : null}
      {step === 2 ? <ProductStep3 selectedFile={selectedFile} setStep={setStep} /> : null}
    </View>
  );
}

/** The screen of "uploadProducts" in "otherScreenStack". */
export const UploadProducts = withTheme(UploadProductsBase);
UploadProducts.displayName = 'UploadProducts';

export default UploadProducts;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  bar: { flexDirection: 'row-reverse', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  barItem: { flexDirection: 'row-reverse', alignItems: 'center', flexShrink: 1 },
  joint: { width: 24, height: 2, marginHorizontal: 4 },
  box: { borderWidth: 1, borderRadius: 12, paddingHorizontal: 10, paddingVertical: 6 },
});
