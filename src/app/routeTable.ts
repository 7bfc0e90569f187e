// Every screen of the app, one row each under the navigator it lies in: its route's name, its web
// address, the component it shows and its options. The navigators, the web addresses (linking.ts) and
// the file of the screens after the start (laterScreens.ts) are read from here; the parameters a route
// takes are typed in src/navigation/routes.ts. A new screen is its row here and its parameters there
// (a screen shown after the start is also exported by laterScreens.ts: its row names it, so the
// compiler asks for it). A screen still being built is a placeholder that shows its route name.
import type { StackNavigationOptions } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import type {
  AuthStackParamList,
  HomeStackParamList,
  ManageStackParamList,
  OtherStackParamList,
  RootStackParamList,
  SettingsStackParamList,
  TabParamList,
} from '../navigation/routes';
import { Login } from '../screens/signIn/Login';
import { Splash } from '../screens/start/Splash/Splash';
import { lazyGroup } from './lazyGroup';
import { loadLaterScreens } from './loadLaterScreens';
import { fadeScreenOptions, slideFromLeftScreenOptions } from './stackTransitions';

// The splash and the sign-in are drawn at once; every other screen comes with laterScreens.ts, in the
// file the web fetches once the start-up screen is up (laterBundle.ts, with the navigators that hold
// those screens).
const later = lazyGroup(loadLaterScreens);
export const preloadLaterScreens = later.preload;
/** A component of laterBundle.ts, drawn once that file has arrived. */
export const { screen } = later;

/** The navigators whose screens the table lists, each with its parameters; "root" is the root stack's own screen. */
type NavigatorParams = {
  root: Pick<RootStackParamList, 'splash'>;
  authStack: AuthStackParamList;
  bottomTab: TabParamList;
  HomeS: HomeStackParamList;
  otherScreenStack: OtherStackParamList;
  manageStack: ManageStackParamList;
  SettingsStack: SettingsStackParamList;
};

export type NavigatorName = keyof NavigatorParams;

// Screens receive `navigation` and `route` and declare whatever part of them they read.
type Screen = ComponentType<any>;

/** One screen: its route's name, its web address, what it draws and its options. */
export type RouteRow<N extends NavigatorName = NavigatorName> = N extends NavigatorName
  ? {
      /** The route's name, as the screens navigate to it. */
      readonly name: Extract<keyof NavigatorParams[N], string>;
      /** The web address, without its leading "/". */
      readonly path: string;
      readonly component: Screen;
      /** Laid over the navigator's own screen options; a tab takes none. */
      readonly options?: N extends 'bottomTab' ? never : StackNavigationOptions;
      /**
       * A screen of one record: the parameters that carry the record's id in the address (after the
       * path, in order: "invoices/invoice/12", "accounts/person/1/9"), and where each is found among the
       * parameters it was opened with.
       */
      readonly addressId?: AddressId | readonly AddressId[];
    }
  : never;

/** The id part of a record screen's address. */
export type AddressId = {
  readonly param: string;
  readonly of: (params: Readonly<Record<string, unknown>>) => unknown;
};

const recordOf = (value: unknown): Readonly<Record<string, unknown>> =>
  typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};

/** A person's screens: the person's type (1 a customer, 2 a supplier) and id, as their row gave them. */
const PERSON_ADDRESS: readonly AddressId[] = [
  { param: 'personType', of: (params) => params.personType ?? recordOf(params.item).type ?? recordOf(params.item).personType },
  { param: 'id', of: (params) => params.id ?? recordOf(params.item).id },
];

// "cost" is a tab and also the first route of "manageStack": the same screen in both.
const Cost = screen('Cost');

