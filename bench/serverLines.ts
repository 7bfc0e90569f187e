// The local server's list lines: page 1 of "invoice/list" over 10,000 invoices, alone and under 30
// clients at once, and page 1 of "storeproduct/list" over 10,000 goods, each beside a bare Fastify
// round trip plus a bare SQLite SELECT of the same page, measured in the same run. Part of
// `npm run bench`; `npx tsx bench/serverLines.ts [--smoke]` runs them alone.
import { measureInvoiceList } from './invoiceListSpeed';
import { aim, ms, ratio, RUNS, SMOKE, sized } from './mode';
import { measureProductList } from './productListSpeed';

const ROWS = sized(10_000, 300);
const LOAD = { clients: sized(30, 5), seconds: sized(10, 1) };

async function reportInvoiceList() {
  console.log(`\nThe server's invoice list: page 1 of 20 over ${ROWS} invoices, ${RUNS === 1 ? 'one sample' : `median of ${RUNS} samples taken in turns`}`);
  const figures = await measureInvoiceList(ROWS, RUNS, LOAD);
  const floor = figures.roundTripMs + figures.selectMs;
  console.table({
    'invoice/list page 1 over HTTP': ms(figures.pageMs),
    'bare Fastify round trip': ms(figures.roundTripMs),
    'bare SQLite SELECT of the page': ms(figures.selectMs),
  });
  const pageRatio = figures.pageMs / floor;
  console.log(`page 1 vs round trip plus SELECT ${ratio(pageRatio)} (aim: within 5x): ${aim(pageRatio <= 5)}`);
  const { load } = figures;
  console.log(
    `${load.clients} clients for ${load.seconds} s: ${load.answered} answered (${load.perSecond.toFixed(0)}/s), ` +
      `${load.timedOut} timed out, p50 ${ms(load.p50Ms)}, p99 ${ms(load.p99Ms)}, server thread busy ` +
      `${(load.serverBusy * 100).toFixed(0)}% (aim: p99 within 100 ms, none timed out): ${aim(load.p99Ms <= 100 && load.timedOut === 0)}`,
  );
}

async function reportProductList() {
  console.log(`\nThe server's product list: page 1 of 20 over ${ROWS} goods, ${RUNS === 1 ? 'one sample' : `median of ${RUNS} samples taken in turns`}`);
  const figures = await measureProductList(ROWS, RUNS);
  const floor = figures.roundTripMs + figures.selectMs;
  console.table({
    'storeproduct/list page 1 over HTTP': ms(figures.plainMs),
    'the same sorted by price within a category': ms(figures.sortedInCategoryMs),
    'bare Fastify round trip': ms(figures.roundTripMs),
    'bare SQLite SELECT of the page': ms(figures.selectMs),
  });
  const pageRatio = figures.plainMs / floor;
  console.log(`page 1 vs round trip plus SELECT ${ratio(pageRatio)} (aim: within 2x): ${aim(pageRatio <= 2)}`);
  const sortedRatio = figures.sortedInCategoryMs / figures.plainMs;
  console.log(`sorted within a category vs plain ${ratio(sortedRatio)} (aim: within 3x): ${aim(sortedRatio <= 3)}`);
}

export async function reportServerLines() {
  await reportInvoiceList();
  await reportProductList();
}

if (require.main === module) {
  reportServerLines().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : String(error));
    process.exitCode = 1;
  });
  if (SMOKE) console.log('smoke run: small sizes, one sample each, aims not checked');
}
