/*
 * Checks that one paging reader copes with replies that name and type their paging keys
 * differently. Each table row pairs a shape with a reply and states either the four values
 * expected or the key the failure must name. The rows also plant misleading keys, so a reader that
 * looked beyond its shape would be caught.
 */
import { describe, expect, it } from 'vitest';
import { JsonReader } from './json_reader';
import { readPaging, type PagingShape } from './paging';

/**
 * Leaving out the shape passes undefined on, so readPaging falls back to its own default {}.
 */
const read = (json: unknown, shape?: PagingShape) => readPaging(new JsonReader(json, 'Page'), shape);

describe('the paging values of a paged reply', () => {
  // "as const" at the end of the table keeps values such as 'text' as literal types, which
  // PagingShape demands. The last row sends isLastPage: false and totalPages: 'x' as decoys:
  // neither may reach the result.
  it.each([
    ['the default shape', {}, { page: 2, totalPages: 5, limit: 9, isLastPage: false }, { page: 2, totalPages: 5, limit: null, isLastPage: false }],
    ['"currentPage"', { pageKey: 'currentPage' }, { currentPage: 3, page: 1, totalPages: 3, isLastPage: true }, { page: 3, totalPages: 3, limit: null, isLastPage: true }],
    ['a text page with "limit"', { page: 'text', limit: true }, { page: '4', limit: 20, totalPages: 4 }, { page: '4', totalPages: 4, limit: 20, isLastPage: null }],
    ['"totalPages" in its text form', { page: 'text', totalPages: 'textForm' }, { page: '1', totalPages: 7 }, { page: '1', totalPages: '7', limit: null, isLastPage: null }],
    ['nothing sent', { limit: true }, {}, { page: null, totalPages: null, limit: null, isLastPage: null }],
    [
      '"lastPage" and no page count',
      { limit: true, totalPages: 'none', lastKey: 'lastPage' },
      { page: 2, limit: 10, lastPage: true, isLastPage: false, totalPages: 'x' },
      { page: 2, totalPages: null, limit: 10, isLastPage: true },
    ],
  ] as const)('%s', (_name, shape, json, expected) => {
    expect(read(json, shape)).toEqual(expected);
  });

  it.each([
    ['a text page where a number is declared', {}, { page: '2' }, 'page'],
    ['a number page where a text is declared', { page: 'text' }, { page: 2 }, 'page'],
    ['a text "totalPages"', {}, { totalPages: '3' }, 'totalPages'],
    ['a text "isLastPage"', {}, { isLastPage: 'true' }, 'isLastPage'],
    ['a text "limit" of a reply that carries one', { limit: true }, { limit: '20' }, 'limit'],
  ] as const)('fails the reply on %s, naming the key', (_name, shape, json, key) => {
    expect(() => read(json, shape)).toThrow(expect.objectContaining({ name: 'JsonReadError', key }));
  });

  // Reading limit as a whole number would throw on 'all', so a successful read shows the key was
  // left alone.
  it('never looks at a key the reply does not name', () => {
    expect(read({ page: 1, limit: 'all', currentPage: 'x' })).toMatchObject({ page: 1, limit: null });
  });
});
