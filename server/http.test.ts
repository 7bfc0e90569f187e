import { ApiError, DEFAULT_PAGE_SIZE, MAX_PAGE_SIZE, pageOf, readPaging } from './http';
import { buildServer } from './app';
import { callServer, listen } from './testServer';

describe('readPaging', () => {
  test.each([
    [{}, { page: 1, pageSize: DEFAULT_PAGE_SIZE }],
    [{ page: '3' }, { page: 3, pageSize: DEFAULT_PAGE_SIZE }],
    [{ page: '2', pageSize: '10' }, { page: 2, pageSize: 10 }],
    [{ page: '', pageSize: '' }, { page: 1, pageSize: DEFAULT_PAGE_SIZE }],
    [{ pageSize: '100000' }, { page: 1, pageSize: MAX_PAGE_SIZE }],
    [{ page: ['1', '4'] }, { page: 4, pageSize: DEFAULT_PAGE_SIZE }],
  ])('%j reads as %j', (query, expected) => {
    expect(readPaging(query)).toEqual(expected);
  });

  test.each([{ page: '0' }, { page: '-1' }, { pageSize: '0' }, { page: '1.5' }, { pageSize: 'ten' }, { page: '1e3' }])(
    '%j is refused with a 400',
    (query) => {
      let caught: unknown;
      try {
        readPaging(query);
      } catch (error) {
        caught = error;
      }
      expect(caught).toBeInstanceOf(ApiError);
      expect(caught).toMatchObject({ statusCode: 400, reason: 'InvalidPaging' });
    },
  );
});

describe('pageOf', () => {
  const rows = Array.from({ length: 45 }, (_, i) => i + 1);

  test.each([
    [1, 20, [1, 20], { currentPage: 1, lastPage: 3, pageSize: 20, totalCount: 45 }],
    [3, 20, [41, 45], { currentPage: 3, lastPage: 3, pageSize: 20, totalCount: 45 }],
    [1, 45, [1, 45], { currentPage: 1, lastPage: 1, pageSize: 45, totalCount: 45 }],
    [1, 50, [1, 45], { currentPage: 1, lastPage: 1, pageSize: 50, totalCount: 45 }],
  ])('page %i of size %i holds rows %j', (page, pageSize, [first, last], metadata) => {
    const envelope = pageOf(rows, { page, pageSize });
    expect(envelope.data[0]).toBe(first);
    expect(envelope.data[envelope.data.length - 1]).toBe(last);
    expect(envelope.data).toHaveLength(last - first + 1);
    expect(envelope.metadata).toEqual(metadata);
  });

  test('a page past the last is empty but still says where the list ends', () => {
    expect(pageOf(rows, { page: 9, pageSize: 20 })).toEqual({
      status: true,
      message: null,
      data: [],
      metadata: { currentPage: 9, lastPage: 3, pageSize: 20, totalCount: 45 },
    });
  });

  test('an empty list has no pages', () => {
    expect(pageOf([], { page: 1, pageSize: 10 }).metadata).toEqual({
      currentPage: 1,
      lastPage: 0,
      pageSize: 10,
      totalCount: 0,
    });
  });
});

test('a paged route answers the envelope with metadata, and bad paging in the error form', async () => {
  const app = buildServer({ print: () => undefined });
  const rows = Array.from({ length: 25 }, (_, i) => ({ id: i + 1 }));
  app.get('/paged', { config: { open: true } }, async (request) => pageOf(rows, readPaging(request.query)));
  const base = await listen(app);
  try {
    const first = await callServer(base, { url: '/paged' });
    expect(first.json().metadata).toEqual({ currentPage: 1, lastPage: 2, pageSize: 20, totalCount: 25 });
    const second = await callServer(base, { url: '/paged?page=2&pageSize=20' });
    expect(second.json().data.map((r: { id: number }) => r.id)).toEqual([21, 22, 23, 24, 25]);
    const bad = await callServer(base, { url: '/paged?page=0' });
    expect(bad.statusCode).toBe(400);
    expect(bad.json()).toMatchObject({ status: false, data: { erros: [expect.any(String), 'validation', 'InvalidPaging'] } });
  } finally {
    await app.close();
  }
});
