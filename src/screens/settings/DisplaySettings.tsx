import { RoutePlaceholder } from '../../app/RoutePlaceholder';

/** Screen of "DisplaySettings" in "SettingsStack"; shows its route name until it is built. */
export function DisplaySettings() {
  return <RoutePlaceholder />;
}

export default DisplaySettings;
