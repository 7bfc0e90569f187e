import { RoutePlaceholder } from '../../components/RoutePlaceholder';

/** Screen of "SignSettings" in "SettingsStack" (stamp and signature); shows its route name until it is built. */
export function SignSettings() {
  return <RoutePlaceholder />;
}

export default SignSettings;
