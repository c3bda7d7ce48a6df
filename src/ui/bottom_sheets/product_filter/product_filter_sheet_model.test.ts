/*
 * Drives the filter sheet's model without any UI: how it builds groups from a filter set or an
 * earlier answer, keeps its edits apart from the caller's data, limits which rows can be marked
 * together, and tests typed amounts after a delay. Each test opens a fresh model with an in-memory
 * preference store and a mocked toast. Rows to mark are taken from the model's own groups, because
 * the caller's rows are copied. The amount tests use fake timers to step through the waiting time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Categories, Filters, Price } from '../../../models/category';
import { setLogSink } from '../../../platform/log';
import { MemoryPreferenceStore } from '../../../platform/preferences';
import { FilterGroupType } from './filter_groups';
import { AMOUNT_DEBOUNCE_MS, AMOUNT_TEST_DELAY_MS, BUSY_MIN, ProductFilterSheetModel } from './product_filter_sheet_model';

const row = (init: Partial<Categories>) => new Categories(init);

/**
 * The limits are 10 to 500 and the chosen range 20 to 400, four different numbers, so a mix-up of
 * limit and choice shows in a test. Leaving the argument out gives this price; passing null gives
 * a set with no price.
 */
function filterSet(price: Price | null = new Price({ low: 10, high: 500, selectedLow: 20, selectedHigh: 400 })) {
  return new Filters({
    categories: [row({ slug: 'oud' }), row({ slug: 'floral' })],
    brands: [row({ slug: 'velmora' })],
    discounts: [row({ percentage: 10 }), row({ percentage: 20 })],
    volumes: [row({ volume: '50 ML' }), row({ volume: '100 ML' })],
    price,
  });
}

/**
 * `init` is called by hand, as no view is there to do it. The title tells the model how to read
 * `data`: 'object' goes with a filter set, 'list' with the groups of an earlier Apply.
 */
function open(title: string, data: unknown) {
  const prefs = new MemoryPreferenceStore();
  const toast = vi.fn();
  const model = new ProductFilterSheetModel({ title, data }, prefs, toast);
  model.init();
  return { model, prefs, toast };
}

const group = (model: ProductFilterSheetModel, type: string) => model.filterList.find((g) => g.type === type)!;

/**
 * `setLogSink` hands back a function that puts the former sink back; it is kept here so
 * `afterEach` can call it.
 */
let restoreLog = () => undefined as void;
beforeEach(() => {
  restoreLog = setLogSink(() => undefined);
});
afterEach(() => {
  restoreLog();
  // Done here rather than at the end of each timer test, so that a failed expectation cannot leave
  // fake timers on for the next test.
  vi.useRealTimers();
});

describe('the groups', () => {
  it('builds the groups of a filter set in order, the price range last, from the chosen range', () => {
    const { model } = open('object', filterSet());
    expect(model.filterList.map((g) => g.type)).toEqual(['categories', 'brands', 'discount', 'volume', 'Rating', 'Price Range']);
    expect(group(model, 'Rating').options?.map((o) => o.ratingValue)).toEqual(['2', '3', '4', '5']);
    expect(model.rangeValues).toEqual([20, 400]);
    // The texts come from the chosen range, not from the limits 10 and 500.
    expect([model.minText, model.maxText]).toEqual(['20.0', '400.0']);
  });

  // The range is left out when both ends come to the same value: 99 equals 99, and two missing
  // limits both count as null. With no filter set there is no price to look at.
  it.each([
    ['no filter set at all', null],
    ['equal lowest and highest price', filterSet(new Price({ low: 99, high: 99 }))],
    ['both limits missing', filterSet(new Price({}))],
  ])('has no price range with %s', (_name, data) => {
    const { model } = open('object', data);
    expect(model.filterList.some((g) => g.type === FilterGroupType.priceRange)).toBe(false);
    if (data === null) {
      // Rating survives because its rows are fixed values and do not come from the filter set.
      expect(model.filterList.map((g) => g.type)).toEqual(['Rating']);
      expect([model.minText, model.maxText]).toEqual(['0.0', '0.0']);
    }
  });
});

