import { RoutePlaceholder } from '../../components/RoutePlaceholder';

/** Screen of "Stores" in "SettingsStack" (the list of businesses); shows its route name until it is built. */
export function Stores() {
  return <RoutePlaceholder />;
}

export default Stores;
