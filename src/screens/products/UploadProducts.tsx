import { RoutePlaceholder } from '../../components/RoutePlaceholder';

/** Screen of "uploadProducts" in "otherScreenStack" (the Excel import); shows its route name until it is built. */
export function UploadProducts() {
  return <RoutePlaceholder />;
}

export default UploadProducts;
