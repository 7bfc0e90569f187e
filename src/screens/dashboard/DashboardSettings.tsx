import { RoutePlaceholder } from '../../components/RoutePlaceholder';

/** Screen of "DashboardSettings" in "SettingsStack"; shows its route name until it is built. */
export function DashboardSettings() {
  return <RoutePlaceholder />;
}

export default DashboardSettings;
