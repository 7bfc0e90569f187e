/*
 * Checks the cost reads in two stages: first the key texts and which keys a cost write matches,
 * then the mounted hooks against a local server. The second stage mounts the reads of one business
 * and one cost together, writes through the cost service, and compares the figures before and
 * after `afterCostWrite`. Reads have to be mounted and answered before a write, because the
 * follow-up asks again for mounted reads. The last test leaves the follow-up out, which shows that
 * it, and not the write, refreshes the screen.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SWRConfig } from 'swr';

import { CostService } from '../api/CostService';
import { filesFake } from '../platform/files/files.fake';
import { createdCostId, type CostId, type CostRecord } from '../records/cost';
import { withLocalServer } from '../testing/localServer';
import { makeStore } from '../testing/testStore';
import {
  afterCostWrite,
  costAttachmentsKey,
  costKey,
  costListKey,
  costWriteReads,
  useCost,
  useCostAttachments,
  useCostList,
  useCostReport,
} from './costs';
import { costReportKey, overviewKey, sellReportKey } from './reports';
import { readKeyMatches } from './revalidate';
import { SwrConfigs } from './SwrConfigs';
import { useSwrHook } from './useSwrHook';

const handle = withLocalServer();

beforeEach(() => {
  filesFake.reset();
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
});
// Puts back the real `console.info`, so the silencing ends with each test.
afterEach(() => jest.restoreAllMocks());

describe('the read keys', () => {
  test.each<[string, string | null, string | null]>([
    ['the list, no sort', costListKey({ storeId: 3, pageSize: 10 }), 'cost/list?storeId=3&types=0&types=1&types=2&page=1&pageSize=10'],
    [
      'the list with a sort goes between the kinds and the page',
      costListKey({ storeId: 3, sort: { value: 2, text: 'قدیمی‌ترین' }, pageSize: 20 }),
      'cost/list?storeId=3&types=0&types=1&types=2&sort=2&page=1&pageSize=20',
    ],
    ['a sort entry without a text is no sort', costListKey({ storeId: 3, sort: { value: 2 }, pageSize: 10 }), costListKey({ storeId: 3, pageSize: 10 })],
    ['one cost', costKey(3, 12), 'cost?storeId=3&id=12'],
    ['one cost without its id', costKey(3, undefined), null],
    ['one cost without the business', costKey(undefined, 12), null],
    ['its attachments', costAttachmentsKey(12), 'cost/12/attachments'],
    ['the attachments of "..", never read', costAttachmentsKey('..'), null],
    ['the period report', costReportKey(3), 'report/CostReport?storeId=3'],
    ['the overview', overviewKey(3), 'report/overview?storeId=3'],
    ['the sales chart', sellReportKey(3, 2), 'report/sellreport?storeId=3&index=2'],
  ])('%s', (_case, key, expected) => {
    // A null key means no request at all, so the cases with a missing id must give null and not a
    // URL containing "undefined".
    expect(key).toBe(expected);
  });

  // What a cost write of business 3 (cost 12) revalidates, across every form a read key takes.
  test.each<[string, unknown, boolean]>([
    ['the list at any page size', 'cost/list?storeId=3&types=0&types=1&types=2&page=1&pageSize=30', true],
    ['the complete list of the list pipeline', ['native-list-controls', '/cost/list?storeId=3&types=0&types=1&types=2', false, false, 'Preset:30', 'ریال', '0912'], true],
    ["the tab's joint read of report and list", ['report/CostReport?storeId=3', 'cost/list?storeId=3&page=1&pageSize=10'], true],
    ["the dashboard's joint read", ['report/overview?storeId=3', 'store/3'], true],
    ['the cost itself', 'cost?storeId=3&id=12', true],
    ['its attachments', 'cost/12/attachments', true],
    ['another business', 'cost/list?storeId=30&types=0', false],
    ['another cost', 'cost?storeId=3&id=120', false],
    ["another cost's attachments", 'cost/1/attachments', false],
    ['the sales chart, which costs do not change', 'report/sellreport?storeId=3&index=0', false],
    ['a read of another family', 'invoice/list?storeId=3', false],
  ])('%s: %p', (_case, key, revalidated) => {
    // With cost id 12 there are five matches: the list, the period report, the overview, the cost
    // and its attachments. Ids have to be compared whole: `storeId=30` begins with 3 and `id=120`
    // begins with 12, so a comparison by prefix would refresh another business's or another cost's
    // reads.
    expect(readKeyMatches(key, costWriteReads(3, 12))).toBe(revalidated);
  });
});

const PDF = '%PDF-1.4\n%%EOF\n';

/**
 * A field is undefined until its read has answered, except `list`, which is then empty. An empty
 * list alone therefore doesn't prove that the server answered.
 */
type Reads = {
  list: CostRecord[];
  costInPeriod: unknown;
  amount: unknown;
  attachments: number | undefined;
  overviewCosts: unknown;
};

