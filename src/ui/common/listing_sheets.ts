// The filter and sort sheets of a product list, asked the same way by the listing and the
// seller's page.
import i18next from 'i18next';
import { BottomSheetType } from '../../app/app.dialog_types';
import type { Filters } from '../../models/category';
import type { BottomSheetService, SheetResponse } from '../../mvvm/bottom_sheet_service';
import { FILTER_REQUEST_LIST, FILTER_REQUEST_OBJECT } from '../bottom_sheets/product_filter/product_filter_sheet_model';

type Sheets = Pick<BottomSheetService, 'showCustomSheet'>;

/** The filter sheet opens on the last Apply's groups when there are any, else on the whole filter set. */
export async function askFilterGroups(sheets: Sheets, selected: Filters[], filters: Filters | null): Promise<SheetResponse<Filters[]> | undefined> {
  const kept = selected.length > 0;
  return (await sheets.showCustomSheet({
    variant: BottomSheetType.productFilter,
    label: i18next.t('listing.filterBy'),
    title: kept ? FILTER_REQUEST_LIST : FILTER_REQUEST_OBJECT,
    data: kept ? selected : filters,
  })) as SheetResponse<Filters[]> | undefined;
}

/** Apply keeps the answered groups and Clear all drops them; null for a dismissed sheet. */
export function answeredGroups(response: SheetResponse<Filters[]> | undefined): Filters[] | null {
  if (response?.confirmed !== true) return null;
  return Array.isArray(response.data) ? response.data : [];
}

/** True when the shopper picked a sort; the sheet itself stores it. */
export async function askSort(sheets: Sheets): Promise<boolean> {
  const response = await sheets.showCustomSheet({ variant: BottomSheetType.productSort, label: i18next.t('listing.sortBy') });
  return response?.confirmed === true;
}
