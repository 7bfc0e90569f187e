import { RoutePlaceholder } from '../../components/RoutePlaceholder';

/** Screen of "GatewayInformation" in "SettingsStack"; shows its route name until it is built. */
export function GatewayInformation() {
  return <RoutePlaceholder />;
}

export default GatewayInformation;
