// The saved-for-later list as the back end keeps it. Its one change request toggles, so a
// product is put on or taken off only after the list says it is not there yet (or still is).
import type { ProductItemModel } from '../../../models/home';
import type { ApiService } from '../../../services/api_service';
import type { ApiOutcome } from '../../../services/api_outcome';
import { slugOf } from '../../../services/cart_service';

/** The saved list, telling "not on it" apart from "could not be read". */
export function savedListOutcome(api: ApiService): Promise<ApiOutcome<ProductItemModel[]>> {
  return api.saveForLaterListOutcome();
}

/** "already": the list was as asked, nothing sent; "changed": the back end made the change. */
export type SetSavedResult = 'already' | 'changed' | 'failed';

/**
 * Puts the product on the list (`saved` true) or takes it off; "failed" when the list cannot
 * be read or the back end refuses the change.
 */
export async function setSaved(api: ApiService, slug: string, saved: boolean): Promise<SetSavedResult> {
  const outcome = await savedListOutcome(api);
  if (outcome.kind !== 'value') return 'failed';
  const onList = outcome.value.some((p) => slugOf(p) === slug);
  if (onList === saved) return 'already';
  return (await api.moveToSaveForLater(slug)) ? 'changed' : 'failed';
}