/** The reads of one business and cost, drawn under the app's read-cache configuration. */
async function renderReads(storeId: number, costId: CostId) {
  // `useCost` takes its business from the store's current selection, not from an argument. Without
  // this selected entry `costKey` would get no business id, return null, and the cost would never
  // be read.
  const { wrapper: storeWrapper } = makeStore({ userInfo: [{ id: storeId, name: 'فروشگاه آزمون' }], selectedStore: 0 });
  // A cache of the test's own; no dedupe or slow-loading timer outlives the test.
  const config = { ...SwrConfigs, dedupingInterval: 0, loadingTimeout: 0, provider: () => new Map() };
  const wrapper = ({ children }: { children: ReactNode }) => storeWrapper({ children: <SWRConfig value={config}>{children}</SWRConfig> });
  return renderHook(
    (): Reads => {
      const list = useCostList({ storeId, pageSize: 10 });
      const report = useCostReport(storeId);
      const cost = useCost(costId);
      const attachments = useCostAttachments(costId);
      const overview = useSwrHook<{ costAmountPerPeriod?: unknown }>(overviewKey(storeId));
      // The list answer is either a page with its rows under `data` or a bare array; both are
      // reduced to rows, and a read still loading gives an empty array.
      const rows = list.data && !Array.isArray(list.data) ? list.data.data : (list.data ?? []);
      return {
        list: rows,
        costInPeriod: report.data?.costInPeriod,
        amount: cost.data?.amount,
        attachments: attachments.data?.length,
        overviewCosts: overview.data?.costAmountPerPeriod,
      };
    },
    { wrapper },
  );
}

const body = (storeId: number, amount: number) => ({
  title: 'اجاره',
  // Inside the period that ends on the local server's today.
  spentAt: '2025-05-30T08:00:00.000Z',
  amount,
  description: '',
  costCategoryId: 1,
  storeId,
});

test('after each cost write and its follow-up, the reads it changed are fresh without a focus change', async () => {
  const { storeId } = await handle.signedInBusiness();
  const costId = createdCostId(await CostService.CreateCost(body(storeId, 100000)))!;
  // The five reads are mounted while the cost stands at 100000, so each later change in the
  // figures has to come from a read asked again.
  const { result } = await renderReads(storeId, costId);
  await waitFor(() =>
    expect(result.current).toMatchObject({ costInPeriod: 100000, amount: 100000, attachments: 0, overviewCosts: 100000 }),
  );
  expect(result.current.list.map((row) => row.amount)).toEqual([100000]);

  // The follow-up runs after the write has completed; started earlier, it could fetch the old
  // figures again. It completes once the reads have answered, so the checks after `write` can look
  // at once, without `waitFor`.
  const write = async (run: () => Promise<unknown>) => {
    await act(async () => {
      await run();
      await afterCostWrite({ storeId, costId });
    });
  };

  await write(() => CostService.UpdateCost({ ...body(storeId, 250000), id: costId }));
  expect(result.current).toMatchObject({ costInPeriod: 250000, amount: 250000, overviewCosts: 250000 });
  expect(result.current.list.map((row) => row.amount)).toEqual([250000]);

  // Adds a second cost, so the period holds 250000 + 40000 = 290000. The follow-up still names the
  // first cost, which is enough here: the list and the figures are matched by business.
  await write(() => CostService.CreateCost(body(storeId, 40000)));
  expect(result.current).toMatchObject({ costInPeriod: 290000, overviewCosts: 290000 });
  expect(result.current.list).toHaveLength(2);

  // The content is registered under the same uri that the upload names, so it has to be in place
  // before the upload runs.
  filesFake.setContent('file:///cache/bill.pdf', PDF);
  await write(() =>
    CostService.UploadAttachment(costId, { uri: 'file:///cache/bill.pdf', name: 'bill.pdf', type: 'application/pdf' }, '0c7e6f52-2d5b-4f0e-9a61-1b2c3d4e5f60'),
  );
  expect(result.current.attachments).toBe(1);

  // Removing the first cost leaves 290000 - 250000 = 40000. The follow-up asks for the deleted
  // cost's own reads as well, but the checks cover just the figures and the list.
  await write(() => CostService.DeleteCost(costId));
  expect(result.current).toMatchObject({ costInPeriod: 40000, overviewCosts: 40000 });
  expect(result.current.list.map((row) => row.amount)).toEqual([40000]);
});

test("without the follow-up the reads keep their answer, and another business's reads are left alone", async () => {
  const other = await handle.signedInBusiness({ name: 'شعبه دیگر' });
  const { storeId } = await handle.signedInBusiness();
  const costId = createdCostId(await CostService.CreateCost(body(storeId, 100000)))!;
  const { result } = await renderReads(storeId, costId);
  await waitFor(() => expect(result.current.costInPeriod).toBe(100000));

  await act(async () => {
    // The server now holds 250000 while the mounted reads keep 100000, because nothing has told
    // the cache to ask again.
    await CostService.UpdateCost({ ...body(storeId, 250000), id: costId });
  });
  expect(result.current.costInPeriod).toBe(100000);

  // Counted after the update, so that a difference later can come just from the follow-up for the
  // other business.
  const asked = handle.server.requests.length;
  await act(async () => {
    await afterCostWrite({ storeId: other.storeId });
  });
  expect(handle.server.requests.length).toBe(asked);
  // Had the follow-up reached this business's report, it would have brought in the 250000 already
  // on the server; staying at 100000 confirms that the business id separates the reads.
  expect(result.current.costInPeriod).toBe(100000);
});
