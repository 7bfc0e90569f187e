/*
 * Runs product and category writes against a local server while real read hooks are mounted, and
 * checks what the hooks show once the write's promise settles. Each case of the first group seeds
 * the server through `business`, mounts its hooks with `readsOf`, waits for their first answers,
 * writes through `written` and then asserts with no further waiting. The second group mounts no
 * hooks and asks the server itself whether a repeated key took effect once. `business` is replaced
 * before each case.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SWRConfig } from 'swr';

import { newBodyKey, newIdempotencyKey } from '../api/idempotency';
import { useCategoryList } from '../data/categories';
import { useProduct, useProductList } from '../data/products';
import { SwrConfigs } from '../data/SwrConfigs';
import { useSwrHook } from '../data/useSwrHook';
import { managedRows } from '../records/productCategory';
import type { StoreProduct } from '../records/product';
import { withLocalServer, type SignedInBusiness } from '../testing/localServer';
import { productFormValues } from '../testing/productFormValues';
import { makeStore } from '../testing/testStore';
import { addCategory, deleteCategory } from './categories';
import { save, type ProductForm, type ProductFormValues } from './productSave';
import { changeProductPrices, changeStock, deleteProducts, toggleProductStar } from './products';

const handle = withLocalServer();
let business: SignedInBusiness;

beforeEach(async () => {
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
  // The lost-answer case swaps this handler for one that hangs up, and `jest.restoreAllMocks`
  // undoes jest's spies alone, so plain forwarding is put back here.
  handle.server.setHandler(handle.forward);
  business = await handle.signedInBusiness();
});
afterEach(() => jest.restoreAllMocks());

/** The app's read cache (a fresh one) under a signed-in business, as the screens read through it. */
function readsOf<Result>(read: () => Result) {
  const { wrapper: stateWrapper } = makeStore({
    userInfo: [{ id: business.storeId, name: 'فروشگاه آزمون' }] as never,
    selectedStore: 0,
    PriceType: 'ریال',
  });
  const StateWrapper = stateWrapper;
  // The app's own SWR settings stay and just the cache is replaced. SWR calls `provider` once per
  // mount, so hooks inside one `read` share a Map and separate cases do not.
  function wrapper({ children }: { children: ReactNode }) {
    return (
      <StateWrapper>
        <SWRConfig value={{ ...SwrConfigs, provider: () => new Map() }}>{children}</SWRConfig>
      </StateWrapper>
    );
  }
  return renderHook(read, { wrapper });
}

/**
 * A function, because `business` is assigned in `beforeEach`: a plain object would read `storeId`
 * while the module loads, before there is a business.
 */
const goods = () => ({ isService: false, storeId: business.storeId, pageSize: 10 });

/**
 * Posts straight to the server, going round the app's write functions and their follow-up reads.
 * With no seed the good has no stock, no category and a primary price of 2000.
 */
async function addGood(name: string, seed: { quantity?: number; buyPrice?: number; price?: number; categoryId?: number } = {}) {
  return (await business.ok('POST', '/storeproduct', {
    name,
    storeId: business.storeId,
    isService: false,
    baseUnitId: 1,
    description: '',
    categoryId: seed.categoryId ?? null,
    Prices: [{ title: 'اصلی', value: seed.price ?? 2000, isPrimary: true }],
    quantity: seed.quantity ?? 0,
    buyPrice: seed.buyPrice ?? 0,
  })) as StoreProduct;
}

function editorForm(values: Partial<ProductFormValues>): ProductForm {
  // The form's live state: `write` replaces it with a merged copy and the next `read` returns
  // that, so a patch made midway through a save reaches its later steps.
  let held = productFormValues(values);
  return {
    isEdit: false,
    isService: false,
    purchaseMode: false,
    storeId: business.storeId,
    item: null,
    unitList: [{ value: 1, text: 'عدد', decimals: 0 }],
    read: () => held,
    write: (patch) => {
      held = { ...held, ...patch };
    },
    guard: { current: false },
    createKey: newBodyKey(),
  };
}

/** A write, with the drawings its follow-ups cause. */
function written<Result>(write: () => Promise<Result>): Promise<Result> {
  // `act` awaits the write and flushes the renders it caused, so `result.current` is up to date
  // when this resolves.
  return act(write);
}

const names = (rows: { name: string }[]) => rows.map((row) => row.name);

