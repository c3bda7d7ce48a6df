// The saved-for-later list as the back end keeps it. Its one change request toggles, so a
// product is put on or taken off only after the list says it is not there yet (or still is).
import type { ProductItemModel } from '../../models/product_item';
import type { ApiService } from '../../services/api_service';
import { envelopeOfFailure } from '../../services/api_core';
import type { ApiOutcome } from '../../services/api_outcome';
import { slugOf } from '../../services/cart_service';

/** The saved list, telling "not on it" apart from "could not be read". */
export function savedListOutcome(api: ApiService): Promise<ApiOutcome<ProductItemModel[]>> {
  return api.saveForLaterListOutcome();
}

/** "already": the list was as asked, nothing sent; "changed": the back end made the change. */
type SetSavedResult = 'already' | 'changed' | 'failed';

/**
 * Puts the product on the list (`saved` true) or takes it off; "failed" when the list cannot
 * be read or the back end refuses the change. `message` is the back end's word on a refused
 * list (a guest is told to sign in), to show instead of a guess at what went wrong.
 */
export async function setSaved(api: ApiService, slug: string, saved: boolean): Promise<{ result: SetSavedResult; message: string | null }> {
  const outcome = await savedListOutcome(api);
  if (outcome.kind !== 'value') return { result: 'failed', message: refusalMessage(outcome) };
  const onList = outcome.value.some((p) => slugOf(p) === slug);
  if (onList === saved) return { result: 'already', message: null };
  return { result: (await api.moveToSaveForLater(slug)) ? 'changed' : 'failed', message: null };
}

function refusalMessage(outcome: ApiOutcome<unknown>): string | null {
  const message = outcome.kind === 'refused' ? outcome.message : outcome.kind === 'status' ? (envelopeOfFailure(outcome.reply)?.message ?? null) : null;
  return message !== null && message.trim() !== '' ? message.trim() : null;
}
