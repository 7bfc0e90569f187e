/*
 * Checks which mark the star hook shows when a tap, the server's answer and a new stored value
 * arrive in different orders. The service call is mocked, so each case decides when its answer
 * comes and whether it is a refusal. The table runs one sequence for both answers, and the last
 * test changes the stored value without a tap.
 */
import { act, renderHook } from '@testing-library/react-native';

import { toggleProductStar } from '../../../services/products';
import { useProductStar } from './useProductStar';

jest.mock('../../../services/products', () => ({ toggleProductStar: jest.fn() }));
const toggle = toggleProductStar as jest.MockedFunction<typeof toggleProductStar>;

/**
 * Call this before the tap, since it prepares the answer for the next call only. The promise
 * callback runs at once, so `settle` is already the real resolver when the returned function uses
 * it.
 */
function answerLater() {
  let settle: (result: Awaited<ReturnType<typeof toggleProductStar>>) => void = () => undefined;
  toggle.mockReturnValueOnce(new Promise((resolve) => (settle = resolve)));
  return (result: Awaited<ReturnType<typeof toggleProductStar>>) => act(async () => settle(result));
}

// A tap before the record's own read lands: that read was taken before the flip, so it must not undo the mark.
test.each<[string, Awaited<ReturnType<typeof toggleProductStar>>, boolean]>([
  ['taken: the mark stays', { data: true }, true],
  ['refused: the mark goes back', { error: new Error('refused') }, false],
])('a record read while the tap is out, then the answer %s', async (_case, answer, shown) => {
  const finish = answerLater();
  const { result, rerender } = await renderHook(({ stored }: { stored: boolean | undefined }) => useProductStar(7, stored), {
    initialProps: { stored: undefined as boolean | undefined },
  });
  await act(async () => result.current.toggle());
  expect(result.current.starred).toBe(true);
  // The stored value changes from undefined to false while one answer is out.
  await rerender({ stored: false });
  expect(result.current.starred).toBe(true);
  await finish(answer);
  expect(result.current.starred).toBe(shown);
});

test('with no tap out, a new stored mark shows at once', async () => {
  const { result, rerender } = await renderHook(({ stored }: { stored: boolean | undefined }) => useProductStar(7, stored), {
    initialProps: { stored: false as boolean | undefined },
  });
  expect(result.current.starred).toBe(false);
  await rerender({ stored: true });
  expect(result.current.starred).toBe(true);
});
