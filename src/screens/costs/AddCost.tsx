import { RoutePlaceholder } from '../../components/RoutePlaceholder';

/** Screen of "AddCost" in "HomeS" (the cost editor); shows its route name until it is built. */
export function AddCost() {
  return <RoutePlaceholder />;
}

export default AddCost;
