// Which notifications the server sends the user, in four switches kept in his settings record on the
// server. A switch flips at once and its write goes out; a failed write leaves it where it was put.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState, type ComponentProps } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import Images from '../../components/Images';
import { Loading } from '../../components/Loading';
import { ManageHeader } from '../../components/ManageHeader';
import { Toggle } from '../../components/Toggle';
import { withTheme, type ThemeProps } from '../../components/theme';
import type { UserSettingsRecord } from '../../api/GeneralService';
import { useUserSettings } from '../../data/userSettings';
import {
  NOTIFICATION_GROUPS,
  notificationSettingsWriter,
  switchesOf,
  type NotificationGroup,
  type NotificationGroupName,
} from '../../services/notificationSettings';
import { SettingsRow } from './SettingsRow';

export const NOTIFICATION_SETTINGS_TITLE = 'تنظیمات اعلان‌ها';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** The rows in the order of their groups. */
export const NOTIFICATION_ROWS: readonly { title: string; subtitle: string; icon: IconName | 'chartData' }[] = [
  { title: 'اعلان اقلام', subtitle: 'اعلام پرفروش‌ترین اقلام، اقلام کم‌طرفدار و ...', icon: 'category' },
  { title: 'اعلان فاکتورها', subtitle: 'یادآوری پرفروش‌ترین روز کاری، معرفی فاکتور طلایی و ...', icon: 'list-alt' },
  { title: 'اعلان مشتری‌ها', subtitle: 'یادآوری تاریخ تولد مشتریان، معرفی مشتریان وفادار و ...', icon: 'groups' },
  { title: 'اعلان گزارش‌ها', subtitle: 'مقایسه فروش در دوره‌های مالی مختلف', icon: 'chartData' },
];

type Switches = Record<NotificationGroupName, boolean>;

function NotificationSettingsBase({ theme }: ThemeProps) {
  const { data, error, mutate } = useUserSettings();
  const [writer] = useState(notificationSettingsWriter);
  // Unseen until the record has arrived.
  const [switches, setSwitches] = useState<Switches | null>(null);
  // A record read anew (the first answer, a retry, a return to the foreground) sets the switches,
  // unless a write is under way: what that write stores is what the server will hold.
  const [shownFrom, setShownFrom] = useState<UserSettingsRecord | null>(null);
  if (data && data !== shownFrom && !writer.busy()) {
    setShownFrom(data);
    setSwitches(switchesOf(data));
  }

  const updateSettings = (group: NotificationGroup, value: boolean) => {
    if (!shownFrom) return;
    const name = NOTIFICATION_GROUPS[group].name;
    setSwitches((shown) => (shown ? { ...shown, [name]: value } : shown));
    void writer.update(group, value, shownFrom);
  };

  return (
    <View style={[styles.screen, { backgroundColor: theme.background }]} testID="notification-settings">
      <ManageHeader text={NOTIFICATION_SETTINGS_TITLE} />
      {switches === null ? (
        <Loading retry={error} onRetry={() => void mutate()} />
      ) : (
        <ScrollView contentContainerStyle={styles.rows}>
          {NOTIFICATION_ROWS.map((row, index) => {
            const group = index as NotificationGroup;
            const on = switches[NOTIFICATION_GROUPS[group].name];
            return (
              <SettingsRow
                key={row.title}
                title={row.title}
                subtitle={row.subtitle}
                testID={`notification-row-${NOTIFICATION_GROUPS[group].name}`}
                icon={
                  row.icon === 'chartData' ? (
                    <Image source={Images.chartData} style={styles.picture} />
                  ) : (
                    <MaterialIcons name={row.icon} size={26} color={theme.onsurface} />
                  )
                }
                end={<Toggle defaultValue={on} pressAction={() => updateSettings(group, !on)} />}
              />
            );
          })}
        </ScrollView>
      )}
    </View>
  );
}

/** Screen of "NotificationSettings" in "SettingsStack". */
export const NotificationSettings = withTheme(NotificationSettingsBase);
NotificationSettings.displayName = 'NotificationSettings';

export default NotificationSettings;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  rows: { paddingTop: 8, paddingBottom: 24 },
  picture: { width: 26, height: 26, resizeMode: 'contain' },
});
