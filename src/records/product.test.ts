/*
 * Runs the product body builder and the price, stock and profit rules on small inputs and compares
 * their results. The builder cases lay a few changes over one shared draft, so a row names just
 * the fields its outcome depends on. The body is then checked from two sides: the expected parts
 * must match, and the listed keys must be missing. The row rules read a record directly, so their
 * tables pair an input with the figure shown.
 */
import type { CreateProductBody, UpdateProductBody } from '../api/ProductService';
import {
  buildProductBody,
  productPrice,
  productProfit,
  productStock,
  type PriceTier,
  type ProductDraft,
} from './product';

/**
 * The blanks around the name show that the builder passes it on untrimmed. No sale price, opening
 * amount or stored tiers are set, so this draft unchanged gives empty Prices and no buyPrice or
 * quantity.
 */
const good: ProductDraft = {
  name: ' چای ',
  barcode: null,
  description: '',
  baseUnitId: 1,
  storeId: 3,
  includeCatalog: false,
  isService: false,
  category: null,
};
/**
 * The primary value 120000 differs from the 1200000 of MAIN_TIER, so a tier rebuilt from a typed
 * price cannot pass for the stored one.
 */
const stored: PriceTier[] = [
  { id: 4, title: 'اصلی', value: 120000, isPrimary: true, storeId: 3 },
  { id: 5, title: 'عمده', value: 100000, isPrimary: false, storeId: 3 },
];
const MAIN_TIER = { title: 'اصلی', value: 1200000, isPrimary: true, storeId: 3 };

describe('buildProductBody', () => {
  test('keeps the server order of the fields, create and update', () => {
    const created = buildProductBody({ ...good, salePrice: '1,200,000', buyPrice: '900000', quantity: '2' }, { kind: 'create', version: 'v7' });
    // Object.keys returns these names in the order they were added, so comparing arrays fixes the
    // field order: the opening amounts come after the fields of the literal and before version.
    expect(Object.keys(created)).toEqual([
      'name', 'barcode', 'description', 'baseUnitId', 'storeId', 'includeCatalog', 'isService', 'categoryId', 'Prices',
      'buyPrice', 'quantity', 'version',
    ]);
    expect(created).toMatchObject({ name: ' چای ', Prices: [MAIN_TIER], buyPrice: 900000, quantity: 2, version: 'v7' });
    // The bodies are what the service table's create and update take.
    const sendable: CreateProductBody = created;
    // The type checker tests the assignment above; this assertion only puts the typed constant to
    // use at run time.
    expect(sendable).toBe(created);
    const updated: UpdateProductBody = buildProductBody({ ...good, storedPrices: stored }, { kind: 'update', id: 9 });
    expect(Object.keys(updated)).toEqual([
      'name', 'barcode', 'description', 'baseUnitId', 'storeId', 'includeCatalog', 'isService', 'categoryId', 'Prices', 'id',
    ]);
  });

  // [case, draft changes, kind, expected part of the body, fields that must be absent]
  test.each<[string, Partial<ProductDraft>, 'create' | 'update', object, string[]]>([
    ['a new good without a sale price has no tier', {}, 'create', { Prices: [] }, ['buyPrice', 'quantity', 'id']],
    ['a sale price of 0 makes no tier either', { salePrice: '0' }, 'create', { Prices: [] }, []],
    ['a sale price in Persian digits is one "اصلی" tier', { salePrice: '۱٬۲۰۰٬۰۰۰' }, 'create', { Prices: [MAIN_TIER] }, []],
    ['a price without buy price or stock sends neither', { salePrice: '1200000' }, 'create', { Prices: [MAIN_TIER] }, ['buyPrice', 'quantity']],
    ['a typed stock alone sends the buy price as 0', { quantity: '2.5' }, 'create', { buyPrice: 0, quantity: 2.5 }, []],
    ['a typed buy price alone sends the stock as 0', { buyPrice: '500' }, 'create', { buyPrice: 500, quantity: 0 }, []],
    ['a good from a purchase order sends no opening stock', { buyPrice: '500', quantity: '3', fromPurchaseOrder: true }, 'create', {}, ['buyPrice', 'quantity']],
    ['a service sends no opening stock', { isService: true, baseUnitId: null, buyPrice: '500', quantity: '3', salePrice: '80000' }, 'create', { baseUnitId: null, Prices: [{ ...MAIN_TIER, value: 80000 }] }, ['buyPrice', 'quantity']],
    ['category -1 goes as null', { category: { id: -1 } }, 'create', { categoryId: null }, []],
    ['category 0 goes as 0', { category: { id: 0 } }, 'create', { categoryId: 0 }, []],
    ['a category without an id goes as null', { category: {} }, 'create', { categoryId: null }, []],
    ['an erased barcode goes as ""', { barcode: '' }, 'create', { barcode: '' }, []],
    ['the update after a remembered create sends id, the one tier, and no opening stock', { salePrice: '1200000', buyPrice: '5', quantity: '1' }, 'update', { id: 9, Prices: [MAIN_TIER] }, ['version', 'buyPrice', 'quantity']],
    ['an edited record sends its tiers back unchanged', { storedPrices: stored, salePrice: '999' }, 'update', { Prices: stored }, []],
  ])('%s', (_case, changes, kind, expected, absent) => {
    // The changes are spread last and so override the base draft. A create must carry a version,
    // an update an id.
    const body = buildProductBody({ ...good, ...changes }, kind === 'create' ? { kind, version: 'v1' } : { kind, id: 9 });
    // toMatchObject ignores extra fields of the body, which is why the absent keys need their own
    // loop. It does compare the length of arrays, so an expected empty Prices rejects a body with
    // a tier.
    expect(body).toMatchObject(expected);
    for (const field of absent) expect(body).not.toHaveProperty(field);
  });
});

