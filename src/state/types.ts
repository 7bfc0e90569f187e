// Shapes of the persisted slice. The server owns business records and static data, so those are typed
// loosely and keep any extra fields the server sends.

/** One entry of a server code table. */
export type EnumEntry = {
  value: number | string;
  text: string;
  [extra: string]: unknown;
};

/** "Preset" or "Custom"; the number 1 also means custom. Anything else counts as preset. */
export type FinancialPeriodMode = 'Preset' | 'Custom' | number | string;

export interface FinancialPeriod {
  financialPeriodMode?: FinancialPeriodMode | null;
  /** Days of a preset period. */
  overviewReportPeriod?: number | string | null;
  /** Gregorian "YYYY-MM-DD". */
  customReportStartDate?: string | null;
  /** Gregorian "YYYY-MM-DD". */
  customReportEndDate?: string | null;
}

/** Currency type of a business: 0 Rial, 1 Toman. */
export type CurrencyType = 0 | 1 | number;

export interface StoreInfo extends FinancialPeriod {
  id: number;
  /** Set to `id` in the bodies of business updates. */
  storeId?: number;
  userId?: number | string | null;
  userName?: string | null;
  name?: string | null;
  /** Address of the logo. */
  image?: string | null;
  address?: string | null;
  phoneNumber?: string | null;
  categoryId?: number | string | null;
  categoryName?: string | null;
  customeCategoryTitle?: string | null;
  description?: string | null;
  descriptionAlign?: string | null;
  isBoldDescription?: boolean | null;
  showDescription?: boolean | null;
  showSignAndStamp?: boolean | null;
  signStampFileId?: number | string | null;
  signStampLink?: string | null;
  currencyType?: CurrencyType | null;
  created_at?: string | null;
  [extra: string]: unknown;
}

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
  [extra: string]: unknown;
}

/** The currency word of the current business. */
export type PriceWord = 'ریال' | 'تومان';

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
  showWidgets?: ShowWidgets;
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
