// The picture of each add base: in the floating add button and, small, inside the empty states' hints.
import { Image, StyleSheet } from 'react-native';

import Images, { type PictureKey } from './Images';
import type { Palette } from './theme';

export const ADD_ICON_PICTURES: Readonly<Record<string, PictureKey>> = {
  Invoice: 'addInvoice',
  PurchaseOrders: 'addInvoice',
  People_Customer: 'addPerson',
  People_Supplier: 'addPerson',
  Products_Products: 'addProduct',
  Products_Services: 'addService',
  AccountingBook: 'addLedger',
  Cost_Costs: 'addCost',
};

/** The base's picture tinted for the primary container, 20 (or 16 when small); null for other bases. */
export function addIcon(base: string | undefined, theme: Palette, small = false) {
  const key = base !== undefined && Object.prototype.hasOwnProperty.call(ADD_ICON_PICTURES, base) ? ADD_ICON_PICTURES[base] : undefined;
  if (!key) return null;
  return (
    <Image
      source={Images[key]}
      testID={`add-icon-${key}`}
      style={[small ? styles.small : styles.regular, { tintColor: theme.onprimarycontainer }]}
      resizeMode="contain"
    />
  );
}

const styles = StyleSheet.create({
  regular: { width: 20, height: 20 },
  small: { width: 16, height: 16 },
});
