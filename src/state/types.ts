// Shapes of the persisted slice. The server owns business records and static data, so those are typed
// loosely and keep any extra fields the server sends.

import type { PriceWord, StoreInfo } from '../records/business';

// The business record's shapes live with its logic; the slice's users import them from here too.
export type { CurrencyType, FinancialPeriod, FinancialPeriodMode, PriceWord, StoreInfo } from '../records/business';

/** One entry of a server code table. */
export type EnumEntry = {
  value: number | string;
  text: string;
  [extra: string]: unknown;
};

/** The answer of GET "general"; only the members the app names are typed. */
export interface StaticData {
  enums?: { [table: string]: EnumEntry[] | undefined };
  costCategoryList?: EnumEntry[];
  minimumSupportedVersionData?: {
    version?: string;
    deprecateDate?: string;
    newVersionFeatures?: string;
    [extra: string]: unknown;
  } | null;
  downloadLinks?: { myket?: string; cafebazaar?: string; direct?: string; [extra: string]: unknown } | null;
  termsCondition?: string;
  privacyPolicy?: string;
  supportPhone?: string | number | null;
  contactUs?: { phone?: unknown; site?: unknown; email?: unknown; [extra: string]: unknown } | null;
  [extra: string]: unknown;
}

export type ThemePreference = 'device' | 'light' | 'dark';

export interface ShowWidgets {
  showAllInvoices: boolean;
  showAllProducts: boolean;
  showOnlineCatalog: boolean;
  showCosts: boolean;
  showDiscount: boolean;
  showExtraCosts: boolean;
  showMostPopularProduct: boolean;
  showBestCustomer: boolean;
}

/**
 * Device-side preferences, always replaced whole. Every field is optional: a writer may pass a partial
 * record (dropping the rest) and a restored copy keeps exactly the fields it had.
 */
export interface AppSettings {
  theme?: ThemePreference;
  showPrices?: boolean;
  /** A flag that is absent counts as off. */
  showWidgets?: Partial<ShowWidgets>;
  /** The whole invoice-theme entry chosen in the settings. */
  selectedInvoiceTheme?: { id?: number | string; [extra: string]: unknown };
  /** Version name whose release notes were last shown. */
  showReleaseNote?: string;
  hideSteps?: boolean;
  isVisitStoreSettings?: boolean;
  hideAds?: boolean;
  lastAdDate?: string | number | null;
  /** Milliseconds since the epoch of the last device report; "" means never. */
  lastInstallInfoTime?: string | number;
  lastPage?: string;
  lastInvoiceDate?: string | null;
  active_days_in_month?: number;
  dailyOpen?: number;
  lastInvoiceIndex?: number;
  hasNotif?: boolean;
  [extra: string]: unknown;
}

export interface SavedData {
  /** Bearer token; empty when signed out. Kept in secure storage, never in the plain stored copy. */
  token: string;
  /** Returned with a sign-in or token renewal; absent after a log-out. Kept in secure storage. */
  key?: string;
  mainMobile: string;
  oldMainMobile: string;
  userInfo: StoreInfo[];
  /** Index into `userInfo` of the current business. */
  selectedStore: number;
  PriceType: PriceWord;
  PeriodTime: string;
  ProductList: unknown[];
  staticData: StaticData;
  isLock: boolean;
  /** Salted hash of the PIN with its salt. Kept in secure storage. */
  lockPass: string;
  /** The sales invoice just saved (with `invoiceLink`), or false. */
  newInvoice: object | false;
  /** The purchase order just created, or false / null. */
  newPurchaseOrder: object | false | null;
  showGuide: boolean;
  language: string;
  appSettings: AppSettings;
}
