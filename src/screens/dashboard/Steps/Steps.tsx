// The setup checklist of a new business, one step at a time: first a sales invoice, then the business's
// information. Closed, or with both steps done, its place shows the release-notes card.
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { CustomText } from '../../../components/CustomText';
import { FontStyles } from '../../../components/FontStyles';
import { withTheme, type ThemeProps } from '../../../components/theme';
import type { RootStackParamList } from '../../../navigation/routes';
import { useAppSettings, useCurrentStoreInfo, useMergeAppSettings } from '../../../state/hooks';
import type { DashboardOverview } from '../DashBoardWidgets/DashBoardWidgets';
import { DismissibleCard, useSlideOut } from '../DismissibleCard';
import { NewFeatures } from '../NewFeatures/NewFeatures';
import { StepsShine } from './StepsShine';

export const STEP_TEXTS = {
  invoice: 'یک فاکتور فروش ثبت کنید.',
  business: 'اطلاعات کسب\u200cوکار خود را تکمیل کنید.',
} as const;

export type StepsProps = {
  /** The dashboard's overview; an absent one has no invoices. */
  mainData?: DashboardOverview | null;
};

/** The step the card shows, or null when the release-notes card takes its place. */
export function currentStep(
  mainData: DashboardOverview | null | undefined,
  settings: { hideSteps?: boolean; isVisitStoreSettings?: boolean },
): 'invoice' | 'business' | null {
  const invoices = mainData?.invoices;
  const invoiceDone = Array.isArray(invoices) && invoices.length > 0;
  const businessDone = settings.isVisitStoreSettings === true;
  if (settings.hideSteps === true || (invoiceDone && businessDone)) return null;
  return invoiceDone ? 'business' : 'invoice';
}

function StepsBase({ mainData, theme, themeID }: StepsProps & ThemeProps) {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const settings = useAppSettings();
  const mergeSettings = useMergeAppSettings();
  const { currentStore } = useCurrentStoreInfo();
  const { offset, slideOut } = useSlideOut();

  const step = currentStep(mainData, settings);
  // A closed card that comes back (a business saved turns hideSteps off) comes back in its place.
  const hidden = step === null;
  useEffect(() => {
    if (hidden) offset.setValue(0);
  }, [hidden, offset]);
  if (hidden) return <NewFeatures />;

  const press = () => {
    if (step === 'invoice') {
      navigation.navigate('HomeS', { screen: 'AddInvoice' });
      return;
    }
    // Marked first, so that the checklist is complete when the user comes back.
    mergeSettings({ isVisitStoreSettings: true });
    navigation.navigate('SettingsStack', { screen: 'StoreSettings', params: { store: currentStore } });
  };

  return (
    <DismissibleCard
      testID="steps-card"
      offset={offset}
      onClose={() => slideOut(() => mergeSettings({ hideSteps: true }))}
      onPress={press}
      overlay={step === 'invoice' ? <StepsShine dark={themeID !== 'light'} /> : null}
      label={
        <CustomText style={[FontStyles.Font_BodySmall, styles.text]} color={theme.onsurface} numberOfLines={1} adjustsFontSizeToFit>
          {STEP_TEXTS[step]}
        </CustomText>
      }
    />
  );
}

export const Steps = withTheme(StepsBase);
Steps.displayName = 'Steps';

export default Steps;

const styles = StyleSheet.create({
  text: { textAlign: 'right', flexShrink: 1 },
});
