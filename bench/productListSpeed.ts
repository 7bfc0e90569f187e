// Speed of the first page of "storeproduct/list" on the local server over a business of 10,000 goods:
// the page under a sort and a category beside the plain page, each asked once over HTTP after one
// warm-up request (the first request of a query shape also prepares its statement).

import { Decimal } from 'decimal.js';

import { buildServer } from '../server/app';
import type { NewProduct } from '../server/storage';
import { bearer, callServer, listen, signIn, TEST_OTP_CODE } from '../server/testServer';

const PRODUCTS = 10_000;
const CATEGORIES = 8;
const PAGE_SIZE = 10;
/** Dearest first: an order that the category's own index does not keep. */
const SORT_BY_PRICE = 5;

export type ProductListFigures = {
  products: number;
  plainMs: number;
  sortedInCategoryMs: number;
  plainUrl: string;
  sortedUrl: string;
};

function syntheticGood(index: number, categoryId: number | null): NewProduct {
  const price = new Decimal(1000 + ((index * 7919) % 250_000) * 10);
  return {
    name: `کالای ${index}`,
    description: index % 5 === 0 ? 'بسته‌بندی ویژه' : '',
    barcode: null,
    baseUnitId: 1,
    categoryId,
    includeCatalog: false,
    isService: false,
    inventory: new Decimal((index * 13) % 40),
    buyPrice: price.div(2).floor(),
    prices: [{ title: 'اصلی', value: price, isPrimary: true }],
  };
}

async function timed(base: string, url: string, token: string): Promise<number> {
  const started = performance.now();
  const answer = await callServer(base, { url, headers: bearer(token) });
  const elapsed = performance.now() - started;
  if (answer.statusCode !== 200) throw new Error(`${url} answered ${answer.statusCode}: ${answer.body.slice(0, 200)}`);
  const rows = answer.json().data;
  if (!Array.isArray(rows) || rows.length !== PAGE_SIZE) throw new Error(`${url} gave no page of ${PAGE_SIZE} rows`);
  return elapsed;
}

export async function measureProductList(): Promise<ProductListFigures> {
  const app = buildServer({ print: () => undefined, settings: { devOtpCode: TEST_OTP_CODE } });
  try {
    const base = await listen(app);
    const call = (options: Parameters<typeof callServer>[1]) => callServer(base, options);
    const token = await signIn(call, '09120009999');
    const store = (await call({ method: 'POST', url: '/store', headers: bearer(token), payload: { name: 'انبار بزرگ', currencyType: 0 } })).json().data;
    const categoryIds: number[] = [];
    for (let index = 1; index <= CATEGORIES; index += 1) {
      const created = await call({
        method: 'POST',
        url: '/productCategory',
        headers: bearer(token),
        payload: { name: `دسته ${index}`, storeId: store.id, isService: false },
      });
      if (created.statusCode !== 200) throw new Error(`productCategory answered ${created.statusCode}: ${created.body.slice(0, 200)}`);
      categoryIds.push(created.json().data.id);
    }
    // One goods list in one transaction; a tenth of the goods has no category.
    const goods = Array.from({ length: PRODUCTS }, (_, index) =>
      syntheticGood(index + 1, index % 10 === 9 ? null : categoryIds[index % CATEGORIES]),
    );
    app.ctx.storage.products.insertMany(store.id, goods, new Date().toISOString());

    const plainUrl = `/storeproduct/list?isService=false&storeId=${store.id}&page=1&pageSize=${PAGE_SIZE}`;
    const sortedUrl = `/storeproduct/list?isService=false&storeId=${store.id}&categoryId=${categoryIds[3]}&sort=${SORT_BY_PRICE}&page=1&pageSize=${PAGE_SIZE}`;
    await timed(base, plainUrl, token);
    await timed(base, sortedUrl, token);
    const plainMs = await timed(base, plainUrl, token);
    const sortedInCategoryMs = await timed(base, sortedUrl, token);
    return { products: PRODUCTS, plainMs, sortedInCategoryMs, plainUrl, sortedUrl };
  } finally {
    await app.close();
  }
}
