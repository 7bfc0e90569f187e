import { RoutePlaceholder } from '../../components/RoutePlaceholder';

/** Screen of "people" in "otherScreenStack"; shows its route name until it is built. */
export function People() {
  return <RoutePlaceholder />;
}

export default People;
