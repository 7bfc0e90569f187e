// Which component each route shows, in one place. A screen still being built is a placeholder that
// shows its route name; the real screen goes into laterScreens.ts under the same name.
// Every navigator lives in src/app; "bottomTab", "HomeS", "otherScreenStack" and "manageStack" take
// their screens from here, while "SettingsStack" and "authStack" list theirs themselves.
import type { ComponentType } from 'react';

import { Splash } from '../screens/start/Splash/Splash';
import { AuthStack } from './AuthStack';
import { lazyGroup } from './lazyGroup';
import { loadLaterScreens } from './loadLaterScreens';

// The splash and the sign-in are drawn at once; every other screen comes with laterScreens.ts, which
// the web fetches as one file of its own while the start-up screens are shown.
const later = lazyGroup(loadLaterScreens);
export const preloadLaterScreens = later.preload;
const { screen } = later;

// Screens receive `navigation` and `route` and declare whatever part of them they read.
type Screen = ComponentType<any>;

export const screens = {
  // Root stack
  splash: Splash,
  authStack: AuthStack,
  SettingsStack: screen('SettingsStack'),

  // Tabs of "bottomTab"
  homeStack: screen('Home'),
  productStack: screen('Products'),
  invoiceStack: screen('Invoices'),
  accountingBook: screen('AccountingBook'),
  // Also the first route of "manageStack".
  cost: screen('Cost'),

  // "HomeS"
  WelcomePage: screen('WelcomePage'),
  GetStoreInfo: screen('GetStoreInfo'),
  GetStoreActivity: screen('GetStoreActivity'),
  AddStore: screen('AddStore'),
  AddInvoice: screen('AddInvoice'),
  AddProduct: screen('AddProduct'),
  AddCost: screen('AddCost'),
  AddPurchaseOrder: screen('AddPurchaseOrder'),
  AddLedger: screen('AddLedger'),
  AddPeople: screen('AddPeople'),
  AddGateway: screen('AddGateway'),
  AddGatewayInfo: screen('AddGatewayInfo'),
  // The ZarinPal connection step, a second form of the gateway registration screen.
  ConnectZarinPalGateway: screen('ConnectZarinPalGateway'),

  // "otherScreenStack"
  invoiceDetails: screen('InvoiceDetails'),
  security: screen('Security'),
  setPassword: screen('SetPassword'),
  checkPassword: screen('CheckPassword'),
  forgetPasswordCode: screen('ForgetPasswordCode'),
  resetPassword: screen('ResetPassword'),
  search: screen('Search'),
  guidePage: screen('GuideSlider'),
  notifications: screen('Notifications'),
  userAccountingBookDetails: screen('UserAccountingBookDetails'),
  people: screen('People'),
  invoiceInfo: screen('invoiceInfo'),
  uploadProducts: screen('UploadProducts'),
  productInfo: screen('ProductInfo'),
  personInfo: screen('PersonInfo'),

  // "manageStack" (its "cost" is the tab's screen above)
  onlineCatalog: screen('OnlineCatalog'),
} satisfies Record<string, Screen>;

export type ScreenRoute = keyof typeof screens;
