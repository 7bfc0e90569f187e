// The dashboard settings ("SettingsStack" › "DashboardSettings"): the dashboard's tiles in their editing
// form, where each flagged tile can be removed, and the way to the hidden ones. It opens from a message
// or a notification, usually without the overview, and then the tiles show their titles alone.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation, useRoute, type NavigationProp, type RouteProp } from '@react-navigation/native';
import { ScrollView, StyleSheet, View } from 'react-native';

import { CustomButton } from '../../components/CustomButton';
import { FontStyles } from '../../components/FontStyles';
import { SheetHeaderButton } from '../../components/SheetHeader';
import { withTheme, type ThemeProps } from '../../components/theme';
import { goBackOrToTabs } from '../../navigation/rootNavigation';
import type { RootStackParamList, SettingsStackParamList } from '../../navigation/routes';
import { DashBoardWidgets, type DashboardOverview } from './DashBoardWidgets/DashBoardWidgets';
import { FloatingDashboardSettingButton } from './widgetSettings/FloatingDashboardSettingButton';
import { OneLineTitle } from './widgetSettings/OneLineTitle';
import { useTileListSpace, WidgetSettingsFrame } from './widgetSettings/WidgetSettingsFrame';

export const DASHBOARD_SETTINGS_TEXTS = {
  title: 'شخصی\u200cسازی داشبورد',
  addWidget: 'افزودن ابزارک',
  confirm: 'تایید',
} as const;

function DashboardSettingsBase({ theme }: ThemeProps) {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const mainData = useRoute<RouteProp<SettingsStackParamList, 'DashboardSettings'>>().params?.mainData;
  const space = useTileListSpace();

  return (
    <WidgetSettingsFrame testID="dashboard-settings">
      <View style={styles.header}>
        <SheetHeaderButton
          text={DASHBOARD_SETTINGS_TEXTS.addWidget}
          icon="add"
          onPress={() => navigation.navigate('SettingsStack', { screen: 'AddWidgetSettings', params: { mainData } })}
        />
        <OneLineTitle text={DASHBOARD_SETTINGS_TEXTS.title} style={[FontStyles.Font_HeadlineMedium, styles.title]} />
      </View>
      <View style={styles.fill}>
        <ScrollView contentContainerStyle={{ paddingBottom: space }}>
          <DashBoardWidgets mainData={mainData as DashboardOverview | undefined} edit />
        </ScrollView>
        <FloatingDashboardSettingButton />
      </View>
      <CustomButton
        text={DASHBOARD_SETTINGS_TEXTS.confirm}
        icon={<MaterialIcons name="check" size={22} color={theme.onprimary} />}
        onPress={() => goBackOrToTabs(navigation)}
        style={styles.confirm}
      />
    </WidgetSettingsFrame>
  );
}

export const DashboardSettings = withTheme(DashboardSettingsBase);
DashboardSettings.displayName = 'DashboardSettings';

export default DashboardSettings;

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12, paddingHorizontal: 16, marginBottom: 8 },
  title: { textAlign: 'right' },
  fill: { flex: 1 },
  // 'auto', not undefined: the browser keeps the button's own full width under an undefined one.
  confirm: { height: 56, width: 'auto', alignSelf: 'stretch', marginHorizontal: 16, marginVertical: 12, gap: 6 },
});
