// Route names of the navigators and the parameters each screen reads. Records are passed as the
// caller holds them; callbacks act on the opening screen while it is still open. A screen of one
// record reads it by its id, which its address carries too (see `addressId` in app/routeTable.ts).
import type { NavigatorScreenParams } from '@react-navigation/native';

import type { StoreInfo } from '../records/business';

/** A server record (invoice, product, person, ledger entry, cost, purchase order, preview). */
export type ServerRecord = { [field: string]: unknown };
type Callback = (...args: never[]) => unknown;

export type AuthStackParamList = {
  Login: undefined;
};

export type TabParamList = {
  homeStack: { showCreateStoreAlert?: boolean } | undefined;
  productStack: undefined;
  invoiceStack: undefined;
  accountingBook: undefined;
  cost: undefined;
};

export type HomeStackParamList = {
  WelcomePage: undefined;
  GetStoreInfo: { back?: boolean } | undefined;
  GetStoreActivity: { data?: { name?: string }; back?: boolean } | undefined;
  AddStore: { edit?: boolean; item?: StoreInfo; back?: boolean } | undefined;
  AddInvoice:
    | {
        edit?: boolean;
        item?: ServerRecord;
        InvoiceId?: number | string;
        status?: number;
        customer?: ServerRecord;
        customerError?: boolean;
        product?: ServerRecord;
        isService?: boolean;
      }
    | undefined;
  AddProduct:
    | {
        type?: string;
        item?: ServerRecord;
        name?: string;
        barcode?: string;
        source?: 'invoice' | 'purchaseOrder';
        addItemFromNew?: Callback;
        setVisibleProduct?: Callback;
      }
    | undefined;
  AddCost: { item?: ServerRecord } | undefined;
  AddPurchaseOrder:
    | { edit?: boolean; item?: ServerRecord; InvoiceId?: number | string; supplier?: ServerRecord; product?: ServerRecord }
    | undefined;
  AddLedger: { isIncome?: boolean; isEdit?: boolean; item?: ServerRecord; user?: ServerRecord } | undefined;
  AddPeople:
    | {
        type?: string;
        item?: ServerRecord;
        /** The person edited, by id and ledger person type (its web address carries them). */
        id?: number | string;
        personType?: number | string;
        name?: string;
        setSelectedCustomer?: Callback;
        setSelectedSupplier?: Callback;
      }
    | undefined;
  AddGateway: { nationalCode?: string; mobile?: string } | undefined;
  AddGatewayInfo: undefined;
  ConnectZarinPalGateway: { merchantId?: string } | undefined;
};

export type OtherStackParamList = {
  invoiceDetails:
    | {
        item?: ServerRecord;
        supplier?: boolean;
        preview?: boolean;
        data?: ServerRecord;
        /** The saved order shown, as its address names it (taken from `item` otherwise). */
        purchaseOrderId?: number | string;
      }
    | undefined;
  security: undefined;
  setPassword:
    | { confirm?: boolean; pass?: string; newPass?: boolean; newPassConfirm?: boolean; change?: boolean; delete?: boolean }
    | undefined;
  checkPassword: { Confirm?: Callback } | undefined;
  forgetPasswordCode: undefined;
  resetPassword: { confirm?: boolean; pass?: string } | undefined;
  search:
    | { base?: string; keyboard?: boolean; product?: boolean; supplier?: boolean; item?: ServerRecord }
    | undefined;
  guidePage: undefined;
  notifications: undefined;
  /** `id` and `personType` name the person (its web address carries them); `item` is the row it was opened from. */
  userAccountingBookDetails: { item?: ServerRecord; id?: number | string; personType?: number | string } | undefined;
  people: undefined;
  invoiceInfo:
    | {
        invoice?: ServerRecord;
        callFromInvoiceInfo?: Callback;
        fromDebtor?: boolean;
        /** The invoice shown, as its address names it (taken from `invoice` otherwise). */
        id?: number | string;
      }
    | undefined;
  uploadProducts: undefined;
  productInfo: { item?: ServerRecord } | undefined;
  /** `id` names the customer (its web address carries it); `item` is the row it was opened from. */
  personInfo: { item?: ServerRecord; isSupplier?: boolean; id?: number | string } | undefined;
};

export type ManageStackParamList = {
  cost: undefined;
  onlineCatalog: undefined;
};

export type SettingsStackParamList = {
  Settings: undefined;
  NotificationSettings: undefined;
  DisplaySettings: undefined;
  StoreSettings: { store?: StoreInfo } | undefined;
  DescriptionSettings: { storeId?: number } | undefined;
  Stores: undefined;
  ChannelSettings: { storeId?: number; fromInvoice?: boolean } | undefined;
  SignSettings: { storeId?: number } | undefined;
  DashboardSettings: { mainData?: ServerRecord } | undefined;
  AddWidgetSettings: { mainData?: ServerRecord } | undefined;
  InvoiceTheme: { selectedTheme?: ServerRecord | number } | undefined;
  GatewayInformation: undefined;
  ProductCategoryManagement: { storeId?: number } | undefined;
};

export type RootStackParamList = {
  splash: undefined;
  authStack: NavigatorScreenParams<ParamListFor<'Login'>> | undefined;
  bottomTab: NavigatorScreenParams<TabParamList> | undefined;
  HomeS: NavigatorScreenParams<HomeStackParamList> | undefined;
  manageStack: NavigatorScreenParams<ManageStackParamList> | undefined;
  SettingsStack: NavigatorScreenParams<SettingsStackParamList> | undefined;
  otherScreenStack: NavigatorScreenParams<OtherStackParamList> | undefined;
};

type ParamListFor<Name extends string> = { [route in Name]: object | undefined } & { [route: string]: object | undefined };

export type DrawerParamList = {
  main: NavigatorScreenParams<RootStackParamList> | undefined;
};
