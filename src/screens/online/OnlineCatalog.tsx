import { RoutePlaceholder } from '../../components/RoutePlaceholder';

/** Screen of "onlineCatalog" in "manageStack" (the online price list); shows its route name until it is built. */
export function OnlineCatalog() {
  return <RoutePlaceholder />;
}

export default OnlineCatalog;