describe('copy and apply', () => {
  it('marks rows of its own copy: the caller sees them only in the Apply answer', () => {
    const caller = filterSet();
    const { model } = open('object', caller);
    model.setCheckboxValue(group(model, 'categories').options![1]);
    model.onRangeChanged([50, 300]);
    expect(caller.categories?.some((c) => c.isSelected)).toBe(false);
    // Price is a nested object, so it needs a copy of its own; sharing it would let the move to
    // 50..300 reach the caller.
    expect(caller.price).toMatchObject({ selectedLow: 20, selectedHigh: 400 });

    const answer = model.apply();
    expect(answer.confirmed).toBe(true);
    const groups = answer.data!;
    expect(groups.find((g) => g.type === 'categories')?.options?.map((o) => o.isSelected === true)).toEqual([false, true]);
    // Apply changes the selected ends only; the limits stay 10 and 500, so the sheet can be
    // reopened with the full range to move in.
    expect(groups.at(-1)?.price).toMatchObject({ low: 10, high: 500, selectedLow: 50, selectedHigh: 300 });
  });

  it('reopens on the answered list with its marks, volume and range, without touching that list', () => {
    const first = open('object', filterSet()).model;
    first.setRadioValue(group(first, 'volume').options![1]);
    first.onRangeChanged([35.7, 250.2]);
    const answered = first.apply().data!;

    const { model } = open('list', answered);
    expect(model.selectedVolume?.volume).toBe('100 ML');
    // The fractions are cut, not rounded: 35.7 shows as 35.
    expect([model.minText, model.maxText]).toEqual(['35', '250']);
    model.setRadioValue(group(model, 'volume').options![0]);
    // The second model moved its choice to the first volume, yet the earlier answer still has the
    // second one marked, so reopening copies the groups again.
    expect(answered.find((g) => g.type === 'volume')?.options?.map((o) => o.isSelected === true)).toEqual([false, true]);
  });

  it('Clear all unmarks every row, resets the sort order and answers no groups', async () => {
    const { model, prefs } = open('object', filterSet());
    // A stored sort order is put in first, so that the reset is visible at the end.
    await prefs.setString('sort', '1');
    model.setCheckboxValue(group(model, 'brands').options![0]);
    const answer = await model.clearAll();
    expect(answer).toMatchObject({ confirmed: true, data: undefined });
    expect(model.filterList.flatMap((g) => g.options ?? []).some((o) => o.isSelected)).toBe(false);
    expect(await prefs.getString('sort')).toBe('');
  });
});

describe('marking rows', () => {
  it('lets a rating and a discount never be chosen together', () => {
    const { model } = open('object', filterSet());
    const [tenPercent] = group(model, 'discount').options!;
    // The rating rows run '2', '3', '4', '5', so position 2 is four stars.
    const fourStars = group(model, 'Rating').options![2];
    model.singleCheckboxValue(tenPercent);
    model.singleCheckboxValue(fourStars);
    expect(tenPercent.isSelected).toBe(false);
    expect(fourStars.isSelected).toBe(true);
    // A second tap on a marked rating keeps it marked, unlike a category, which a second tap
    // unmarks.
    model.singleCheckboxValue(fourStars);
    expect(fourStars.isSelected).toBe(true);
    // The rule holds in the other direction too: choosing the discount again takes the mark off
    // the rating.
    model.singleCheckboxValue(tenPercent);
    expect(fourStars.isSelected).toBe(false);
  });

  it('keeps one volume and any number of categories', () => {
    const { model } = open('object', filterSet());
    const volumes = group(model, 'volume').options!;
    model.setRadioValue(volumes[0]);
    model.setRadioValue(volumes[1]);
    expect(volumes.map((v) => v.isSelected)).toEqual([false, true]);
    const categories = group(model, 'categories').options!;
    categories.forEach((c) => model.setCheckboxValue(c));
    expect(categories.every((c) => c.isSelected)).toBe(true);
    model.setCheckboxValue(categories[0]);
    expect(categories[0].isSelected).toBe(false);
  });
});

