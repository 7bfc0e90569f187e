import { RoutePlaceholder } from '../../components/RoutePlaceholder';

/** Screen of "AddGateway" in "HomeS" (the next step of the gateway registration); shows its route name until it is built. */
export function AddGateway() {
  return <RoutePlaceholder />;
}

export default AddGateway;
