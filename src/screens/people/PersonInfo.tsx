import { RoutePlaceholder } from '../../components/RoutePlaceholder';

/** Screen of "personInfo" in "otherScreenStack"; shows its route name until it is built. */
export function PersonInfo() {
  return <RoutePlaceholder />;
}

export default PersonInfo;
