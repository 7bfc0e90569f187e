import { View } from 'react-native';

import { FloatingButton } from '../../components/FloatingButton';
import { Header } from '../../components/Header';
import { RoutePlaceholder } from '../../components/RoutePlaceholder';

/** Screen of the tab "invoiceStack" of "bottomTab"; shows its route name until it is built. */
export function Invoices() {
  return (
    <View style={{ flex: 1 }}>
      <Header screen="invoices" />
      <RoutePlaceholder />
      <FloatingButton base="Invoice" isLeft showSelect />
    </View>
  );
}

export default Invoices;
