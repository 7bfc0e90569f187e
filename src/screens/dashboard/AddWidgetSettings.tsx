import { RoutePlaceholder } from '../../components/RoutePlaceholder';

/** Screen of "AddWidgetSettings" in "SettingsStack"; shows its route name until it is built. */
export function AddWidgetSettings() {
  return <RoutePlaceholder />;
}

export default AddWidgetSettings;
