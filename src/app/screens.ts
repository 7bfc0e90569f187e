// Which component each route shows, in one place. A screen still being built is a placeholder that
// shows its route name; putting the real screen in is a one-line change here.
// The navigators of "bottomTab", "HomeS", "otherScreenStack" and "manageStack" are the frame's own
// (src/app); "SettingsStack" lists its screens itself.
import type { ComponentType } from 'react';

import { AuthStack } from '../screens/auth/AuthStack';
import { AddStore } from '../screens/auth/AddStore';
import { CheckPassword } from '../screens/auth/CheckPassword';
import { ForgetPasswordCode } from '../screens/auth/ForgetPasswordCode';
import { GetStoreActivity } from '../screens/auth/GetStoreActivity';
import { GetStoreInfo } from '../screens/auth/GetStoreInfo';
import { ResetPassword } from '../screens/auth/ResetPassword';
import { Security } from '../screens/auth/Security';
import { SetPassword } from '../screens/auth/SetPassword';
import { Splash } from '../screens/auth/Splash';
import { WelcomePage } from '../screens/auth/WelcomePage';
import { AddCost } from '../screens/costs/AddCost';
import { Cost } from '../screens/costs/Cost';
import { Home } from '../screens/dashboard/Home';
import { GuideSlider } from '../screens/dashboard/GuideSlider';
import { Notifications } from '../screens/dashboard/Notifications';
import { Search } from '../screens/dashboard/Search';
import { AddInvoice } from '../screens/invoiceEditor/AddInvoice';
import { AddPurchaseOrder } from '../screens/invoiceEditor/AddPurchaseOrder';
import { InvoiceDetails } from '../screens/invoices/InvoiceDetails';
import { invoiceInfo } from '../screens/invoices/InvoiceInfo';
import { Invoices } from '../screens/invoices/Invoices';
import { AddGateway } from '../screens/online/AddGateway';
import { AddGatewayInfo } from '../screens/online/AddGatewayInfo';
import { ConnectZarinPalGateway } from '../screens/online/ConnectZarinPalGateway';
import { OnlineCatalog } from '../screens/online/OnlineCatalog';
import { AccountingBook } from '../screens/people/AccountingBook';
import { AddLedger } from '../screens/people/AddLedger';
import { AddPeople } from '../screens/people/AddPeople';
import { People } from '../screens/people/People';
import { PersonInfo } from '../screens/people/PersonInfo';
import { UserAccountingBookDetails } from '../screens/people/UserAccountingBookDetails';
import { AddProduct } from '../screens/products/AddProduct';
import { ProductInfo } from '../screens/products/ProductInfo';
import { Products } from '../screens/products/Products';
import { UploadProducts } from '../screens/products/UploadProducts';
import { SettingsStack } from '../screens/settings/SettingsStack';

// Screens receive `navigation` and `route` and declare whatever part of them they read.
type Screen = ComponentType<any>;

export const screens = {
  // Root stack
  splash: Splash,
  authStack: AuthStack,
  SettingsStack,

  // Tabs of "bottomTab"
  homeStack: Home,
  productStack: Products,
  invoiceStack: Invoices,
  accountingBook: AccountingBook,
  // Also the first route of "manageStack".
  cost: Cost,

  // "HomeS"
  WelcomePage,
  GetStoreInfo,
  GetStoreActivity,
  AddStore,
  AddInvoice,
  AddProduct,
  AddCost,
  AddPurchaseOrder,
  AddLedger,
  AddPeople,
  AddGateway,
  AddGatewayInfo,
  // The ZarinPal connection step, a second form of the gateway registration screen.
  ConnectZarinPalGateway,

  // "otherScreenStack"
  invoiceDetails: InvoiceDetails,
  security: Security,
  setPassword: SetPassword,
  checkPassword: CheckPassword,
  forgetPasswordCode: ForgetPasswordCode,
  resetPassword: ResetPassword,
  search: Search,
  guidePage: GuideSlider,
  notifications: Notifications,
  userAccountingBookDetails: UserAccountingBookDetails,
  people: People,
  invoiceInfo,
  uploadProducts: UploadProducts,
  productInfo: ProductInfo,
  personInfo: PersonInfo,

  // "manageStack" (its "cost" is the tab's screen above)
  onlineCatalog: OnlineCatalog,
} satisfies Record<string, Screen>;

export type ScreenRoute = keyof typeof screens;
