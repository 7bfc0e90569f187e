// Businesses, static data, the sales report, messages, sales channels, the user's notification
// settings, activity areas, the online price list, file upload, ledger entries, the merchant gateway
// and support tickets. Each member only builds its call; the client's rules do the rest.
import { ApiClient } from './ApiClient';
import type { DateValue, FileUploadResult, Id } from './apiTypes';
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
export type ChartPage = Extra & { previousPage: number | null; nextPage: number | null };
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

export type GatewaySettingsBody = { enabled: boolean; commissionPaymentSide: number };
export type CreateGatewayBody = {
  IBAN: string;
  nationalId: string;
  mobile: string;
  birthDate: { day: number; month: number; year: number };
};

export type UploadOptions = { timeout?: number };

function settlePath(person: SettlePerson): string {
  return typeof person === 'string'
    ? pathSegments(person)
    : `${strictPathSegment(person.personType)}/${strictPathSegment(person.personId)}`;
}

export const GeneralService = {
  // Businesses and static data
  GetGeneral: async <T = unknown>() => ApiClient.get<T>('general'),
  GetActiveStore: async <T = unknown[]>() => ApiClient.get<T>('store'),
  CreateStore: async <T = Extra & { id: Id }>(body: CreateStoreBody) => ApiClient.post<T>('store', body),
  UpdateStore: async (body: UpdateStoreBody) => ApiClient.put('store', body),
  DeleteStore: async (id: Id) => ApiClient.delete(`store/${strictPathSegment(id)}`),
  GetCategoryList: async <T = StoreCategoryOption[]>() => ApiClient.get<T>('storecategory/categorylist'),

  // Reports, messages and settings
  GetChartDetails: async <T = ChartPage>(query: ChartQuery) => ApiClient.get<T>('report/sellreport', { params: query }),
  HasUnseenMessage: async (query: StoreQuery) => ApiClient.get<boolean>('message/HasUnseen/', { params: query }),
  SeenNotifications: async (storeId: Id, messageId: Id) =>
    ApiClient.put(`Message/Seen/${strictPathSegment(storeId)}/${strictPathSegment(messageId)}`),
  SeeMsgList: async (storeId: Id) => ApiClient.post(`/message/SeeMsgList?storeId=${encodeURIComponent(String(storeId))}`),
  MarkAllAsRead: async (storeId: Id) =>
    ApiClient.post(`/message/MarkAllAsRead?storeId=${encodeURIComponent(String(storeId))}`),
  GetUserSettings: async () => ApiClient.get<UserSettings>('User/UserSetting'),
  UpdateUserSettings: async (settings: UserSettings) => ApiClient.put('User/UserSetting', settings),
  SendTicket: async (body: TicketBody) => ApiClient.post('ticket', body),

  // Sales channels, online price list and files
  GetSalesChannels: async <T = SalesChannelRow[]>(storeId: Id) => ApiClient.get<T>(`store/SalesChannels/${strictPathSegment(storeId)}`),
  CreateSalesChannels: async (body: CreateSalesChannelsBody) => ApiClient.post('store/SalesChannels', body),
  UpdateSalesChannels: async (body: UpdateSalesChannelBody) => ApiClient.put('store/SalesChannels', body),
  DeleteSalesChannels: async (id: Id) => ApiClient.delete(`store/SalesChannels/${strictPathSegment(id)}`),
  /** The price list itself, or {data, metadata} when the server pages it: readers take `data` then. */
  GetCatalogDetails: async <T = CatalogRecord | { data: CatalogRecord; metadata: unknown }>(query: StoreQuery) =>
    ApiClient.get<T>('Catalog', { params: query }),
  EditCatalog: async (record: CatalogRecord & Extra) => ApiClient.put('Catalog', record),
  /** The multipart form FileUploadForm: `content` (the file), `relatedEntityId`, `usage`. */
  FileUpload: async (form: FormData, options: UploadOptions = {}) =>
    ApiClient.post<FileUploadResult>('File/Upload', form, {
      headers: { 'Content-Type': 'multipart/form-data' },
      timeout: options.timeout,
    }),

  // Ledger entries
  CreateLedger: async (entry: CreateLedgerBody) => ApiClient.post('ledger', entry),
  UpdateLedger: async (entry: UpdateLedgerBody) => ApiClient.put('ledger', entry),
  DeleteLedger: async (id: Id) => ApiClient.delete(`ledger/${strictPathSegment(id)}`),
  SettleLedger: async (person: SettlePerson, body: SettleLedgerBody) =>
    ApiClient.put(`ledger/settle/${settlePath(person)}`, body),

  // Merchant gateway
  GatewaySendOtp: async (body: { mobile: string }) => ApiClient.post('StoreGateway/Register1/', body),
  GatewayVerifyOtp: async (body: { mobile: string; otp: string }) => ApiClient.post('StoreGateway/Register1Verify/', body),
  GatewayCheckNational: async (body: { nationalId: string; mobile: string }) =>
    ApiClient.post('StoreGateway/Register2/', body),
  CreateGateway: async (body: CreateGatewayBody) => ApiClient.post('StoreGateway/Register3/', body),
  UpdateGatewaySettings: async (storeId: Id, body: GatewaySettingsBody) =>
    ApiClient.put(`StoreGateway/${strictPathSegment(storeId)}/Settings`, body),
  GatewayPayment: async () => ApiClient.post<{ requestPaymentURL: string }>('Payment/RequestStoreGatewayRegRetry'),
  CreateZarinPalGateway: async (body: { merchantId: string }) => ApiClient.post('StoreGateway/ZarinpalMerchantId', body),
};

export type GeneralServiceType = typeof GeneralService;