// The rows of each navigator, in the order of its screens (the tab bar shows the tabs in it).
const TABLE = {
  root: [
    { name: 'splash', path: 'start', component: Splash },
  ],
  authStack: [
    { name: 'Login', path: 'sign-in', component: Login },
  ],
  bottomTab: [
    // The dashboard is the app's root address.
    { name: 'homeStack', path: '', component: screen('Home') },
    { name: 'productStack', path: 'products', component: screen('Products') },
    { name: 'invoiceStack', path: 'invoices', component: screen('Invoices') },
    { name: 'accountingBook', path: 'accounts', component: screen('AccountingBook') },
    { name: 'cost', path: 'costs', component: Cost },
  ],
  HomeS: [
    // The first-business screens fade; the add and edit screens slide in.
    { name: 'WelcomePage', path: 'welcome', component: screen('WelcomePage'), options: fadeScreenOptions },
    { name: 'GetStoreInfo', path: 'new-business', component: screen('GetStoreInfo'), options: fadeScreenOptions },
    { name: 'GetStoreActivity', path: 'new-business/activity', component: screen('GetStoreActivity'), options: fadeScreenOptions },
    { name: 'AddStore', path: 'business', component: screen('AddStore') },
    { name: 'AddInvoice', path: 'invoices/new', component: screen('AddInvoice') },
    { name: 'AddProduct', path: 'products/new', component: screen('AddProduct') },
    { name: 'AddCost', path: 'costs/new', component: screen('AddCost') },
    { name: 'AddPurchaseOrder', path: 'purchase-orders/new', component: screen('AddPurchaseOrder') },
    { name: 'AddLedger', path: 'accounts/new', component: screen('AddLedger') },
    {
      name: 'AddPeople',
      path: 'people/new',
      component: screen('AddPeople'),
      // An edit: the person edited; a new person has no address of its own.
      addressId: [
        {
          param: 'personType',
          of: (params) => params.personType ?? (params.item === undefined ? undefined : params.type === 'supplier' ? 2 : 1),
        },
        { param: 'id', of: (params) => params.id ?? recordOf(params.item).id },
      ],
    },
    { name: 'AddGateway', path: 'gateway/new', component: screen('AddGateway') },
    { name: 'AddGatewayInfo', path: 'gateway/new/info', component: screen('AddGatewayInfo') },
    // The ZarinPal connection step, a second form of the gateway registration screen.
    { name: 'ConnectZarinPalGateway', path: 'gateway/new/zarinpal', component: screen('ConnectZarinPalGateway') },
  ],
  otherScreenStack: [
    // Details, people, search, notifications, the guide, the Excel import and the lock; they fade, the
    // PIN's own steps slide in.
    {
      name: 'invoiceDetails',
      path: 'invoices/details',
      component: screen('InvoiceDetails'),
      // A saved purchase order; a preview has no address of its own.
      addressId: { param: 'purchaseOrderId', of: (params) => (params.preview === true ? undefined : (params.purchaseOrderId ?? recordOf(params.item).purchaseOrderId)) },
    },
    { name: 'security', path: 'settings/security', component: screen('Security') },
    { name: 'setPassword', path: 'settings/security/pin', component: screen('SetPassword'), options: slideFromLeftScreenOptions },
    { name: 'checkPassword', path: 'unlock', component: screen('CheckPassword') },
    { name: 'forgetPasswordCode', path: 'unlock/forgotten', component: screen('ForgetPasswordCode'), options: slideFromLeftScreenOptions },
    { name: 'resetPassword', path: 'unlock/new-pin', component: screen('ResetPassword'), options: slideFromLeftScreenOptions },
    { name: 'search', path: 'search', component: screen('Search') },
    { name: 'guidePage', path: 'guide', component: screen('GuideSlider') },
    { name: 'notifications', path: 'notifications', component: screen('Notifications') },
    { name: 'userAccountingBookDetails', path: 'accounts/person', component: screen('UserAccountingBookDetails'), addressId: PERSON_ADDRESS },
    { name: 'people', path: 'people', component: screen('People') },
    {
      name: 'invoiceInfo',
      path: 'invoices/invoice',
      component: screen('invoiceInfo'),
      addressId: { param: 'id', of: (params) => params.id ?? recordOf(params.invoice).id ?? recordOf(params.invoice).invoiceId },
    },
    { name: 'uploadProducts', path: 'products/upload', component: screen('UploadProducts') },
    { name: 'productInfo', path: 'products/product', component: screen('ProductInfo') },
    {
      name: 'personInfo',
      path: 'people/person',
      component: screen('PersonInfo'),
      addressId: { param: 'id', of: (params) => params.id ?? recordOf(params.item).id },
    },
  ],
  manageStack: [
    { name: 'cost', path: 'manage/costs', component: Cost },
    { name: 'onlineCatalog', path: 'online-catalog', component: screen('OnlineCatalog') },
  ],
  SettingsStack: [
    // The settings hub and the screens it opens.
    { name: 'Settings', path: 'settings', component: screen('Settings') },
    { name: 'NotificationSettings', path: 'settings/notifications', component: screen('NotificationSettings') },
    { name: 'DisplaySettings', path: 'settings/display', component: screen('DisplaySettings') },
    { name: 'StoreSettings', path: 'settings/business', component: screen('StoreSettings') },
    { name: 'DescriptionSettings', path: 'settings/description', component: screen('DescriptionSettings') },
    { name: 'Stores', path: 'businesses', component: screen('Stores') },
    { name: 'ChannelSettings', path: 'settings/channels', component: screen('ChannelSettings') },
    { name: 'SignSettings', path: 'settings/signature', component: screen('SignSettings') },
    { name: 'DashboardSettings', path: 'settings/dashboard', component: screen('DashboardSettings') },
    { name: 'AddWidgetSettings', path: 'settings/dashboard/widgets', component: screen('AddWidgetSettings') },
    { name: 'InvoiceTheme', path: 'settings/invoice-theme', component: screen('InvoiceTheme') },
    { name: 'GatewayInformation', path: 'gateway', component: screen('GatewayInformation') },
    { name: 'ProductCategoryManagement', path: 'settings/categories', component: screen('ProductCategoryManagement') },
  ],
} as const satisfies { readonly [N in NavigatorName]: readonly RouteRow<N>[] };

