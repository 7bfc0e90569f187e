import { View } from 'react-native';

import { RoutePlaceholder } from '../../app/RoutePlaceholder';
import { FloatingButton } from '../../components/FloatingButton';
import { Header } from '../../components/Header';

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
