// Which component each route shows, in one place. A screen still being built is a placeholder that
// shows its route name; putting the real screen in is a one-line change here.
// Every navigator lives in src/app; "bottomTab", "HomeS", "otherScreenStack" and "manageStack" take
// their screens from here, while "SettingsStack" and "authStack" list theirs themselves.
import type { ComponentType } from 'react';

import { AddCost } from '../screens/costs/AddCost';
import { Cost } from '../screens/costs/Cost';
import { GuideSlider } from '../screens/dashboard/GuideSlider';
import { Home } from '../screens/dashboard/Home';
import { Notifications } from '../screens/dashboard/Notifications';
import { Search } from '../screens/dashboard/Search';
import { AddStore } from '../screens/firstBusiness/AddStore/AddStore';
import { GetStoreActivity } from '../screens/firstBusiness/GetStoreActivity';
import { GetStoreInfo } from '../screens/firstBusiness/GetStoreInfo';
import { WelcomePage } from '../screens/firstBusiness/WelcomePage';
import { AddInvoice } from '../screens/invoiceEditor/AddInvoice';
import { AddPurchaseOrder } from '../screens/invoiceEditor/AddPurchaseOrder';
import { InvoiceDetails } from '../screens/invoices/InvoiceDetails';
import { invoiceInfo } from '../screens/invoices/InvoiceInfo';
import { Invoices } from '../screens/invoices/Invoices';
import { CheckPassword } from '../screens/lock/CheckPassword';
import { ForgetPasswordCode } from '../screens/lock/ForgetPasswordCode';
import { ResetPassword } from '../screens/lock/ResetPassword';
import { Security } from '../screens/lock/Security';
import { SetPassword } from '../screens/lock/SetPassword';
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
import { Splash } from '../screens/start/Splash/Splash';
import { AuthStack } from './AuthStack';
import { SettingsStack } from './SettingsStack';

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
