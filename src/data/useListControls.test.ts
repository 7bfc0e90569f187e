/*
 * Checks that a list's query and sort belong to the scope they were set under. One mounted hook is
 * kept through each scope change, so its state survives the rerender and only the scope passed in
 * differs. The callbacks are read from result.current for each call, because they are rebuilt when
 * the scope changes.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useListControls } from './useListControls';

const byName = { column: 'نام', direction: 'ascending' as const };

async function renderControls(scope: string) {
  return renderHook(({ scope: current }: { scope: string }) => useListControls('products', current), {
    initialProps: { scope },
  });
}

describe('useListControls', () => {
  test('starts empty and keeps the query as typed', async () => {
    const { result } = await renderControls('store1:goods');
    expect(result.current).toMatchObject({ scope: 'store1:goods', query: '', sort: null, kind: 'products' });
    await act(async () => result.current.setQuery(' کیف '));
    await act(async () => result.current.setSort(byName));
    expect(result.current).toMatchObject({ query: ' کیف ', sort: byName });
    await act(async () => result.current.reset());
    expect(result.current).toMatchObject({ query: '', sort: null });
  });

  test('another scope shows empty controls; coming back untouched brings the earlier ones back', async () => {
    const { result, rerender } = await renderControls('goods');
    await act(async () => result.current.setQuery('کیف'));
    await act(async () => result.current.setSort(byName));
    await rerender({ scope: 'services' });
    expect(result.current).toMatchObject({ scope: 'services', query: '', sort: null });
    await rerender({ scope: 'goods' });
    // Switching scope writes nothing: the held state still belongs to goods and is merely hidden
    // until that scope returns.
    expect(result.current).toMatchObject({ scope: 'goods', query: 'کیف', sort: byName });
  });

  test('touching the controls under another scope replaces the earlier ones', async () => {
    const { result, rerender } = await renderControls('goods');
    await act(async () => result.current.setQuery('کیف'));
    await act(async () => result.current.setSort(byName));
    await rerender({ scope: 'services' });
    await act(async () => result.current.setQuery('نصب'));
    // There is one held state, not one per scope. The first change under services starts from
    // empty controls, so the goods sort does not carry over and nothing is left to return to.
    expect(result.current).toMatchObject({ query: 'نصب', sort: null });
    await rerender({ scope: 'goods' });
    expect(result.current).toMatchObject({ query: '', sort: null });
  });

  test('extras add the ledger and firstOnly flags', async () => {
    // The flags appear in the result only when defined, and the scope may be a number.
    const { result } = await renderHook(() => useListControls('customers', 1, { ledger: true, firstOnly: true }));
    expect(result.current).toMatchObject({ kind: 'customers', ledger: true, firstOnly: true, scope: 1 });
  });
});
