// The paging values of a paged reply (a page of brands, notifications, lists, wallet movements,
// orders or a server-built page), read by one rule. The replies differ only in the keys of the
// page number and the last-page flag, the kinds of the page number and the page count, and
// whether they carry "limit" and "totalPages"; a key a reply does not name is never looked up.
import type { JsonReader } from './json_reader';

export interface PagingShape {
  /** Where the page number stands: "page" (the default) or "currentPage". */
  pageKey?: 'page' | 'currentPage';
  /** The page number as a whole number (the default) or as a text. */
  page?: 'int' | 'text';
  /** "totalPages" as a whole number (the default), as the text form of whatever was sent, or not sent. */
  totalPages?: 'int' | 'textForm' | 'none';
  /** Where the last-page flag stands: "isLastPage" (the default) or "lastPage". */
  lastKey?: 'isLastPage' | 'lastPage';
  /** Whether the reply carries "limit". */
  limit?: boolean;
}

interface Paging<S extends PagingShape> {
  page: S['page'] extends 'text' ? string | null : number | null;
  /** Null where the reply carries no "totalPages". */
  totalPages: S['totalPages'] extends 'textForm' ? string | null : number | null;
  /** Null where the reply carries no "limit". */
  limit: number | null;
  isLastPage: boolean | null;
}

function readTotalPages(r: JsonReader, kind: PagingShape['totalPages']): string | number | null {
  if (kind === 'none') return null;
  return kind === 'textForm' ? r.textForm('totalPages') : r.int('totalPages');
}

export function readPaging<S extends PagingShape>(r: JsonReader, shape: S = {} as S): Paging<S> {
  const pageKey = shape.pageKey ?? 'page';
  return {
    page: (shape.page === 'text' ? r.text(pageKey) : r.int(pageKey)) as Paging<S>['page'],
    totalPages: readTotalPages(r, shape.totalPages) as Paging<S>['totalPages'],
    limit: shape.limit === true ? r.int('limit') : null,
    isLastPage: r.flag(shape.lastKey ?? 'isLastPage'),
  };
}
