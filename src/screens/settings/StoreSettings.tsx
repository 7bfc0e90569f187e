import { RoutePlaceholder } from '../../components/RoutePlaceholder';

/** Screen of "StoreSettings" in "SettingsStack"; shows its route name until it is built. */
export function StoreSettings() {
  return <RoutePlaceholder />;
}

export default StoreSettings;
