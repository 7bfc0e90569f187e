import { hasMorePages } from './hasMorePages';

describe('hasMorePages', () => {
  test.each([
    [{ currentPage: 1, lastPage: 3 }, true],
    [{ currentPage: '2', lastPage: '3' }, true],
    [{ currentPage: 3, lastPage: 3 }, false],
    [{ currentPage: 4, lastPage: 3 }, false],
    // An answer that names no page, or page 0, is taken as whole.
    [{ currentPage: 0, lastPage: 3 }, false],
    [{ lastPage: 3 }, false],
    [{ currentPage: 1 }, false],
    [{ currentPage: 1, lastPage: 'many' }, false],
    [null, false],
    [undefined, false],
  ])('%j gives %p', (metadata, expected) => {
    expect(hasMorePages(metadata)).toBe(expected);
  });
});
