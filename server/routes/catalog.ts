// The online price list of a business ("Catalog"): read with its visit figures (made with its
// public address at the first read), written back whole, and its public page "catalog/{slug}",
// open to anyone with the link while the list is published. Every opening of the page counts a
// visit on Tehran's day. Another user's business answers 404.
import { randomBytes } from 'node:crypto';

import { Type } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';

import { currentUser } from '../auth';
import { financialPeriod, periodBefore, tehranDay } from '../period';
import { escapeHtml, htmlDocument } from '../htmlPage';
import { notFound, ok, sendHtmlPage } from '../http';
import { Exact, toNumber } from '../money';
import { BODY_NOT_RECORD, type DecodingTypeProvider, failsWith, IdParam, idOf, kept, persianNumber, PlainText, RecordId } from '../schema';
import { buildStaticData } from '../staticData';
import type { CatalogProduct, CatalogRow, Storage, StoreRow } from '../storage';
import { amountText } from './invoiceActions';
import { requireOwnedStore, STORE_ID_LABEL } from './store';

const Z = '\u200c';
export const DESCRIPTION_LIMIT = 2000;
/** More goods than a business lists in practice, and a bound on the body's size. */
const PRODUCT_LIMIT = 10000;
export const CATALOG_PAGE_NOT_FOUND = `لیست قیمت پیدا نشد`;

const flag = (label: string) => Type.Boolean(failsWith(`مقدار «${label}» باید درست یا نادرست باشد`, 'InvalidCatalogField'));

const DESCRIPTION_FAILURE = failsWith(
  `توضیحات لیست قیمت باید متنی تا ${persianNumber(DESCRIPTION_LIMIT)} نویسه و بدون نویسه${Z}های کنترلی باشد`,
  'InvalidCatalogDescription',
);

// The whole record, as the read gives it; `catalogUrl` and the visit figures are the server's and
// are ignored when sent back, like any other field.
const CatalogBody = Type.Object(
  {
    storeId: RecordId(STORE_ID_LABEL),
    isEnable: flag('انتشار لیست قیمت'),
    description: kept(
      Type.Union([PlainText({ maxLength: DESCRIPTION_LIMIT, lines: true, failure: DESCRIPTION_FAILURE }), Type.Null()], DESCRIPTION_FAILURE),
      (value) => value ?? '',
    ),
    storeProductIds: Type.Array(RecordId('شناسه کالا یا خدمت'), {
      maxItems: PRODUCT_LIMIT,
      ...failsWith('فهرست اقلام لیست قیمت معتبر نیست', 'InvalidCatalogProducts'),
    }),
    showProducts: flag('نمایش اقلام'),
    showAddress: flag('نمایش آدرس'),
    showSalesChannels: flag(`نمایش کانال${Z}های فروش`),
  },
  BODY_NOT_RECORD,
);

const CatalogQuery = Type.Object({ storeId: IdParam(STORE_ID_LABEL) });
const SlugParams = Type.Object({ slug: Type.String({ maxLength: 100 }) });

/** The percent change from `before` to `now`, to one decimal; 0 when there was nothing before to compare with. */
function growthPercent(now: number, before: number): number {
  if (before === 0) return 0;
  return toNumber(new Exact(now - before).times(100).div(before).toDecimalPlaces(1));
}

const sum = (values: number[]) => values.reduce((total, value) => total + value, 0);

/** An http(s) address, or null; a stored link is checked again before it becomes a link on the page. */
function webLink(link: string): string | null {
  try {
    const url = new URL(link.trim());
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '' ? url.href : null;
  } catch {
    return null;
  }
}

export interface CatalogPage {
  storeName: string;
  description: string;
  /** Null when the list hides its goods. */
  products: CatalogProduct[] | null;
  currencyWord: string;
  address: string | null;
  channels: { title: string; link: string }[];
}

const CATALOG_PAGE_STYLE = `
body { font-family: Vazirmatn, Tahoma, sans-serif; margin: 0 auto; max-width: 40rem; padding: 1rem; color: #1f1f1f; line-height: 1.8; }
h1 { font-size: 1.3rem; margin: 0 0 0.5rem; }
.description { white-space: pre-line; color: #444; }
table { border-collapse: collapse; width: 100%; margin: 1rem 0; }
th, td { text-align: right; padding: 0.35rem 0.5rem; border-bottom: 1px solid #ddd; }`;

