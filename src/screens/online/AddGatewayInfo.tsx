import { RoutePlaceholder } from '../../components/RoutePlaceholder';

/** Screen of "AddGatewayInfo" in "HomeS" (the first step of the gateway registration); shows its route name until it is built. */
export function AddGatewayInfo() {
  return <RoutePlaceholder />;
}

export default AddGatewayInfo;
