// Businesses, static data, the sales report, messages, sales channels, the user's notification
// settings, activity areas, the online price list, file upload, ledger entries, the merchant gateway
// and support tickets. Each member only builds its call; the client's rules do the rest. A create takes
// the key of its user intent (a new key of its own when none is given); a read says what its caller
// reads next, so an answer without it fails.
import { ApiClient } from './ApiClient';
import type { DateValue, FileUploadResult, Id } from './apiTypes';
import { allOf, anyData, anyOf, hasId, hasText, isList, isNothing } from './expect';
import { type CreateOptions, createKey } from './idempotency';
import { pathSegments, strictPathSegment } from './pathSegment';

type Extra = Record<string, unknown>;

export type CreateStoreBody = {
  name: string;
  address: string | null;
  phoneNumber: string | null;
  categoryId: Id | null;
  description: string;
  descriptionAlign: string;
  isBoldDescription: boolean;
  customeCategoryTitle: string;
  image?: string | null;
};

/** A business record; callers set `storeId` to the business's id. */
export type UpdateStoreBody = Extra & { storeId?: Id | null };

export type StoreCategoryOption = { value: Id; text: string; iconURL?: string };

export type ChartQuery = { storeId: Id; index: number };
/** One day of the sales chart. */
export type SalesReportEntry = { date?: string; sellAmount?: number; invoiceCount?: number };
/**
 * GET "report/sellreport": the sales of one period (index 0 the current one); any field may be missing.
 * `previousPage` and `nextPage` are the indexes of the periods around it, null where there is none.
 */
export type SalesReport = Extra & {
  date?: string;
  chartInfo?: SalesReportEntry[];
  previousPage?: number | null;
  nextPage?: number | null;
  totalSell?: number;
  totalSellPercent?: number;
  profit?: number;
  customerCount?: number;
  invoiceCount?: number;
  priceAverage?: number;
};
export type StoreQuery = { storeId: Id };

export type UserSettings = {
  mostPopularProduct: boolean;
  unsoldProduct: boolean;
  openProformaInvoices: boolean;
  mostExpensiveInvoice: boolean;
  customerMostPayed: boolean;
  customerBirthDay: boolean;
  customerHasNotPurchased: boolean;
  generalReport: boolean;
};

/** The user's settings record as the server keeps it: the eight switches and any fields of its own. */
export type UserSettingsRecord = Partial<UserSettings> & Extra;

export type TicketBody = { subject: Id; text: string; appMarket: string };

export type SalesChannelRow = { id: Id; salesChannelId: Id; title: string; link: string | null; default: boolean };
export type CreateSalesChannelsBody = { storeId: Id; salesChannels: { salesChannelId: Id; link: string | null }[] };
export type UpdateSalesChannelBody = { id: Id; link: string | null };

export type CatalogRecord = {
  isEnable: boolean;
  description: string;
  showAddress: boolean;
  showSalesChannels: boolean;
  showProducts: boolean;
  storeProductIds: Id[];
};

export type CreateLedgerBody = {
  value: number;
  title: string;
  description: string;
  date: DateValue;
  /** 3 paid, 4 received. */
  type: number;
  storeId: Id;
  personId: Id;
  /** 1 customer, 2 supplier. */
  personType: number;
};
export type UpdateLedgerBody = Omit<CreateLedgerBody, 'personId' | 'personType'> & { id: Id };
export type SettleLedgerBody = { date: DateValue; description: string };
/** The person of a settlement: "personType/personId" as one piece, or the two values. */
export type SettlePerson = string | { personType: Id; personId: Id };

/** The on/off write; the fee side is left out when the code table has no entry for it. */
export type GatewaySettingsBody = { enabled: boolean; commissionPaymentSide?: number };
/** Register3: the birth date's parts as the date picker gives them (texts) or as numbers. */
export type CreateGatewayBody = {
  IBAN: string;
  nationalId: string;
  mobile: string;
  birthDate: { day: string | number; month: string | number; year: string | number };
};
/** The merchant connection names its business. */
export type ZarinPalGatewayBody = { merchantId: string; storeId: Id };

