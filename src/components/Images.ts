// Every picture and animation the app draws from its own assets, by key. Screens read entries of
// this record and never name asset files themselves. Pairs chosen by the theme id (light first):
// creditor/creditorDark, debtor/debtorDark, pay/payDark, income/incomeDark,
// notificationsUnread/notificationsUnreadDark, animation1/animation1Dark.
import type { ImageSourcePropType } from 'react-native';

import { startPictures } from './startImages';

/** The data of a vector animation (a Lottie document). */
export type VectorAnimation = { readonly [field: string]: unknown };

/**
 * Write each path out in full: Metro resolves require calls when it bundles, so a path built from
 * the key would not work. Keep one entry to a line in this same form too, because Images.test.ts
 * finds the entries by a pattern over the source text. The spread comes first, so an entry below
 * with the same key would replace the start's picture; logo, logoText, category and list come from
 * the spread and are not repeated. The closing satisfies checks the values but keeps the exact key
 * names, which a Record<string, ...> annotation would widen to string.
 */
const pictures = {
  // The start's pictures: the logo, its lettering, and the loader's two tab pictures
  ...startPictures,
  // App and business identity
  mivo: require('../assets/images/mivo.png'),
  emptyStore: require('../assets/images/EmptyStore.png'),
  shop: require('../assets/images/shop.png'),
  // Tab bar
  categorySelected: require('../assets/images/categorySelected.png'),
  listSelected: require('../assets/images/listSelected.png'),
  accountingBook: require('../assets/images/accountingBook.png'),
  accountingBookActive: require('../assets/images/accountingBookActive.png'),
  cost: require('../assets/images/cost.png'),
  // Empty lists
  emptyInvoice: require('../assets/images/emptyInvoice.png'),
  emptyProduct: require('../assets/images/emptyProduct.png'),
  emptyCustomer: require('../assets/images/emptyCustomer.png'),
  emptyNotif: require('../assets/images/emptyNotif.png'),
  emptySearch: require('../assets/images/emptySearch.png'),
  emptyLedger: require('../assets/images/emptyLedger.png'),
  emptyPurchaseOrder: require('../assets/images/emptyPurchaseOrder.png'),
  emptyTransactions: require('../assets/images/emptyTransactions.png'),
  emptyCost: require('../assets/images/emptyCost.png'),
  // Actions on sheets, rows and detail screens
  delete: require('../assets/images/delete.png'),
  edit: require('../assets/images/edit.png'),
  eraser: require('../assets/images/eraser.png'),
  amend: require('../assets/images/amend.png'),
  changeCircle: require('../assets/images/changeCircle.png'),
  exportNotes: require('../assets/images/exportNotes.png'),
  noteStack: require('../assets/images/noteStack.png'),
  contentPasteSearch: require('../assets/images/contentPasteSearch.png'),
  hashtag: require('../assets/images/hashtag.png'),
  // Add actions
  addNote: require('../assets/images/addNote.png'),
  addProduct: require('../assets/images/addProduct.png'),
  addService: require('../assets/images/addService.png'),
  addSupplier: require('../assets/images/addSupplier.png'),
  ArticlePerson: require('../assets/images/ArticlePerson.png'),
  addCategory: require('../assets/images/addButton/addCategory.png'),
  addCost: require('../assets/images/addButton/addCost.png'),
  addInvoice: require('../assets/images/addButton/addInvoice.png'),
  addLedger: require('../assets/images/addButton/addLedger.png'),
  addPerson: require('../assets/images/addButton/addPerson.png'),
  // Products and stock
  deployedCode: require('../assets/images/deployedCode.png'),
  deployedCodeUpdate: require('../assets/images/deployedCodeUpdate.png'),
  inventoryPrice: require('../assets/images/inventoryPrice.png'),
  cat6: require('../assets/images/cat6.png'),
  awardStar: require('../assets/images/awardStar.png'),
  uploadMainIcon: require('../assets/images/uploadMainIcon.png'),
  bigStar: require('../assets/images/bigStar.png'),
  deployed_code_account: require('../assets/images/deployed_code_account.png'),
  // Ledgers
  creditor: require('../assets/images/creditor.png'),
  creditorDark: require('../assets/images/creditorDark.png'),
  debtor: require('../assets/images/debtor.png'),
  debtorDark: require('../assets/images/debtorDark.png'),
  pay: require('../assets/images/pay.png'),
  payDark: require('../assets/images/payDark.png'),
  income: require('../assets/images/income.png'),
  incomeDark: require('../assets/images/incomeDark.png'),
  cleared: require('../assets/images/cleared.png'),
  // Sales-order workflow steps
  inventory: require('../assets/images/inventory.png'),
  approval: require('../assets/images/approval.png'),
  // Dashboard, notifications and guide tour
  financeChip: require('../assets/images/financeChip.png'),
  extra: require('../assets/images/extra.png'),
  payment: require('../assets/images/payment.png'),
  personPlay: require('../assets/images/personPlay.png'),
  notification_multiple: require('../assets/images/notification_multiple.png'),
  notificationsUnread: require('../assets/images/notificationsUnread.png'),
  notificationsUnreadDark: require('../assets/images/notificationsUnreadDark.png'),
  productGuide: require('../assets/images/productGuide.png'),
  orderGuide: require('../assets/images/orderGuide.png'),
  addToInventoryGuide: require('../assets/images/addToInventoryGuide.png'),
  versionGuide: require('../assets/images/versionGuide.png'),
  // First-business welcome page
  createInvoice: require('../assets/images/createInvoice.png'),
  manageInventory: require('../assets/images/manageInventory.png'),
  onlinePayment: require('../assets/images/onlinePayment.png'),
  ledger: require('../assets/images/ledger.png'),
  // Merchant gateway
  paymentGateway: require('../assets/images/paymentGateway.png'),
  ZarinPalGateway: require('../assets/images/ZarinPalGateway.png'),
  gatewaySafePayment2: require('../assets/images/gatewaySafePayment2.png'),
  gatewayAutoManageAccount2: require('../assets/images/gatewayAutoManageAccount2.png'),
  disabledGateway: require('../assets/images/disabledGateway.png'),
  // Side menu and settings
  support: require('../assets/images/support.png'),
  currencyExchange: require('../assets/images/currencyExchange.png'),
  chartData: require('../assets/images/chartData.png'),
  // Share row
  sms: require('../assets/images/socialIcons/sms.png'),
  telegram: require('../assets/images/socialIcons/telegram.webp'),
  whatsapp: require('../assets/images/socialIcons/whatsapp.webp'),
  twitterX: require('../assets/images/socialIcons/twitterX.png'),
  // Invoice colour themes, by theme id 0 to 6
  default: require('../assets/images/themes/default.jpg'),
  jangal: require('../assets/images/themes/jangal.jpg'),
  golbehi: require('../assets/images/themes/golbehi.jpg'),
  aseman: require('../assets/images/themes/aseman.jpg'),
  banafshe: require('../assets/images/themes/banafshe.jpg'),
  khak: require('../assets/images/themes/khak.jpg'),
  narenj: require('../assets/images/themes/narenj.jpg'),
} satisfies Record<string, ImageSourcePropType>;

