import { RoutePlaceholder } from '../../components/RoutePlaceholder';

/** Screen of "AddLedger" in "HomeS" (an amount received or paid); shows its route name until it is built. */
export function AddLedger() {
  return <RoutePlaceholder />;
}

export default AddLedger;
