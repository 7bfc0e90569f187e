import { useRoute, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { View } from 'react-native';

import { Header } from '../../components/Header';
import { RoutePlaceholder } from '../../components/RoutePlaceholder';
import { WelcomeModal } from './WelcomeModal';

type HomeParams = { showCreateStoreAlert?: boolean };

const DASHBOARD_SEARCH = { base: 'home', keyboard: true };

/**
 * Screen of the tab "homeStack" of "bottomTab" (the dashboard); shows its route name until it is built.
 * A new business opens the congratulation sheet: the flag is read once, when the dashboard mounts.
 */
export function Home() {
  const route = useRoute<RouteProp<ParamListBase> & { params?: HomeParams }>();
  const [welcomeVisible, setWelcomeVisible] = useState(() => route.params?.showCreateStoreAlert === true);
  return (
    <View style={{ flex: 1 }}>
      <Header screen="dashboard" params={DASHBOARD_SEARCH} />
      <RoutePlaceholder />
      <WelcomeModal visible={welcomeVisible} onRequestClose={() => setWelcomeVisible(false)} />
    </View>
  );
}

export default Home;
