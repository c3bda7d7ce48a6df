// The filter sheet's state. It works on its own copy of the groups it is given, so nothing the
// shopper marks reaches the caller until Apply answers the edited copy; a sheet dragged away
// changes nothing. Clear all answers no groups and puts the sort order back to "Recommended".
import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { Categories, Filters, Price } from '../../../models/category';
import { realToText } from '../../../models/json_reader';
import { BaseViewModel } from '../../../mvvm/base_view_model';
import { SheetResponse, type SheetRequest } from '../../../mvvm/bottom_sheet_service';
import { locator } from '../../../mvvm/locator';
import { printLog } from '../../../platform/log';
import { PreferenceStore } from '../../../platform/preferences';
import { showToast } from '../../tools/smart_dialog_config';
import { SORT_PREFERENCE } from '../product_sort/product_sort_sheet_model';
import { copyGroups, FilterGroupType, groupsOf, priceNumber } from './filter_groups';

/** The request's title when its data is the group list answered last time. */
export const FILTER_REQUEST_LIST = 'list';
/** The request's title when its data is the caller's filter set (or none). */
export const FILTER_REQUEST_OBJECT = 'object';

/** How long a typed amount waits for more keys before it is handed on to be tested. */
export const AMOUNT_DEBOUNCE_MS = 1000;
/** How long a handed-on (or submitted) amount waits before it is tested; a later one replaces it. */
export const AMOUNT_TEST_DELAY_MS = 1000;

/** Set from the moment an amount is handed on until its test has run. */
export const BUSY_MIN = 'busy_controller_onChangedMin';
const BUSY_MAX = 'busy_controller_onChangedMax';

type Range = readonly [number, number];
type Bound = 'min' | 'max';

const wholeText = (n: number) => String(Math.trunc(n));

export class ProductFilterSheetModel extends BaseViewModel {
  filterList: Filters[] = [];
  selectedGroupIndex = 0;
  rangeValues: Range | null = null;
  minText = '';
  maxText = '';
  minTyping = false;
  maxTyping = false;
  private readonly typingTimers: Record<Bound, ReturnType<typeof setTimeout> | null> = { min: null, max: null };
  private readonly testTimers: Record<Bound, ReturnType<typeof setTimeout> | null> = { min: null, max: null };

  constructor(
    private readonly request: Pick<SheetRequest, 'title' | 'data'>,
    private readonly prefs: PreferenceStore = locator.get(PreferenceStore),
    private readonly toast: (message: string) => void = showToast,
  ) {
    super();
    makeObservable<ProductFilterSheetModel, 'setTyping' | 'takeAmount' | 'setRangeAndPrice'>(this, {
      filterList: observableRef,
      selectedGroupIndex: observable,
      rangeValues: observableRef,
      minText: observable,
      maxText: observable,
      minTyping: observable,
      maxTyping: observable,
      applyDisabled: computed,
      selectedGroup: computed,
      selectedVolume: computed,
      init: action,
      selectGroup: action,
      setCheckboxValue: action,
      singleCheckboxValue: action,
      setRadioValue: action,
      onRangeChanged: action,
      typeAmount: action,
      setTyping: action,
      takeAmount: action,
      setRangeAndPrice: action,
      unmarkAll: action,
    });
  }

  override onReady(): void {
    this.init();
  }

  init(): void {
    const { title, data } = this.request;
    const list = title === FILTER_REQUEST_LIST && Array.isArray(data);
    const groups = list ? copyGroups(data as (Filters | null)[]) : groupsOf(data instanceof Filters ? data : null);
    // The rows are this sheet's own copies, so their marks can be observed in place.
    for (const group of groups) for (const row of group.options ?? []) makeObservable(row, { isSelected: observable });
    this.filterList = groups;
    const price = this.getPrice();
    const low = priceNumber(price?.selectedLow) ?? priceNumber(price?.low) ?? 0;
    const high = priceNumber(price?.selectedHigh) ?? priceNumber(price?.high) ?? 0;
    this.rangeValues = [low, high];
    // A fresh filter set shows its bounds as reals ("0.0"); the list answered last time, whole numbers.
    const text = list ? wholeText : realToText;
    this.minText = text(low);
    this.maxText = text(high);
    this.selectedGroupIndex = 0;
  }

  get selectedGroup(): Filters | null {
    return this.filterList[this.selectedGroupIndex] ?? null;
  }

  /** The range of the "Price Range" group, none when the listing has no spread of prices. */
  getPrice(): Price | null {
    return this.filterList.find((g) => g.type === FilterGroupType.priceRange)?.price ?? null;
  }

  get selectedVolume(): Categories | null {
    const group = this.filterList.find((g) => g.type === FilterGroupType.volume);
    return group?.options?.find((o) => o.isSelected === true) ?? null;
  }

  get applyDisabled(): boolean {
    return this.minTyping || this.maxTyping || this.busy(BUSY_MIN) || this.busy(BUSY_MAX);
  }

  selectGroup(index: number): void {
    if (index >= 0 && index < this.filterList.length) this.selectedGroupIndex = index;
  }

  /** Categories and brands: any number of rows. */
  setCheckboxValue(option: Categories): void {
    option.isSelected = option.isSelected !== true;
  }

