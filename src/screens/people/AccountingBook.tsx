import { View } from 'react-native';

import { Header } from '../../components/Header';
import { RoutePlaceholder } from '../../components/RoutePlaceholder';

const LEDGER_SEARCH = { base: 'home', keyboard: true };

/** Screen of the tab "accountingBook" of "bottomTab"; shows its route name until it is built. */
export function AccountingBook() {
  return (
    <View style={{ flex: 1 }}>
      <Header screen="ledger" params={LEDGER_SEARCH} />
      <RoutePlaceholder />
    </View>
  );
}

export default AccountingBook;
