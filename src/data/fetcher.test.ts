/*
 * Checks the fetch function behind the read cache with `ApiClient.get` mocked: a text key makes
 * one request, while a list key makes several together and settles as one read.
 */
import { ApiClient } from '../api/ApiClient';
import { fetcher } from './fetcher';

jest.mock('../api/ApiClient', () => ({ ApiClient: { get: jest.fn() } }));

const get = ApiClient.get as jest.Mock;

beforeEach(() => get.mockReset());

describe('fetcher', () => {
  test('a text key gives the unwrapped body of its request', async () => {
    get.mockResolvedValueOnce({ id: 7 });
    await expect(fetcher('store/7')).resolves.toEqual({ id: 7 });
    expect(get).toHaveBeenCalledWith('store/7');
  });

  test('a list key asks for every non-empty place at once and answers in key order', async () => {
    // Keeps each request's resolver by URL, so the test decides when each one answers. Answering
    // the second URL first shows that the result follows key order, not arrival order.
    const answers: Record<string, (value: unknown) => void> = {};
    get.mockImplementation((url: string) => new Promise((resolve) => (answers[url] = resolve)));
    const read = fetcher(['message/HasUnseen/?storeId=1', null, 'message/HasNewMsg?storeId=1']);
    expect(get.mock.calls.map(([url]) => url)).toEqual(['message/HasUnseen/?storeId=1', 'message/HasNewMsg?storeId=1']);
    answers['message/HasNewMsg?storeId=1'](false);
    answers['message/HasUnseen/?storeId=1'](true);
    await expect(read).resolves.toEqual([true, null, false]);
  });

  test('one failing place fails the whole read with its failure', async () => {
    const failure = { response: { status: 500 } };
    // The requests for 'a' and 'c' never settle, so the read can reject here just by not waiting
    // for them.
    get.mockImplementation((url: string) => (url === 'b' ? Promise.reject(failure) : new Promise(() => {})));
    await expect(fetcher(['a', 'b', 'c'])).rejects.toBe(failure);
  });
});
