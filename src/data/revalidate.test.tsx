/*
 * Checks how a finished write finds the cached reads it has made stale and asks them again. Keys
 * are first matched as plain values against path patterns, with no cache involved. The re-asking
 * then runs against a real SWR cache, where a middleware must bind that cache's `mutate` before a
 * follow-up can reach the mounted reads. Fetchers that count their calls show which reads were
 * asked again and which were left alone. The last part races a follow-up against a time limit
 * using real timers.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import useSWR, { SWRConfig, useSWRConfig, type Middleware } from 'swr';

import {
  bindRevalidation,
  familyReads,
  readKeyMatches,
  READ_PATHS,
  revalidateFamilies,
  revalidatePaths,
  withinFollowUpWait,
  type ReadMatch,
} from './revalidate';

describe('readKeyMatches', () => {
  // Three shapes of array key: an address in second place among other values, two addresses side
  // by side, and a tag followed by bare ids. The last holds no address, so only its tag can match.
  const listControls = ['native-list-controls', '/invoice/list?storeId=1&page=1&pageSize=10', false, true, 'q', 'sort', 'x'];
  const joint = ['report/overview?storeId=1', 'store/1'];
  const tagged = ['product-purchase-history', '1', '9'];

  // Each row gives the matches, a key and the verdict. Query values are compared whole: a
  // `storeId` of 3 accepts `storeId=3` and refuses `storeId=30`, although the text begins alike.
  test.each<[string, readonly ReadMatch[], unknown, boolean]>([
    ['a list of the family', familyReads('invoices'), 'invoice/list?storeId=1&page=1&pageSize=10', true],
    ['its details, with a leading slash', familyReads('invoices'), '/invoice/details/5', true],
    ['in another letter case', familyReads('invoices'), 'Invoice/Details/6', true],
    ['a path that only begins alike', familyReads('invoices'), 'invoiceX/list', false],
    ["the list pipeline's complete list", familyReads('invoices'), listControls, true],
    ['one segment for an id', familyReads('businesses'), 'store/1', true],
    ['and the paths under it', familyReads('businesses'), 'store/1/InventoryValue', true],
    ['a joint read through any of its places', familyReads('reports'), joint, true],
    ['a tagged read', familyReads('purchaseOrders'), tagged, true],
    ['a whole segment only: "cost" is not "costs"', familyReads('costs'), 'costs/list', false],
    ['an exact path is not the paths under it', [{ path: 'store/{id}' }], 'store/1/InventoryValue', false],
    ['with the query values asked for', [{ path: 'cost/list', params: { storeId: 3 } }], 'cost/list?storeId=3&page=1', true],
    ['without them', [{ path: 'cost/list', params: { storeId: 3 } }], 'cost/list?storeId=30&page=1', false],
    ['nothing', [], 'invoice/list', false],
  ])('%s', (_, matches, key, expected) => {
    expect(readKeyMatches(key, matches)).toBe(expected);
  });
});

describe('revalidatePaths', () => {
  // Lets the reads' answers arrive.
  const settle = () =>
    act(async () => {
      // A real pause, held inside `act` so that the state changes the answers cause are drawn
      // before the test goes on.
      await new Promise((done) => setTimeout(done, 50));
    });

  // What the app's read-cache middleware does: binds the cache its reads run under.
  const bind: Middleware = (useSWRNext) => (key, fetcher, config) => {
    const { mutate } = useSWRConfig();
    // The follow-ups take no cache as an argument; they work through the `mutate` bound last. It
    // has to come from inside this `SWRConfig`, since the global one would look in a different
    // cache.
    bindRevalidation(mutate);
    return useSWRNext(key, fetcher, config);
  };
  function wrapper({ children }: { children: ReactNode }) {
    // The new Map gives each rendered tree an empty cache, so a test never starts from an answer
    // another one left.
    return <SWRConfig value={{ use: [bind], dedupingInterval: 0, provider: () => new Map() }}>{children}</SWRConfig>;
  }

  it('asks the mounted reads under the paths again, and leaves the others', async () => {
    // The nth call for a key answers n, so the data on show tells how often that read was asked.
    const answers: Record<string, number> = {};
    const fetcher = async (key: string) => {
      answers[key] = (answers[key] ?? 0) + 1;
      return answers[key];
    };
    const { result } = await renderHook(
      () => ({
        // Read during the drawing: the cache draws again only for the fields a drawing used.
        invoices: useSWR('invoice/list?storeId=1', fetcher).data,
        product: useSWR('storeproduct/details/3', fetcher).data,
      }),
      { wrapper },
    );
    await settle();
    expect(result.current.invoices).toBe(1);
    expect(result.current.product).toBe(1);

    // Only the invoice read goes from 1 to 2; a product still at 1 proves it was not asked.
    await act(() => revalidateFamilies('invoices'));
    expect(result.current.invoices).toBe(2);
    expect(result.current.product).toBe(1);
  });

  it('leaves the reads under the skipped paths, a joint read through any of its places too', async () => {
    const answers: Record<string, number> = {};
    const fetcher = async (key: string | string[]) => {
      // An array key becomes one comma-joined name, so the joint read has a single counter of its
      // own.
      const name = String(key);
      answers[name] = (answers[name] ?? 0) + 1;
      return answers[name];
    };
    const { result } = await renderHook(
      () => ({
        list: useSWR('customer/SimpleList?storeId=1', fetcher).data,
        gone: useSWR('customer/details/5?storeId=1', fetcher).data,
        joint: useSWR(['ledger/listByPerson/1/5?storeId=1', 'customer/details/5?storeId=1'], fetcher).data,
      }),
      { wrapper },
    );
    await settle();
    // The skipped paths carry no query, yet must cover keys that end in `?storeId=1`. All three
    // reads belong to the people family, so without the skip each would reach 2.
    await act(() => revalidatePaths(READ_PATHS.people, ['customer/details/5', 'ledger/listByPerson/1/5']));
    expect(result.current).toEqual({ list: 2, gone: 1, joint: 1 });
  });

  it('never fails the write that asked: a read that fails again keeps its own failure', async () => {
    // Read at every call, so flipping it makes the same mounted read fail the next time it is
    // asked.
    let fail = false;
    const fetcher = async () => {
      if (fail) throw new Error('down');
      return 'ok';
    };
    const { result } = await renderHook(
      () => {
        const { data, error } = useSWR('ledger/listByPerson/1/2?storeId=1', fetcher);
        return { data, error };
      },
      { wrapper },
    );
    await settle();
    expect(result.current.data).toBe('ok');
    fail = true;
    // The promise must resolve even though the read behind it throws; the error is then found on
    // the read itself.
    await expect(act(() => revalidatePaths(READ_PATHS.ledger))).resolves.toBeUndefined();
    await settle();
    expect(result.current.error).toBeInstanceOf(Error);
  });
});

describe('withinFollowUpWait', () => {
  it.each([
    ['follow-ups done in time: when they are', 10, 200, 'follow-ups'],
    ['a slow read: after the wait, while it goes on', 500, 30, 'wait'],
  ])('%s', async (_case, readMs, waitMs, first) => {
    const order: string[] = [];
    // The push is part of the promise handed over, so the follow-ups count as done only after they
    // have been noted in `order`.
    const followUps = new Promise<void>((done) => setTimeout(done, readMs)).then(() => void order.push('follow-ups'));
    await withinFollowUpWait(followUps, waitMs).then(() => void order.push('wait'));
    // With 10 ms of reading and a 200 ms limit the follow-ups are noted first; with 500 ms and a
    // 30 ms limit the wait gives up before them.
    expect(order[0]).toBe(first);
    // Lets the slow case finish, so its timer does not outlive the test.
    await followUps;
  });
});
