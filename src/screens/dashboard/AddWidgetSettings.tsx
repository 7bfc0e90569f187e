// The hidden report tiles ("SettingsStack" › "AddWidgetSettings"); a press adds one back at once, so
// there is nothing to confirm.
import { useRoute, type RouteProp } from '@react-navigation/native';
import { ScrollView, StyleSheet, View } from 'react-native';

import { FontStyles } from '../../components/FontStyles';
import { withTheme, type ThemeProps } from '../../components/theme';
import type { SettingsStackParamList } from '../../navigation/routes';
import type { DashboardOverview } from './DashBoardWidgets/DashBoardWidgets';
import { AllDashBoardWidgets } from './widgetSettings/AllDashBoardWidgets';
import { OneLineTitle } from './widgetSettings/OneLineTitle';
import { useTileListSpace, WidgetSettingsFrame } from './widgetSettings/WidgetSettingsFrame';

/**
 * Exported, so the two texts can be matched elsewhere without being retyped. `as const` keeps them
 * read-only, with their literal types.
 */
export const ADD_WIDGET_TEXTS = {
  title: 'افزودن ابزارک',
  subtitle: 'هر ابزارکی که مناسب فضای کار شماست را انتخاب کنید',
} as const;

/**
 * `theme` is injected by `withTheme` below, so the screen takes nothing from its caller. The
 * titles sit outside the `ScrollView` and stay in place while the tiles scroll.
 */
function AddWidgetSettingsBase({ theme }: ThemeProps) {
  // `?.` covers a visit without params: `mainData` is then undefined and is handed on that way.
  // The cast further down informs the type checker alone and checks nothing at run time.
  const mainData = useRoute<RouteProp<SettingsStackParamList, 'AddWidgetSettings'>>().params?.mainData;
  // Used as bottom padding inside the scrolled content, so the last tile can be scrolled clear of
  // the end of the frame.
  const space = useTileListSpace();

  return (
    <WidgetSettingsFrame testID="add-widget-settings">
      <View style={styles.titles}>
        <OneLineTitle text={ADD_WIDGET_TEXTS.title} style={[FontStyles.Font_HeadlineMedium, styles.line]} />
        <OneLineTitle text={ADD_WIDGET_TEXTS.subtitle} style={[FontStyles.Font_BodyMedium, styles.line]} color={theme.outline} />
      </View>
      <ScrollView contentContainerStyle={{ paddingBottom: space }}>
        <AllDashBoardWidgets mainData={mainData as DashboardOverview | undefined} />
      </ScrollView>
    </WidgetSettingsFrame>
  );
}

/**
 * The wrapped component is the one to mount; the base needs a `theme` passed by hand.
 */
export const AddWidgetSettings = withTheme(AddWidgetSettingsBase);
AddWidgetSettings.displayName = 'AddWidgetSettings';

export default AddWidgetSettings;

/**
 * Declared below the component that reads it, which works because the styles are looked up at
 * render, after the whole module has run.
 */
const styles = StyleSheet.create({
  titles: { paddingHorizontal: 16, gap: 4, marginBottom: 8 },
  line: { textAlign: 'right' },
});
