// A fake list endpoint for the pipeline's tests: serves `total` rows in pages like the server does.
import { urlQueryParam } from '../data/listKind';

export type PagedServerOptions<Row> = {
  /** Builds row `id` (from 1); rows are `{id}` by default. */
  makeRow?: (id: number) => Row;
  /** Changes the first page's answer. */
  tweak?: (answer: Record<string, unknown>) => unknown;
};

/** A server list of `total` rows in pages of `pageSize`; the first request without paging gets page 1. */
export function pagedServer<Row = { id: number }>(total: number, pageSize: number, options: PagedServerOptions<Row> = {}) {
  const makeRow = options.makeRow ?? ((id: number) => ({ id }) as Row);
  const rows: Row[] = Array.from({ length: total }, (_, index) => makeRow(index + 1));
  const lastPage = Math.ceil(total / pageSize);
  const get = jest.fn(async (url: string) => {
    const page = Number(urlQueryParam(url, 'page') ?? 1);
    const size = Number(urlQueryParam(url, 'pageSize') ?? pageSize);
    const answer = {
      data: rows.slice((page - 1) * size, page * size),
      metadata: { currentPage: page, lastPage, pageSize: size, totalCount: total },
    };
    return page === 1 && options.tweak ? options.tweak(answer) : answer;
  });
  return { rows, get };
}