  /** Rating and discount share one choice: marking one unmarks every row of both groups. */
  singleCheckboxValue(option: Categories): void {
    for (const group of this.filterList) {
      if (group.type !== FilterGroupType.rating && group.type !== FilterGroupType.discount) continue;
      for (const row of group.options ?? []) row.isSelected = false;
    }
    option.isSelected = true;
  }

  /** Volume: one row. */
  setRadioValue(option: Categories): void {
    const group = this.filterList.find((g) => g.type === FilterGroupType.volume);
    for (const row of group?.options ?? []) row.isSelected = false;
    option.isSelected = true;
  }

  onRangeChanged(range: Range): void {
    this.setRangeAndPrice(range);
    this.minText = wholeText(range[0]);
    this.maxText = wholeText(range[1]);
  }

  /**
   * A key in the MIN or MAX field: once the keys stop for a moment the amount is handed on, and
   * tested a moment later. A key while a test waits drops that test.
   */
  typeAmount(bound: Bound, text: string): void {
    const digits = text.replace(/\D/g, '');
    if (bound === 'min') this.minText = digits;
    else this.maxText = digits;
    this.cancel(this.typingTimers, bound);
    this.cancel(this.testTimers, bound);
    this.setTyping(bound, true);
    this.typingTimers[bound] = setTimeout(() => {
      this.typingTimers[bound] = null;
      this.setTyping(bound, false);
      this.amountChanged(bound, digits);
    }, AMOUNT_DEBOUNCE_MS);
  }

  /** The keyboard's done key: the amount is handed on at once. */
  submitAmount(bound: Bound): void {
    this.cancel(this.typingTimers, bound);
    this.setTyping(bound, false);
    this.amountChanged(bound, bound === 'min' ? this.minText : this.maxText);
  }

  /** MIN is locked while MAX waits, and the other way round, so one test never cancels the other. */
  fieldDisabled(bound: Bound): boolean {
    return bound === 'min' ? this.maxTyping || this.busy(BUSY_MAX) : this.minTyping || this.busy(BUSY_MIN);
  }

  /** Tests the amount after a moment, only the last one handed on within it. */
  private amountChanged(bound: Bound, text: string): void {
    const key = bound === 'min' ? BUSY_MIN : BUSY_MAX;
    this.cancel(this.testTimers, bound);
    if (text.trim() === '') {
      // Nothing to test; a key that dropped an earlier test leaves nothing waiting either.
      this.setBusyForObject(key, false);
      return;
    }
    this.setBusyForObject(key, true);
    this.testTimers[bound] = setTimeout(() => {
      this.testTimers[bound] = null;
      try {
        this.takeAmount(bound, text);
      } catch (error) {
        printLog(`Error in ${bound === 'min' ? 'onMinControllerOnChanged' : 'onMaxControllerOnChanged'}: ${String(error)}`);
        this.toast(bound === 'min' ? 'An error occurred while updating the minimum amount' : 'An error occurred while updating the amount');
      } finally {
        this.setBusyForObject(key, false);
      }
    }, AMOUNT_TEST_DELAY_MS);
  }

  apply(): SheetResponse<Filters[]> {
    return new SheetResponse({ confirmed: true, data: this.filterList });
  }

  async clearAll(): Promise<SheetResponse<Filters[]>> {
    this.unmarkAll();
    await this.prefs.setString(SORT_PREFERENCE, '').catch((e: unknown) => printLog(`The sort order could not be reset: ${String(e)}`));
    return new SheetResponse({ confirmed: true });
  }

  unmarkAll(): void {
    for (const group of this.filterList) for (const row of group.options ?? []) row.isSelected = false;
  }

  override dispose(): void {
    for (const bound of ['min', 'max'] as const) {
      this.cancel(this.typingTimers, bound);
      this.cancel(this.testTimers, bound);
    }
    super.dispose();
  }

  private takeAmount(bound: Bound, text: string): void {
    if (this.rangeValues === null) throw new Error('no range to test the amount against');
    const [start, end] = this.rangeValues;
    const price = this.getPrice();
    const low = priceNumber(price?.low);
    const high = priceNumber(price?.high);
    const n = Number(text.trim());
    const valid = Number.isSafeInteger(n) && (bound === 'min' ? (low === null || n >= low) && n <= end : n >= start && (high === null || n <= high));
    if (valid) {
      this.setRangeAndPrice(bound === 'min' ? [n, end] : [start, n]);
      if (bound === 'min') this.minText = wholeText(n);
      else this.maxText = wholeText(n);
    } else {
      if (bound === 'min') this.minText = wholeText(start);
      else this.maxText = wholeText(end);
      this.toast('Enter a valid amount');
    }
    printLog(`${this.rangeValues[0]} - ${this.rangeValues[1]}`);
  }

  private setRangeAndPrice(range: Range): void {
    this.rangeValues = range;
    const group = this.filterList.find((g) => g.type === FilterGroupType.priceRange);
    if (group?.price) group.price = new Price({ low: group.price.low, high: group.price.high, selectedLow: range[0], selectedHigh: range[1] });
  }

  private setTyping(bound: Bound, flag: boolean): void {
    if (bound === 'min') this.minTyping = flag;
    else this.maxTyping = flag;
  }

  private cancel(timers: Record<Bound, ReturnType<typeof setTimeout> | null>, bound: Bound): void {
    const timer = timers[bound];
    if (timer !== null) clearTimeout(timer);
    timers[bound] = null;
  }
}
