// One page of a server-built page (home or catalogue) handed to its pager.
import type { HomeFieldModel, HomeModel } from '../../models/home';
import { PageLoadError } from '../tools/paging/paged_list';
import type { PagingController } from '../tools/paging/paging_controller';

/**
 * Loads the page and appends it to the list it was asked for. A reply whose "page" equals its
 * "totalPages" is the last page. A failure (no page, or one that cannot be read) is the pager's
 * error, keeping the sections shown and the key, so a retry asks for the same page. A later
 * page without sections ends the list rather than asking for pages forever.
 */
export async function loadSectionPage(
  pager: PagingController<HomeFieldModel>,
  ticket: number,
  page: number,
  fetch: () => Promise<HomeModel | null>,
  received: (model: HomeModel | null) => void,
): Promise<void> {
  let model: HomeModel | null;
  try {
    model = await fetch();
  } catch (error) {
    pager.setError(ticket, error);
    return;
  }
  // Superseded by a refresh: this reply belongs to a list no longer shown.
  if (ticket !== pager.ticket) return;
  received(model);
  if (model === null) {
    pager.setError(ticket, new PageLoadError('Sections', page));
    return;
  }
  // Page 1 always starts a fresh list.
  if (page === 1) pager.clearItems(ticket);
  const sections = model.homeDetails;
  if (model.page === model.totalPages || (page > 1 && sections.length === 0)) {
    pager.appendLastPage(ticket, sections);
  } else {
    pager.appendPage(ticket, sections, page + 1);
  }
}
