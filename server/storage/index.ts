// The server's storage: one database handle and one module per family over it. Every statement
// is parameterised.
import { DeviceReportStorage } from './analytics';
import { AuthStorage } from './auth';
import { BannerStorage } from './banner';
import { CatalogStorage } from './catalog';
import { CostStorage } from './cost';
import { openDatabase, type Db } from './database';
import { FileStorage } from './file';
import { GatewayStorage } from './gateway';
import { IdempotencyStorage } from './idempotency';
import { InvoiceStorage } from './invoice';
import { LedgerStorage } from './ledger';
import { MessageStorage } from './message';
import { PersonStorage, personSearchText } from './person';
import { ProductCategoryStorage } from './productcategory';
import { ProductImageStorage } from './productimage';
import { PurchaseOrderStorage } from './purchaseorder';
import { SalesChannelStorage } from './saleschannel';
import { StoreStorage } from './store';
import { StoreProductStorage } from './storeproduct';
import { TicketStorage } from './ticket';
import { UserSettingStorage } from './user';

export type { DeviceReportRow } from './analytics';
export type { OtpRow, TokenRow, UserRow } from './auth';
export type { CatalogFields, CatalogProduct, CatalogRow, DayVisits } from './catalog';
export { COST_SORTS } from './cost';
export type { AttachmentOutcome, CostAttachmentRow, CostFields, CostRow } from './cost';
export type { FileRow } from './file';
export { CHECK_KINDS, TRANSACTION_STATUS } from './gateway';
export type { CheckKind, RegistryIdentity, StoreGatewayRow, TransactionRow } from './gateway';
export type { IdempotencyRow } from './idempotency';
export { INVOICE_SORTS, invoiceTotals, isReturned, lineTotal, SALES_RETURN_REF, totalPaidOf } from './invoice';
export type {
  InvoiceFilter,
  InvoiceHeader,
  InvoiceLineDraft,
  InvoiceLineRow,
  InvoiceRow,
  InvoiceTotals,
  ProductSale,
  ProductSaleFigures,
} from './invoice';
export { LEDGER_TYPE, PURCHASE_ORDER_REF, SALES_INVOICE_REF } from './ledger';
export type { LedgerBalance, LedgerEntryRow, StoreLedgerBalance } from './ledger';
export type { NewStoreMessage, StoreMessageRow } from './message';
export { PERSON_TYPE, personSearchText } from './person';
export type { PersonFields, PersonRow, PersonType } from './person';
export type { CategoryFields, CategoryRow } from './productcategory';
export type { ProductImageRow } from './productimage';
export type { SalesChannelRow } from './saleschannel';
export { PURCHASE_ORDER_STATUS } from './purchaseorder';
export type { NewPurchaseOrder, PurchaseLineDraft, PurchaseLineRow, PurchaseOrderRow } from './purchaseorder';
export type { StoreRow } from './store';
export { PRODUCT_SORTS } from './storeproduct';
export type { NewProduct, PriceTierDraft, PriceTierRow, ProductFields, ProductRow } from './storeproduct';
export type { NewTicket } from './ticket';

/**
 * The modules share one connection, so a transaction started through any of them also covers
 * writes made through the others while it runs. That is what lets `deleteStore` join several
 * modules in one unit, and `gateways.atomically` wrap work on other families.
 */
export class Storage {
  /**
   * The connection behind the modules. Closing it directly ends them all, just as `close` does.
   */
  readonly db: Db;
  readonly auth: AuthStorage;
  readonly stores: StoreStorage;
  readonly files: FileStorage;
  readonly messages: MessageStorage;
  readonly deviceReports: DeviceReportStorage;
  readonly idempotency: IdempotencyStorage;
  readonly products: StoreProductStorage;
  readonly people: PersonStorage;
  readonly categories: ProductCategoryStorage;
  readonly productImages: ProductImageStorage;
  readonly purchaseOrders: PurchaseOrderStorage;
  readonly invoices: InvoiceStorage;
  readonly salesChannels: SalesChannelStorage;
  /**
   * `InvoiceStorage` builds a `LedgerStorage` of its own over the same connection. The two share
   * the tables but not the object, so state held in one instance would not be seen by the other.
   */
  readonly ledger: LedgerStorage;
  readonly userSettings: UserSettingStorage;
  readonly tickets: TicketStorage;
  readonly banners: BannerStorage;
  readonly catalogs: CatalogStorage;
  readonly gateways: GatewayStorage;
  readonly costs: CostStorage;

  /**
   * The order of the steps matters: open the database, register the SQL function, then build the
   * modules. Modules such as `FileStorage` and `GatewayStorage` prepare their statements in their
   * constructors, and SQLite refuses to prepare a statement on a missing table, so the schema must
   * be in place once `openDatabase` returns.
   */
  constructor(path: string) {
    this.db = openDatabase(path);
    // The search's comparison form of a stored text, for the lists that match a query in SQL.
    this.db.function('search_text', { deterministic: true }, (value: unknown) =>
      value === null || value === undefined ? '' : personSearchText(String(value)),
    );
    // From here on `search_text` exists. SQLite looks functions up when a statement is prepared,
    // so a module that prepares a query with it in its constructor would throw if built before the
    // registration.
    this.auth = new AuthStorage(this.db);
    this.stores = new StoreStorage(this.db);
    this.files = new FileStorage(this.db);
    this.messages = new MessageStorage(this.db);
    this.deviceReports = new DeviceReportStorage(this.db);
    this.idempotency = new IdempotencyStorage(this.db);
    this.products = new StoreProductStorage(this.db);
    this.people = new PersonStorage(this.db);
    this.categories = new ProductCategoryStorage(this.db);
    this.productImages = new ProductImageStorage(this.db);
    // Takes the product module as well, so `products` must already be assigned; moved above that
    // line, it would be handed undefined.
    this.purchaseOrders = new PurchaseOrderStorage(this.db, this.products);
    this.invoices = new InvoiceStorage(this.db);
    this.salesChannels = new SalesChannelStorage(this.db);
    this.ledger = new LedgerStorage(this.db);
    this.userSettings = new UserSettingStorage(this.db);
    this.tickets = new TicketStorage(this.db);
    this.banners = new BannerStorage(this.db);
    this.catalogs = new CatalogStorage(this.db);
    this.gateways = new GatewayStorage(this.db);
    this.costs = new CostStorage(this.db);
  }

  /**
   * Deletes a business with everything it holds, in one transaction. Rows that hang on the
   * business by a foreign key would go with it anyway; each family is named here so that none is
   * left behind when its table has no such key, and a family added later adds its step here.
   * Answers the stored names of the cost attachments it took, whose files the caller removes.
   */
  deleteStore(storeId: number): string[] {
    // `transaction` returns a function, and the call at the end runs it. If any step throws, all
    // deletions are undone and no names are returned, so files should be removed only after this
    // method has returned.
    return this.db.transaction(() => {
      this.salesChannels.deleteOfStore(storeId);
      this.messages.deleteOfStore(storeId);
      // Runs before the business row is deleted: a foreign key cascade could take the attachment
      // rows with it, and their file names would then be lost.
      const attachmentFiles = this.costs.deleteOfStore(storeId);
      this.stores.delete(storeId);
      return attachmentFiles;
    })();
  }

  /**
   * A second call does nothing, thanks to the `open` check. Afterwards the prepared statements of
   * every module are unusable, so requests must have ended first.
   */
  close() {
    if (this.db.open) this.db.close();
  }
}
