import { RoutePlaceholder } from '../../components/RoutePlaceholder';

/** Screen of "search" in "otherScreenStack" (the global search); shows its route name until it is built. */
export function Search() {
  return <RoutePlaceholder />;
}

export default Search;
