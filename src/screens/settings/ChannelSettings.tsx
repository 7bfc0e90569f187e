import { RoutePlaceholder } from '../../components/RoutePlaceholder';

/** Screen of "ChannelSettings" in "SettingsStack" (the sales channels); shows its route name until it is built. */
export function ChannelSettings() {
  return <RoutePlaceholder />;
}

export default ChannelSettings;
