// One page of a server-built page (home or catalogue) read for its pager.
import type { HomeFieldModel, HomeModel } from '../../models/home';
import { PageLoadError, type PageResult } from '../tools/paging/paged_list';

/**
 * The sections of the reply to page `page`. A reply whose "page" equals its "totalPages" is the
 * last page. No reply is the pager's error, keeping the sections shown and the key, so a retry
 * asks for the same page. A later page without sections ends the list rather than asking for
 * pages forever; an empty first page does not.
 */
export function readSectionPage(model: HomeModel | null, page: number): PageResult<HomeFieldModel> {
  if (model === null) throw new PageLoadError('Sections', page);
  const sections = model.homeDetails;
  return { items: sections, isLast: model.page === model.totalPages || (page > 1 && sections.length === 0) };
}
