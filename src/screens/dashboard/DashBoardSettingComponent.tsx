// The business header at the top of the dashboard: the logo, the name, today's date of the overview,
// and the eye that hides or shows every figure of the report tiles on this device. A press anywhere
// else opens the list of the user's businesses. The layout is not mirrored, so sides are written out.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useDispatch, useStore } from 'react-redux';

import { CustomText } from '../../components/CustomText';
import { FontStyles } from '../../components/FontStyles';
import Images from '../../components/Images';
import { withTheme, type ThemeProps } from '../../components/theme';
import type { DashboardOverview } from '../../data/reports';
import type { RootStackParamList } from '../../navigation/routes';
import { setAppSettings } from '../../state/actions';
import { useAppSettings, useCurrentStoreInfo } from '../../state/hooks';
import type { AppDispatch, RootState } from '../../state/store';

export const SHOW_FIGURES_LABEL = 'نمایش مبالغ';
export const HIDE_FIGURES_LABEL = 'پنهان کردن مبالغ';

export type DashBoardSettingComponentProps = {
  mainData?: DashboardOverview | null;
};

const shownText = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

function DashBoardSettingComponentBase({ mainData, theme }: DashBoardSettingComponentProps & ThemeProps) {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const { currentStore } = useCurrentStoreInfo();
  const shown = useAppSettings().showPrices === true;

  // Merged into the settings as they are when pressed, so that no change made meanwhile is lost.
  const toggleFigures = () => {
    const settings = store.getState().savedData.appSettings ?? {};
    dispatch(setAppSettings({ ...settings, showPrices: settings.showPrices !== true }));
  };

  const logo = currentStore?.image ? { uri: currentStore.image } : Images.emptyStore;

  return (
    <Pressable
      onPress={() => navigation.navigate('SettingsStack', { screen: 'Stores' })}
      accessibilityRole="button"
      accessibilityLabel={currentStore?.name ?? undefined}
      style={styles.header}
      testID="dashboard-business"
    >
      <View style={styles.texts}>
        <View style={styles.nameRow}>
          <Pressable
            onPress={toggleFigures}
            accessibilityRole="button"
            accessibilityLabel={shown ? HIDE_FIGURES_LABEL : SHOW_FIGURES_LABEL}
            hitSlop={6}
            style={[styles.eye, { backgroundColor: theme.surfaceContainer }]}
            testID="dashboard-eye"
          >
            <MaterialIcons name={shown ? 'visibility' : 'visibility-off'} size={18} color={theme.onsurface} testID={shown ? 'eye-open' : 'eye-closed'} />
          </Pressable>
          <CustomText style={[FontStyles.Font_TitleMedium, FontStyles.Font_Bold, styles.name]} numberOfLines={1} testID="dashboard-business-name">
            {currentStore?.name ?? ''}
          </CustomText>
        </View>
        <CustomText style={[FontStyles.Font_BodySmall, styles.today]} color={theme.onsurfacevariant} testID="dashboard-today">
          {shownText(mainData?.today)}
        </CustomText>
      </View>
      <Image source={logo} style={[styles.logo, { backgroundColor: theme.surfaceContainer }]} testID="dashboard-logo" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // 15 under it, with the 10 the scroll area keeps between its blocks.
  header: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', alignSelf: 'stretch', marginBottom: 5 },
  texts: { flexShrink: 1, alignItems: 'flex-end', marginRight: 15, gap: 4 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 8, flexShrink: 1 },
  name: { flexShrink: 1, textAlign: 'right' },
  today: { textAlign: 'right' },
  eye: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 70, height: 70, borderRadius: 35, resizeMode: 'cover' },
});

/** The business header of the dashboard's scroll area. */
export const DashBoardSettingComponent = withTheme(DashBoardSettingComponentBase);
DashBoardSettingComponent.displayName = 'DashBoardSettingComponent';

export default DashBoardSettingComponent;
