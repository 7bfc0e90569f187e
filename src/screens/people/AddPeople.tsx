import { RoutePlaceholder } from '../../components/RoutePlaceholder';

/** Screen of "AddPeople" in "HomeS" (the customer and supplier form); shows its route name until it is built. */
export function AddPeople() {
  return <RoutePlaceholder />;
}

export default AddPeople;