/**
 * A required JSON file yields its parsed content, not an image source, so these entries stay out
 * of the pictures record and its satisfies check. The cast hides the detailed shape of the
 * document: every field is unknown, and code that reads one has to narrow it first, as the test
 * does with layers before taking its length.
 */
const animations = {
  // The online price list tile of the dashboard, light and dark.
  animation1: require('../assets/images/animation1.json') as VectorAnimation,
  animation1Dark: require('../assets/images/animation1Dark.json') as VectorAnimation,
};

/**
 * Derived from the record, so adding or removing an entry changes this type by itself, and a
 * screen that still uses a removed key stops compiling. Keys brought in by the spread count as
 * well. Take this type, not ImageKey, for a prop that ends up as the source of an Image.
 */
export type PictureKey = keyof typeof pictures;
/**
 * At present 'animation1' | 'animation1Dark'. A value looked up with such a key is a document for
 * an animation player and cannot be given to Image.
 */
export type AnimationKey = keyof typeof animations;
/**
 * Covers both kinds of entry, so a lookup with this type gives either an image source or an
 * animation document, and the caller has to tell them apart before drawing.
 */
export type ImageKey = PictureKey | AnimationKey;

/**
 * The annotation gives each picture the general ImageSourcePropType, while the animations keep
 * their document type, so Images.eraser fits an Image and Images.animation1 does not. Readonly
 * stops assignments at compile time only; the object is not frozen, and all importers share this
 * one instance. Keys must be unique across the two records: the animations are spread last, so an
 * animation named like a picture would take its place.
 */
const Images: Readonly<Record<PictureKey, ImageSourcePropType> & typeof animations> = {
  ...pictures,
  ...animations,
};

/**
 * Images.test.ts compares the keys of this object with its own list of 95, so an entry added to
 * either record fails there until it is listed.
 */
export default Images;
