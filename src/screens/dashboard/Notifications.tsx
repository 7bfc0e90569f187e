import { RoutePlaceholder } from '../../components/RoutePlaceholder';

/** Screen of "notifications" in "otherScreenStack"; shows its route name until it is built. */
export function Notifications() {
  return <RoutePlaceholder />;
}

export default Notifications;