describe('the row rules', () => {
  test.each<[string, object, number | string]>([
    ['the primary tier', { prices: [{ value: 5, isPrimary: false }, { value: 7, isPrimary: true }], price: 1 }, 7],
    ['a primary tier of 0 shows 0', { prices: [{ value: 5, isPrimary: false }, { value: 0, isPrimary: true }] }, 0],
    ['two tiers, none primary: the first', { prices: [{ value: 5, isPrimary: false }, { value: 7, isPrimary: false }] }, 5],
    ['a primary tier without value: the first', { prices: [{ value: 5, isPrimary: false }, { isPrimary: true }] }, 5],
    ['no tiers: the plain price', { prices: [], price: 3 }, 3],
    ['no tiers and no price: 0', {}, 0],
  ])('price: %s', (_case, row, shown) => {
    // A primary tier of 0 is kept because the rule tests for null and undefined, not for
    // truthiness. A primary tier without a value falls back to the first tier, here 5.
    expect(productPrice(row)).toBe(shown);
  });

  test.each<[string, object, ReturnType<typeof productStock>]>([
    ['stock −3 is a shortage of 3', { isService: false, inventory: -3 }, { kind: 'shortage', amount: '3' }],
    ['a shortage given as text', { isService: false, inventory: '-2.5' }, { kind: 'shortage', amount: '2.5' }],
    ['stock as received', { isService: false, inventory: 2.5 }, { kind: 'stock', amount: '2.5' }],
    ['stock 0 is marked', { isService: false, inventory: 0 }, { kind: 'empty', marked: true }],
    ['stock "0" is marked', { isService: false, inventory: '0' }, { kind: 'empty', marked: true }],
    ['no stock given is not marked', { isService: false }, { kind: 'empty', marked: false }],
    ['a service never has a stock line', { isService: true, inventory: -4 }, null],
  ])('stock: %s', (_case, row, line) => {
    // Missing stock returns before it is parsed and stays unmarked, while 0 and '0' parse to an
    // amount and are marked. '-2.5' gives the amount '2.5', its sign carried by the kind.
    expect(productStock(row as never)).toEqual(line);
  });

  test.each<[string, object, ReturnType<typeof productProfit>]>([
    ['a good with margin 1.5', { isService: false, margin: 1.5, profitPercent: 3 }, { shown: false }],
    ['a good with margin −1.9', { isService: false, margin: -1.9, profitPercent: -3 }, { shown: false }],
    ['a good with margin 2', { isService: false, margin: 2, profitPercent: 12.5 }, { shown: true, percent: '12.5', negative: false }],
    ['a service with margin 1.5', { isService: true, margin: 1.5, profitPercent: 4 }, { shown: true, percent: '4', negative: false }],
    ['a service with margin 0', { isService: true, margin: 0, profitPercent: 0 }, { shown: false }],
    ['margin missing, profit −5', { isService: false, profit: -5, profitPercent: -10 }, { shown: true, percent: '-10', negative: true }],
    ['margin read before profit', { isService: false, margin: 0, profit: 500 }, { shown: false }],
    ['neither given', { isService: true }, { shown: false }],
    ['a margin that is no number', { isService: false, margin: 'abc', profitPercent: 9 }, { shown: false }],
  ])('profit: %s', (_case, row, line) => {
    // For a good, −1.9 has the size 1.9, below 2, and is hidden; a service hides only an exact 0.
    // A margin of 0 is not nullish, so the profit of 500 is not read.
    expect(productProfit(row as never)).toEqual(line);
  });
});