/** The public page: right to left, every text escaped, no script and nothing loaded beside it. */
export function catalogPage(page: CatalogPage): string {
  const rows = (page.products ?? [])
    .map(
      (product) =>
        `<tr><td data-name="name">${escapeHtml(product.name)}</td><td data-name="price">${escapeHtml(
          `${amountText(product.price)} ${page.currencyWord}`,
        )}</td></tr>`,
    )
    .join('\n');
  const channels = page.channels
    .map(
      (channel) =>
        `<li><a href="${escapeHtml(channel.link)}" rel="noopener noreferrer nofollow">${escapeHtml(channel.title)}</a></li>`,
    )
    .join('\n');
  const body = [
    `<h1 data-name="store">${escapeHtml(page.storeName)}</h1>\n`,
    page.description === '' ? '' : `<p class="description" data-name="description">${escapeHtml(page.description)}</p>\n`,
    rows === '' ? '' : `<table>\n<thead><tr><th>کالا یا خدمت</th><th>قیمت</th></tr></thead>\n<tbody>\n${rows}\n</tbody>\n</table>\n`,
    page.address === null ? '' : `<p data-name="address">آدرس: ${escapeHtml(page.address)}</p>\n`,
    channels === '' ? '' : `<h2>کانال${Z}های فروش</h2>\n<ul data-name="channels">\n${channels}\n</ul>\n`,
  ];
  return htmlDocument(page.storeName, CATALOG_PAGE_STYLE, body.join(''));
}

export function registerCatalogRoutes(fastify: FastifyInstance) {
  const app = fastify.withTypeProvider<DecodingTypeProvider>();
  const { storage, settings, now, publicBase } = app.ctx;
  const timestamp = () => new Date(now()).toISOString();
  const channelTitles = new Map(buildStaticData(settings).salesChannels.map((channel) => [channel.id, channel.title]));

  const ensureCatalog = (storeId: number) =>
    storage.catalogs.ensure(storeId, () => randomBytes(16).toString('hex'), timestamp());

  /** The record the app holds: the switches, the live chosen ids, the address and the visits of the period. */
  function catalogRecord(store: StoreRow, catalog: CatalogRow) {
    const period = financialPeriod(store.data, now());
    const visits = storage.catalogs.visitsPerDay(store.id, period.days);
    const before = sum(storage.catalogs.visitsPerDay(store.id, periodBefore(period).days));
    const count = sum(visits);
    return {
      storeId: store.id,
      isEnable: catalog.isEnable,
      description: catalog.description,
      storeProductIds: storage.catalogs.products(store.id).map((product) => product.id),
      showProducts: catalog.showProducts,
      showAddress: catalog.showAddress,
      showSalesChannels: catalog.showSalesChannels,
      catalogUrl: `${publicBase()}/catalog/${catalog.slug}`,
      visitChart: visits,
      visitCountPerOverviewReportPeriod: count,
      visitCountPercent: growthPercent(count, before),
    };
  }

  app.get('/Catalog', { schema: { querystring: CatalogQuery } }, async (request) => {
    const store = requireOwnedStore(storage, currentUser(request), request.query.storeId);
    return ok(catalogRecord(store, ensureCatalog(store.id)));
  });

  app.put('/Catalog', { schema: { body: CatalogBody } }, async (request) => {
    const { body } = request;
    const store = requireOwnedStore(storage, currentUser(request), idOf(body.storeId));
    ensureCatalog(store.id);
    storage.catalogs.save(
      store.id,
      {
        isEnable: body.isEnable,
        description: body.description,
        showProducts: body.showProducts,
        showAddress: body.showAddress,
        showSalesChannels: body.showSalesChannels,
      },
      body.storeProductIds.map(idOf),
      timestamp(),
    );
    return ok(catalogRecord(store, storage.catalogs.get(store.id)!));
  });

  // Open: the link is the right to read, as with a shared invoice.
  app.get('/catalog/:slug', { schema: { params: SlugParams }, config: { open: true } }, async (request, reply) => {
    const catalog = storage.catalogs.bySlug(request.params.slug.toLowerCase());
    const store = catalog ? storage.stores.get(catalog.storeId) : undefined;
    if (!catalog || !catalog.isEnable || !store) throw notFound(CATALOG_PAGE_NOT_FOUND, 'CatalogNotFound');
    if (request.method === 'GET') storage.catalogs.countVisit(store.id, tehranDay(now()));
    const html = catalogPage(pageOf(storage, store, catalog, channelTitles));
    return sendHtmlPage(reply.header('Referrer-Policy', 'no-referrer'), html);
  });
}

function pageOf(storage: Storage, store: StoreRow, catalog: CatalogRow, channelTitles: Map<number, string>): CatalogPage {
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  const address = text(store.data.address).trim();
  const channels = catalog.showSalesChannels
    ? storage.salesChannels.list(store.id).flatMap((row) => {
        const link = webLink(row.link);
        return link === null ? [] : [{ title: channelTitles.get(row.salesChannelId) ?? link, link }];
      })
    : [];
  return {
    storeName: text(store.data.name),
    description: catalog.description,
    products: catalog.showProducts ? storage.catalogs.products(store.id) : null,
    currencyWord: Number(store.data.currencyType ?? 0) === 0 ? 'ریال' : 'تومان',
    address: catalog.showAddress && address !== '' ? address : null,
    channels,
  };
}
