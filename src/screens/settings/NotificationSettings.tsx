import { RoutePlaceholder } from '../../components/RoutePlaceholder';

/** Screen of "NotificationSettings" in "SettingsStack"; shows its route name until it is built. */
export function NotificationSettings() {
  return <RoutePlaceholder />;
}

export default NotificationSettings;