/** A file upload creates a stored file: it takes its intent's key, and a time-out other than UPLOAD_TIMEOUT_MS. */
export type UploadOptions = CreateOptions & { timeout?: number };

function settlePath(person: SettlePerson): string {
  return typeof person === 'string'
    ? pathSegments(person)
    : `${strictPathSegment(person.personType)}/${strictPathSegment(person.personId)}`;
}

export const GeneralService = {
  // Businesses and static data
  GetGeneral: async <T = unknown>() => ApiClient.get<T>('general'),
  GetActiveStore: async <T = unknown[]>() => ApiClient.get<T>('store', { expect: isList }),
  CreateStore: async <T = Extra & { id: Id }>(body: CreateStoreBody, options?: CreateOptions) =>
    ApiClient.post<T>('store', body, { idempotencyKey: createKey(options), expect: hasId() }),
  /** An edit sent with its intent's key is replayed, not written again, when a retry follows a lost answer. */
  UpdateStore: async (body: UpdateStoreBody, options?: CreateOptions) =>
    ApiClient.put('store', body, { idempotencyKey: options?.idempotencyKey, expect: anyData }),
  /** A delete sent again under its intent's key after a lost answer is replayed, not run twice. */
  DeleteStore: async (id: Id, options?: CreateOptions) =>
    ApiClient.delete(`store/${strictPathSegment(id)}`, { idempotencyKey: options?.idempotencyKey, expect: anyData }),
  GetCategoryList: async <T = StoreCategoryOption[]>() => ApiClient.get<T>('storecategory/categorylist', { expect: isList }),

  // Reports, messages and settings
  GetChartDetails: async <T = SalesReport>(query: ChartQuery) => ApiClient.get<T>('report/sellreport', { params: query }),
  HasUnseenMessage: async (query: StoreQuery) => ApiClient.get<boolean>('message/HasUnseen/', { params: query }),
  SeenNotifications: async (storeId: Id, messageId: Id) =>
    ApiClient.put(`Message/Seen/${strictPathSegment(storeId)}/${strictPathSegment(messageId)}`),
  SeeMsgList: async (storeId: Id) => ApiClient.post(`/message/SeeMsgList?storeId=${encodeURIComponent(String(storeId))}`),
  MarkAllAsRead: async (storeId: Id) =>
    ApiClient.post(`/message/MarkAllAsRead?storeId=${encodeURIComponent(String(storeId))}`),
  GetUserSettings: async () => ApiClient.get<UserSettingsRecord>('User/UserSetting'),
  UpdateUserSettings: async (settings: UserSettingsRecord, options?: CreateOptions) =>
    ApiClient.put('User/UserSetting', settings, { idempotencyKey: options?.idempotencyKey, expect: anyData }),
  SendTicket: async (body: TicketBody, options?: CreateOptions) =>
    ApiClient.post('ticket', body, { idempotencyKey: createKey(options) }),

  // Sales channels, online price list and files
  GetSalesChannels: async <T = SalesChannelRow[]>(storeId: Id) =>
    ApiClient.get<T>(`store/SalesChannels/${strictPathSegment(storeId)}`, { expect: isList }),
  /** Answers the rows it added (none for an empty list). */
  CreateSalesChannels: async (body: CreateSalesChannelsBody, options?: CreateOptions) =>
    ApiClient.post('store/SalesChannels', body, { idempotencyKey: createKey(options), expect: isList }),
  /** Answers the changed row. */
  UpdateSalesChannels: async (body: UpdateSalesChannelBody, options?: CreateOptions) =>
    ApiClient.put('store/SalesChannels', body, { idempotencyKey: options?.idempotencyKey, expect: hasId() }),
  DeleteSalesChannels: async (id: Id, options?: CreateOptions) =>
    ApiClient.delete(`store/SalesChannels/${strictPathSegment(id)}`, { idempotencyKey: options?.idempotencyKey, expect: anyData }),
  /** The price list itself, or {data, metadata} when the server pages it: readers take `data` then. */
  GetCatalogDetails: async <T = CatalogRecord | { data: CatalogRecord; metadata: unknown }>(query: StoreQuery) =>
    ApiClient.get<T>('Catalog', { params: query }),
  EditCatalog: async (record: CatalogRecord & Extra) => ApiClient.put('Catalog', record),
  /** The multipart form FileUploadForm: `content` (the file), `relatedEntityId`, `usage`. */
  FileUpload: async (form: FormData, options: UploadOptions = {}) =>
    ApiClient.post<FileUploadResult>('File/Upload', form, {
      headers: { 'Content-Type': 'multipart/form-data' },
      timeout: options.timeout,
      idempotencyKey: createKey(options),
      expect: allOf(hasId(), hasText('fileUrl')),
    }),

  // Ledger entries: every write under its intent's key, so a repeat after a lost answer gets the first answer.
  /** Completes only with the made entry. */
  CreateLedger: async (entry: CreateLedgerBody, options?: CreateOptions) =>
    ApiClient.post('ledger', entry, { idempotencyKey: createKey(options), expect: hasId() }),
  /** Completes only with the edited entry. */
  UpdateLedger: async (entry: UpdateLedgerBody, options?: CreateOptions) =>
    ApiClient.put('ledger', entry, { idempotencyKey: createKey(options), expect: hasId() }),
  DeleteLedger: async (id: Id, options?: CreateOptions) =>
    ApiClient.delete(`ledger/${strictPathSegment(id)}`, { idempotencyKey: createKey(options), expect: anyData }),
  /** Completes with the settlement entry (the amount it cleared), or with nothing when the balance was already 0. */
  SettleLedger: async (person: SettlePerson, body: SettleLedgerBody, options?: CreateOptions) =>
    ApiClient.put(`ledger/settle/${settlePath(person)}`, body, {
      idempotencyKey: createKey(options),
      expect: anyOf(hasId(), isNothing),
    }),

  // Merchant gateway. Every registration step is a write the server counts or acts on (a code sent, a
  // check taken, a request filed), so each takes its intent's key; none answers data the app reads.
  GatewaySendOtp: async (body: { mobile: string }, options?: CreateOptions) =>
    ApiClient.post('StoreGateway/Register1/', body, { idempotencyKey: createKey(options), expect: anyData }),
  GatewayVerifyOtp: async (body: { mobile: string; otp: string }, options?: CreateOptions) =>
    ApiClient.post('StoreGateway/Register1Verify/', body, { idempotencyKey: createKey(options), expect: anyData }),
  GatewayCheckNational: async (body: { nationalId: string; mobile: string }, options?: CreateOptions) =>
    ApiClient.post('StoreGateway/Register2/', body, { idempotencyKey: createKey(options), expect: anyData }),
  CreateGateway: async (body: CreateGatewayBody, options?: CreateOptions) =>
    ApiClient.post('StoreGateway/Register3/', body, { idempotencyKey: createKey(options), expect: anyData }),
  UpdateGatewaySettings: async (storeId: Id, body: GatewaySettingsBody, options?: CreateOptions) =>
    ApiClient.put(`StoreGateway/${strictPathSegment(storeId)}/Settings`, body, { idempotencyKey: createKey(options), expect: anyData }),
  /** Resolves with the address of the payment page, which the caller opens. */
  GatewayPayment: async (options?: CreateOptions) =>
    ApiClient.post<{ requestPaymentURL: string }>('Payment/RequestStoreGatewayRegRetry', undefined, {
      idempotencyKey: createKey(options),
      expect: hasText('requestPaymentURL'),
    }),
  CreateZarinPalGateway: async (body: ZarinPalGatewayBody, options?: CreateOptions) =>
    ApiClient.post('StoreGateway/ZarinpalMerchantId', body, { idempotencyKey: createKey(options), expect: anyData }),
};

export type GeneralServiceType = typeof GeneralService;
