// Speed of page 1 of "storeproduct/list" on the local server over a business of 10,000 goods: the
// plain page of 20 beside a bare Fastify round trip plus a bare SQLite SELECT of the same page, and
// the page sorted by price within a category beside the plain page; medians of samples taken in turns.

import { Decimal } from 'decimal.js';

import { buildServer } from '../server/app';
import type { NewProduct } from '../server/storage';
import { bearer, callServer, listen, signIn, TEST_OTP_CODE } from '../server/testServer';
import { answered, bareServer, checkPage, get, medians } from './serverReference';

const CATEGORIES = 8;
const PAGE_SIZE = 20;
/** Dearest first: an order that the category's own index does not keep. */
const SORT_BY_PRICE = 5;

export type ProductListFigures = {
  products: number;
  plainMs: number;
  sortedInCategoryMs: number;
  roundTripMs: number;
  selectMs: number;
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

export async function measureProductList(count: number, runs: number): Promise<ProductListFigures> {
  const app = buildServer({ print: () => undefined, settings: { devOtpCode: TEST_OTP_CODE } });
  const bare = await bareServer();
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
    const goods = Array.from({ length: count }, (_, index) =>
      syntheticGood(index + 1, index % 10 === 9 ? null : categoryIds[index % CATEGORIES]),
    );
    app.ctx.storage.products.insertMany(store.id, goods, new Date().toISOString());

    const plainUrl = `${base}/storeproduct/list?isService=false&storeId=${store.id}&page=1&pageSize=${PAGE_SIZE}`;
    const sortedUrl = `${base}/storeproduct/list?isService=false&storeId=${store.id}&categoryId=${categoryIds[3]}&sort=${SORT_BY_PRICE}&page=1&pageSize=${PAGE_SIZE}`;
    const select = app.ctx.storage.db.prepare(
      `SELECT * FROM store_products WHERE store_id = ? AND is_service = 0 AND deleted_at IS NULL
       ORDER BY id DESC LIMIT ${PAGE_SIZE}`,
    );
    await checkPage(plainUrl, token, PAGE_SIZE);
    await checkPage(sortedUrl, token, PAGE_SIZE);
    const timed = await medians(
      {
        roundTrip: () => get(bare.url),
        select: () => select.all(store.id),
        plain: () => answered(plainUrl, token),
        sorted: () => answered(sortedUrl, token),
      },
      runs,
    );
    return {
      products: count,
      plainMs: timed.plain,
      sortedInCategoryMs: timed.sorted,
      roundTripMs: timed.roundTrip,
      selectMs: timed.select,
    };
  } finally {
    await bare.app.close();
    await app.close();
  }
}
