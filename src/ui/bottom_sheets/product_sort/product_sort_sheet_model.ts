// The sort sheet's state. The chosen order is not answered: it is stored under the "sort"
// preference, which every product-list request reads, and the answer only says "reload".
import { action, makeObservable, observableRef } from 'mobx';
import { Categories, Filters } from '../../../models/category';
import { TextModel } from '../../../models/component';
import { BaseViewModel } from '../../../mvvm/base_view_model';
import { SheetResponse } from '../../../mvvm/bottom_sheet_service';
import { locator } from '../../../mvvm/locator';
import { PreferenceStore } from '../../../platform/preferences';

export const SORT_PREFERENCE = 'sort';

/** Labels are fixed English texts, shown unchanged in both languages; there is no code "3". */
const SORT_LABELS: readonly (readonly [label: string, code: string])[] = [
  ['Recommended', ''],
  ['Price: Low to High', '0'],
  ['Price: High to Low', '1'],
  ['New Arrivals', '2'],
  ['Name Z-A', '4'],
  ['Name A-Z', '5'],
];

/** The English label of a stored sort code; anything unknown is the recommended order. */
export function getSortText(code: string | null | undefined): string {
  const n = /^\s*[+-]?\d+\s*$/.test(code ?? '') ? Number(code) : -1;
  const found = SORT_LABELS.find(([, c]) => c !== '' && Number(c) === n);
  return found ? found[0] : 'Recommended';
}

export class ProductSortSheetModel extends BaseViewModel {
  readonly sortOptions: Categories[] = SORT_LABELS.map(([label, code]) => new Categories({ title: TextModel.fromText(label), ratingValue: code }));
  selectedSort: Categories | null = null;
  readonly filterList: Filters[] = [];

  constructor(private readonly prefs: PreferenceStore = locator.get(PreferenceStore)) {
    super();
    makeObservable<ProductSortSheetModel, 'choose'>(this, { selectedSort: observableRef, choose: action });
  }

  override onReady(): Promise<void> {
    return this.getFilter();
  }

  async getFilter(): Promise<void> {
    const stored = await this.prefs.getString(SORT_PREFERENCE).catch(() => null);
    const selected = stored === null ? this.sortOptions[0] : (this.sortOptions.find((o) => o.ratingValue === stored) ?? null);
    this.choose(selected);
  }

  /**
   * Chooses a row and stores its code; the response to answer, or null when the row was already
   * chosen (the sheet stays open). The code is stored before the answer so the reload reads it.
   */
  async setRadioValue(option: Categories): Promise<SheetResponse<Filters[]> | null> {
    if (option === this.selectedSort) return null;
    this.choose(option);
    this.filterList.push(new Filters({ type: 'Sort' }));
    await this.prefs.setString(SORT_PREFERENCE, option.ratingValue ?? '');
    return new SheetResponse({ confirmed: true, data: this.filterList });
  }

  private choose(option: Categories | null): void {
    this.selectedSort = option;
  }
}