// Each case is judged against the limit on its own side and the other chosen end. A minimum of 450
// is below the limit of 500 but above the chosen end of 400, so it is refused; the same 450 as a
// maximum passes.
describe('typed amounts', () => {
  // Range starts at 20..400 within the limits 10..500.
  it.each([
    { bound: 'min' as const, text: '5', range: [20, 400], field: '20', toast: true, why: 'below the lowest price' },
    { bound: 'min' as const, text: '450', range: [20, 400], field: '20', toast: true, why: 'above the chosen end' },
    { bound: 'min' as const, text: '15', range: [15, 400], field: '15', toast: false, why: 'within the limits' },
    { bound: 'max' as const, text: '600', range: [20, 400], field: '400', toast: true, why: 'above the highest price' },
    { bound: 'max' as const, text: '99999999999999999999', range: [20, 400], field: '400', toast: true, why: 'too large for a number' },
    { bound: 'max' as const, text: '450', range: [20, 450], field: '450', toast: false, why: 'within the limits' },
  ])('$bound $text ($why)', ({ bound, text, range, field, toast }) => {
    vi.useFakeTimers();
    const { model, toast: shown } = open('object', filterSet());
    model.typeAmount(bound, text);
    model.submitAmount(bound);
    // A submitted amount skips the typing pause, so the test delay alone is enough to reach the
    // verdict.
    vi.advanceTimersByTime(AMOUNT_TEST_DELAY_MS);
    expect(model.rangeValues).toEqual(range);
    // A refused amount puts the last good value back in the field, so '5' turns into '20'.
    expect(bound === 'min' ? model.minText : model.maxText).toBe(field);
    expect(shown).toHaveBeenCalledTimes(toast ? 1 : 0);
    if (toast) expect(shown).toHaveBeenCalledWith('Enter a valid amount');
    // The verdict must also reach the group's price, since that is what Apply answers with.
    expect(group(model, 'Price Range').price).toMatchObject({ selectedLow: range[0], selectedHigh: range[1] });
  });

  it('tests only the last of a burst of keys, two seconds after it, with Apply and the other field locked meanwhile', () => {
    vi.useFakeTimers();
    const { model, toast } = open('object', filterSet());
    model.typeAmount('min', '5');
    // The second key comes 100 ms before the pause would end and starts it afresh. The '5' on its
    // own is therefore not tested; being below 10, it would have raised the toast that is ruled
    // out further down.
    vi.advanceTimersByTime(AMOUNT_DEBOUNCE_MS - 100);
    model.typeAmount('min', '50');
    const locked = () => [model.applyDisabled, model.fieldDisabled('max')];
    expect(locked()).toEqual([true, true]);
    vi.advanceTimersByTime(AMOUNT_DEBOUNCE_MS);
    // Handed on, the amount waits for its test: still locked, no longer typing.
    expect([model.minTyping, model.busy(BUSY_MIN), ...locked()]).toEqual([false, true, true, true]);
    // One millisecond short of the delay the old range still stands; the next one brings in 50.
    vi.advanceTimersByTime(AMOUNT_TEST_DELAY_MS - 1);
    expect(model.rangeValues).toEqual([20, 400]);
    vi.advanceTimersByTime(1);
    expect(model.rangeValues).toEqual([50, 400]);
    expect(toast).not.toHaveBeenCalled();
    expect(locked()).toEqual([false, false]);
  });

  it('tests a submitted amount one second later; a key meanwhile drops that test for the new text', () => {
    vi.useFakeTimers();
    const { model } = open('object', filterSet());
    model.typeAmount('max', '300');
    model.submitAmount('max');
    expect(model.applyDisabled).toBe(true);
    vi.advanceTimersByTime(AMOUNT_TEST_DELAY_MS - 1);
    // This key arrives one millisecond before '300' would be tested. It cancels that test and
    // begins a new typing pause for '350'.
    model.typeAmount('max', '350');
    vi.advanceTimersByTime(AMOUNT_TEST_DELAY_MS);
    // The time for '300' has long passed without effect, and '350' still needs the rest of its
    // pause and test delay, which the next step supplies.
    expect(model.rangeValues).toEqual([20, 400]);
    vi.advanceTimersByTime(AMOUNT_DEBOUNCE_MS);
    expect(model.rangeValues).toEqual([20, 350]);
    expect(model.applyDisabled).toBe(false);
  });

  // An empty field is no amount to test, but it must still release the lock, or Apply would stay
  // disabled. The range keeps its earlier values.
  it('unlocks when the handed-on text is empty', () => {
    vi.useFakeTimers();
    const { model } = open('object', filterSet());
    model.typeAmount('min', '');
    vi.advanceTimersByTime(AMOUNT_DEBOUNCE_MS + AMOUNT_TEST_DELAY_MS);
    expect([model.applyDisabled, model.rangeValues]).toEqual([false, [20, 400]]);
  });
});
