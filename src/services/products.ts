// What the product screens do to goods and services besides the editor's save: the star, the deletions,
// the record sent back with a new sale price, the batch price change, the stock change and the price tiers. Each answers `{ data }` or `{ error }`
// (the client has told the user of a failure), and asks again the cached reads it changed: after a
// success, and after a failure that may still have been carried out.
import type { Id } from '../api/apiTypes';
import type { CreateOptions } from '../api/idempotency';
import {
  ProductService,
  type BatchChangePriceBody,
  type CreatePriceBody,
  type DeleteMultiProductBody,
  type UpdatePriceBody,
  type UpdateProductBody,
} from '../api/ProductService';
import { PurchaseOrderService } from '../api/PurchaseOrderService';
import { afterProductWrite, type ProductChange } from '../data/products';
import { writeThenFollowUp, type ActionResult } from './actionResult';
import { underIntentKey } from './intentKeys';

const write = <Data>(name: string, change: ProductChange, run: () => Promise<Data>) =>
  writeThenFollowUp(name, () => afterProductWrite(change), run);

/** Turns the star of a record over. The server flips it: the key keeps a retry from flipping it back. */
export function toggleProductStar(id: Id, options: CreateOptions): Promise<ActionResult<unknown>> {
  return write('toggleProductStar', 'mark', () => ProductService.ToggleProductFav(id, options));
}

/** Sends a good's whole record back, as the purchase line sheet does with its new sale price. */
export function updateProduct(body: UpdateProductBody): Promise<ActionResult<unknown>> {
  return write('UpdateProduct', 'record', () => underIntentKey(`product ${body.id}: update`, body, (key) => ProductService.UpdateProduct(body, key)));
}

/** Deletes one good or service. */
export function deleteProduct(id: Id): Promise<ActionResult<unknown>> {
  return write('deleteProduct', 'delete', () => underIntentKey(`product ${id}: delete`, null, (key) => ProductService.DeleteProductItem(id, key)));
}

/** Deletes the selected goods or services in one request. */
export function deleteProducts(body: DeleteMultiProductBody): Promise<ActionResult<unknown>> {
  return write('deleteProducts', 'delete', () => underIntentKey('products: delete', body, (key) => ProductService.DeleteMultiProduct(body, key)));
}

/** Raises or lowers the sale prices of the selection, by a percent or an amount. */
export function changeProductPrices(body: BatchChangePriceBody, options: CreateOptions): Promise<ActionResult<unknown>> {
  return write('changeProductPrices', 'record', () => ProductService.BatchChangePrice(body, options));
}

export type StockChange = {
  storeId: Id;
  product: { id: Id; name?: string | null };
  /** True raises the stock by a purchase order, false lowers it by a sale. */
  raise: boolean;
  quantity: number;
  /** The unit price of the purchase or of the sale. */
  price: number;
  /** A raise: the order's supplier, if any. */
  supplierId?: Id | null;
};

export const RAISE_ORDER_TITLE_PREFIX = 'افزایش موجودی - ';
export const RAISE_ORDER_DESCRIPTION = 'افزایش موجودی';

/**
 * Changes a good's stock. Neither way writes a stock number: a raise records a purchase order of one
 * line, a lower asks the server to record a sale of the quantity at the price.
 */
export function changeStock(change: StockChange, options: CreateOptions): Promise<ActionResult<unknown>> {
  const { storeId, product, quantity, price } = change;
  if (change.raise) {
    return write('changeStock: raise', 'purchase', () =>
      PurchaseOrderService.CreatePurchaseOrder(
        {
          storeId,
          issuedDate: new Date().toISOString(),
          title: `${RAISE_ORDER_TITLE_PREFIX}${product.name ?? ''}`,
          description: RAISE_ORDER_DESCRIPTION,
          supplierId: change.supplierId ?? null,
          note: '',
          extraCost: 0,
          discountPercent: 0,
          discountAmount: 0,
          includeTax: false,
          prepaidValue: null,
          items: [{ storeProductId: product.id, quantity, unitPrice: price }],
        },
        options,
      ),
    );
  }
  return write('changeStock: lower', 'sale', () =>
    ProductService.UpdateInventory({ storeId, storeProductId: product.id, quantity: -quantity, price }, options),
  );
}

/** Adds a sale price tier to a stored record. */
export function createPriceTier(body: CreatePriceBody, options: CreateOptions): Promise<ActionResult<unknown>> {
  return write('createPriceTier', 'record', () => ProductService.CreatePrice(body, options));
}

/** Changes the title, amount or primary mark of a tier. */
export function updatePriceTier(body: UpdatePriceBody): Promise<ActionResult<unknown>> {
  return write('updatePriceTier', 'record', () => underIntentKey(`tier ${body.id}: edit`, body, (key) => ProductService.UpdatePrice(body, key)));
}

/** Deletes a tier that is not the primary one. */
export function deletePriceTier(id: Id): Promise<ActionResult<unknown>> {
  return write('deletePriceTier', 'record', () => underIntentKey(`tier ${id}: delete`, null, (key) => ProductService.DeletePrice(id, key)));
}
