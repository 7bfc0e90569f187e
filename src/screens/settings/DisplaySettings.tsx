import { RoutePlaceholder } from '../../components/RoutePlaceholder';

/** Screen of "DisplaySettings" in "SettingsStack"; shows its route name until it is built. */
export function DisplaySettings() {
  return <RoutePlaceholder />;
}

export default DisplaySettings;
