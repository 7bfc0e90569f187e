import { RoutePlaceholder } from '../../components/RoutePlaceholder';

/** Screen of "ConnectZarinPalGateway" in "HomeS" (the ZarinPal connection); shows its route name until it is built. */
export function ConnectZarinPalGateway() {
  return <RoutePlaceholder />;
}

export default ConnectZarinPalGateway;