/** The routes of routes.ts that have no row: the table below compiles only when there are none. */
type Unlisted = {
  [N in NavigatorName]: Exclude<keyof NavigatorParams[N], (typeof TABLE)[N][number]['name']>;
}[NavigatorName];

export const ROUTE_TABLE: [Unlisted] extends [never]
  ? { readonly [N in NavigatorName]: readonly RouteRow<N>[] }
  : { missingRow: Unlisted } = TABLE;

/** The rows of one navigator, in the order of its screens. */
export function routesOf<N extends NavigatorName>(stack: N): readonly RouteRow<N>[] {
  return ROUTE_TABLE[stack];
}

/** The web address of every route of one navigator. */
export function pathsOf<N extends NavigatorName>(stack: N): { readonly [Route in RouteRow<N>['name']]: string } {
  return Object.fromEntries(routesOf(stack).map((row) => [row.name, row.path])) as {
    readonly [Route in RouteRow<N>['name']]: string;
  };
}

const addressIdsOf = (row: RouteRow): readonly AddressId[] =>
  row.addressId === undefined ? [] : 'param' in row.addressId ? [row.addressId as AddressId] : (row.addressId as readonly AddressId[]);

/** The path patterns of one navigator's routes, as the linking reads them: a record screen's ends in its optional ids. */
export function pathPatternsOf<N extends NavigatorName>(stack: N): { readonly [Route in RouteRow<N>['name']]: string } {
  return Object.fromEntries(
    routesOf(stack).map((row) => [row.name, [row.path, ...addressIdsOf(row).map((id) => `:${id.param}?`)].join('/')]),
  ) as { readonly [Route in RouteRow<N>['name']]: string };
}

const ADDRESS_IDS = new Map<string, readonly AddressId[]>(
  Object.values(ROUTE_TABLE as Record<NavigatorName, readonly RouteRow[]>).flatMap((rows) =>
    rows.flatMap((row): [string, readonly AddressId[]][] => (row.addressId ? [[row.name, addressIdsOf(row)]] : [])),
  ),
);

/** An id as an address segment: a number, or a text of digits and letters; else none. */
function idText(id: unknown): string | null {
  const text = typeof id === 'number' && Number.isFinite(id) ? String(id) : typeof id === 'string' ? id.trim() : '';
  return /^[\w-]+$/.test(text) ? text : null;
}

/**
 * The parameters a route's address carries: a record screen's ids, when its parameters hold every one
 * of them; none for any other route.
 */
export function addressParamsOf(routeName: string, params: unknown): Record<string, string> | undefined {
  const ids = ADDRESS_IDS.get(routeName);
  if (!ids) return undefined;
  const kept: Record<string, string> = {};
  for (const id of ids) {
    const text = idText(id.of(recordOf(params)));
    if (text === null) return undefined;
    kept[id.param] = text;
  }
  return kept;
}
