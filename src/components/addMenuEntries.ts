// The two entries of the floating add button's menu, by base: where each opens and with what.
import type { PictureKey } from './Images';

export type AddMenuEntry = {
  title: string;
  /** A picture of the image registry, or else a Material icon. */
  picture?: PictureKey;
  icon?: 'add-shopping-cart' | 'person-add-alt-1';
  /** Always a screen of the "HomeS" stack. */
  screen: 'AddInvoice' | 'AddPurchaseOrder' | 'AddProduct' | 'AddPeople';
  params?: { type: string };
};

const INVOICE: readonly AddMenuEntry[] = [
  { title: 'فاکتور فروش', picture: 'addNote', screen: 'AddInvoice' },
  { title: 'فاکتور خرید', icon: 'add-shopping-cart', screen: 'AddPurchaseOrder' },
];

const PRODUCTS: readonly AddMenuEntry[] = [
  { title: 'کالا', picture: 'addProduct', screen: 'AddProduct', params: { type: 'product' } },
  { title: 'خدمت', picture: 'addService', screen: 'AddProduct', params: { type: 'service' } },
];

const PEOPLE: readonly AddMenuEntry[] = [
  { title: 'مشتری', icon: 'person-add-alt-1', screen: 'AddPeople', params: { type: 'customer' } },
  { title: 'تامین‌کننده', icon: 'person-add-alt-1', screen: 'AddPeople', params: { type: 'supplier' } },
];

// Both tabs of a tabbed screen open the same menu; only the button's icon follows the tab.
const MENUS: Readonly<Record<string, readonly AddMenuEntry[]>> = {
  Invoice: INVOICE,
  Products_Products: PRODUCTS,
  Products_Services: PRODUCTS,
  People_Customer: PEOPLE,
  People_Supplier: PEOPLE,
};

const NO_ENTRIES: readonly AddMenuEntry[] = [];

/** The menu of a base, from the top; empty for a base without a menu. */
export function addMenuEntries(base: string | undefined): readonly AddMenuEntry[] {
  return base !== undefined && Object.prototype.hasOwnProperty.call(MENUS, base) ? MENUS[base] : NO_ENTRIES;
}
