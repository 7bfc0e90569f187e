import { RoutePlaceholder } from '../../components/RoutePlaceholder';

/** Screen of "DescriptionSettings" in "SettingsStack" (the invoice description); shows its route name until it is built. */
export function DescriptionSettings() {
  return <RoutePlaceholder />;
}

export default DescriptionSettings;
