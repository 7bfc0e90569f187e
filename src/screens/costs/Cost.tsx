import { View } from 'react-native';

import { FloatingButton } from '../../components/FloatingButton';
import { Header } from '../../components/Header';
import { RoutePlaceholder, useIsStackScreen } from '../../components/RoutePlaceholder';

const COST_SEARCH = { base: 'cost', keyboard: true };

/**
 * Screen of the tab "cost" of "bottomTab" and the first route "cost" of "manageStack"; shows its route
 * name until it is built. Pushed on "manageStack" it has the back arrow's header instead of the tabs'.
 */
export function Cost() {
  const inStack = useIsStackScreen();
  return (
    <View style={{ flex: 1 }}>
      {inStack ? null : <Header screen="cost" params={COST_SEARCH} />}
      <RoutePlaceholder />
      <FloatingButton base="Cost_Costs" directCost />
    </View>
  );
}

export default Cost;
