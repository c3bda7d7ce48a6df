// The letter sheet of the brands screen: a letter (or all), with how many brands start with it.
import { action, makeObservable, observable, observableRef } from 'mobx';
import type { BrandsResult } from '../../../models/brands';
import { BaseViewModel } from '../../../mvvm/base_view_model';
import { SheetResponse } from '../../../mvvm/bottom_sheet_service';
import { locator } from '../../../mvvm/locator';
import { printLog } from '../../../platform/log';
import { ApiService } from '../../../services/api_service';

export class StartsWithSheetModel extends BaseViewModel {
  readonly alphabet: string[] = [];
  selectedLetter: string | null = null;
  brandsResult: BrandsResult | null = null;
  /** Numbers the count queries, so a slow count for an earlier letter is not shown. */
  private counts = 0;

  constructor(
    private readonly letter: string | null = null,
    private readonly api: ApiService = locator.get(ApiService),
  ) {
    super();
    // Filled at once: the sheet draws the letters on its first frame.
    this.getAlphebat();
    makeObservable<StartsWithSheetModel, 'takeCount'>(this, {
      selectedLetter: observable,
      brandsResult: observableRef,
      init: action,
      choose: action,
      takeCount: action,
    });
  }

  override onReady(): void {
    this.init(this.letter);
  }

  getAlphebat(): string[] {
    for (let code = 65; code <= 90; code++) this.alphabet.push(String.fromCharCode(code));
    return this.alphabet;
  }

  /** Preselects the screen's letter, whatever its case; no count is asked at opening. */
  init(letter: string | null | undefined): void {
    this.selectedLetter = letter == null ? null : (this.alphabet.find((a) => a.toLowerCase() === letter.toLowerCase()) ?? null);
  }

  /** A letter, or null for all. */
  choose(letter: string | null): Promise<void> {
    this.selectedLetter = letter;
    return this.getTotalResultCount();
  }

  /** The count covers the letter alone, not the screen's search text. */
  async getTotalResultCount(): Promise<void> {
    const count = ++this.counts;
    try {
      const reply = await this.api.getBrands(1, 1, '', this.selectedLetter);
      if (count === this.counts) this.takeCount(reply);
    } catch (error) {
      printLog(`Brands count: ${String(error)}`);
    }
  }

  /** The number for the button; empty without a reply or with none to show. */
  get countText(): string {
    const total = this.brandsResult?.totalResults ?? 0;
    return total > 0 ? String(total) : '';
  }

  confirm(): SheetResponse<string | null> {
    return new SheetResponse({ confirmed: true, data: this.selectedLetter });
  }

  close(): SheetResponse<string | null> {
    return new SheetResponse({ confirmed: false });
  }

  private takeCount(reply: BrandsResult | null): void {
    this.brandsResult = reply;
  }
}