describe('after a product write the reads it changed are fresh, with no focus change', () => {
  test('a new good with opening stock: the goods list, the stock value and its category count', async () => {
    const category = await business.ok('POST', '/productCategory', { name: 'کفش‌ها', description: '', storeId: business.storeId, isService: false });
    const reads = await readsOf(() => ({
      list: useProductList(goods()),
      categories: useCategoryList(false, '', managedRows),
    }));
    // Both first answers must be in before the write, or a slow first read could bring the new
    // good by itself and hide a missing refresh. An empty list has no row to wait for, so `data`
    // marks its arrival.
    await waitFor(() => expect(reads.result.current.list.data).toBeDefined());
    await waitFor(() => expect(reads.result.current.categories.rows).toHaveLength(1));
    expect(reads.result.current.list.rows).toEqual([]);

    const form = editorForm({ name: 'کفش', salePrice: '150,000', buyPrice: '1,000', quantity: '3', category });
    expect(await written(() => save(form, { mode: 'goBack', specifications: null }))).toBe('saved');

    // Answered by the time the save is.
    expect(names(reads.result.current.list.rows)).toEqual(['کفش']);
    // 3 pieces at the buy price of 1,000 make 3000; at the sale price it would be 450,000.
    expect(Number(reads.result.current.list.inventoryValue)).toBe(3000);
    expect(reads.result.current.categories.rows[0].productsCount).toBe(1);
  });

  test('a stock raise and a stock lower: the record\'s stock, and the sale in the invoice list', async () => {
    const good = await addGood('مداد', { quantity: 2, buyPrice: 100 });
    const invoices = `invoice/list?storeId=${business.storeId}&page=1&pageSize=10`;
    const reads = await readsOf(() => ({
      record: useProduct(good.id),
      invoices: useSwrHook<{ data: unknown[] }>(invoices),
    }));
    await waitFor(() => expect(reads.result.current.record.product?.inventory).toBe(2));
    await waitFor(() => expect(reads.result.current.invoices.data?.data).toEqual([]));

    // The stock goes 2 + 5 = 7, then 7 - 3 = 4. Both calls pass a positive quantity: `raise` picks
    // the direction and `changeStock` negates the quantity of a lower.
    const raised = await written(() => changeStock({ storeId: business.storeId, product: good, raise: true, quantity: 5, price: 100 }, {}));
    expect(raised).toHaveProperty('data');
    expect(reads.result.current.record.product?.inventory).toBe(7);

    const lowered = await written(() => changeStock({ storeId: business.storeId, product: good, raise: false, quantity: 3, price: 500 }, {}));
    expect(lowered).toHaveProperty('data');
    expect(reads.result.current.record.product?.inventory).toBe(4);
    // The one row is the sale made by the lower; the raise went out as a purchase order and adds
    // none here.
    expect(reads.result.current.invoices.data?.data).toHaveLength(1);
  });

  test('a deletion empties the list and never reads the deleted record again', async () => {
    const [first, second] = [await addGood('دفتر'), await addGood('خودکار')];
    const reads = await readsOf(() => ({ list: useProductList(goods()), record: useProduct(first.id) }));
    await waitFor(() => expect(reads.result.current.list.rows).toHaveLength(2));
    await waitFor(() => expect(reads.result.current.record.product).not.toBeNull());
    // Empties the log in place, so the check below sees just what follows the deletion. The record
    // hook stays mounted on the deleted id, so refreshing it would show up as a details request.
    handle.server.requests.length = 0;

    expect(await written(() => deleteProducts({ storeId: business.storeId, productIds: [first.id, second.id] }))).toHaveProperty('data');
    expect(reads.result.current.list.rows).toEqual([]);
    expect(handle.server.requests.filter((request) => request.path.startsWith('/storeproduct/details/'))).toEqual([]);
  });

  test('a deleted category: the categories and the name its products showed', async () => {
    const category = await business.ok('POST', '/productCategory', { name: 'لبنیات', description: '', storeId: business.storeId, isService: false });
    const good = await addGood('شیر', { categoryId: category.id });
    const reads = await readsOf(() => ({ record: useProduct(good.id), categories: useCategoryList(false, '', managedRows) }));
    await waitFor(() => expect(reads.result.current.record.product?.categoryName).toBe('لبنیات'));
    await waitFor(() => expect(names(reads.result.current.categories.rows)).toEqual(['لبنیات']));

    const added = await written(() =>
      addCategory({ name: 'نان', description: '', storeId: business.storeId, isService: false }, { idempotencyKey: newIdempotencyKey() }),
    );
    expect(added).toMatchObject({ data: { name: 'نان', id: expect.any(Number) } });
    expect(names(reads.result.current.categories.rows)).toEqual(['لبنیات', 'نان']);

    expect(await written(() => deleteCategory(category.id))).toHaveProperty('data');
    expect(names(reads.result.current.categories.rows)).toEqual(['نان']);
    expect(reads.result.current.record.product?.categoryName ?? null).toBeNull();
  });

  test('a write whose answer is lost asks again all the same: the star the server did set shows', async () => {
    const good = await addGood('چای');
    const reads = await readsOf(() => useProduct(good.id));
    await waitFor(() => expect(reads.result.current.product?.isStarred).toBe(false));
    // The request is forwarded before its path is looked at, so the star is set even though the
    // connection then drops. Other paths keep their answers, which the read after the failure
    // needs.
    handle.server.setHandler(async (request) => {
      const answer = await handle.forward(request);
      // Carried out, but the answer never arrives.
      return request.path.startsWith('/storeproduct/star/') ? { hangUp: true } : answer;
    });
    const result = await written(() => toggleProductStar(good.id, { idempotencyKey: newIdempotencyKey() }));
    expect(result).toHaveProperty('error');
    expect(reads.result.current.product?.isStarred).toBe(true);
  });
});

describe('a write sent again with its key happens once', () => {
  test.each<[string, (id: number, key: string) => Promise<unknown>, (record: StoreProduct) => unknown, unknown]>([
    ['the star', (id, key) => toggleProductStar(id, { idempotencyKey: key }), (record) => record.isStarred, true],
    [
      'a 10 percent raise',
      (id, key) =>
        changeProductPrices(
          { storeId: business.storeId, storeProductIds: [id], changeType: 0, changePercent: 10, changeAmount: null },
          { idempotencyKey: key },
        ),
      (record) => record.price,
      2200,
    ],
  ])('%s', async (_case, send, read, expected) => {
    const good = await addGood('قند', { price: 2000 });
    const key = newIdempotencyKey();
    // Both sends carry one key. Carried out twice, the star would be back to false and the price
    // would go 2000, 2200, 2420.
    await send(good.id, key);
    await send(good.id, key);
    expect(read(await business.ok('GET', `/storeproduct/details/${good.id}`))).toBe(expected);
  });
});
