import { RoutePlaceholder } from '../../components/RoutePlaceholder';

/** Screen of "guidePage" in "otherScreenStack" (the guide tour); shows its route name until it is built. */
export function GuideSlider() {
  return <RoutePlaceholder />;
}

export default GuideSlider;
