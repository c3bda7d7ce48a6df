/*
 * Checks the brands grid and its letter sheet against fake services, mostly by the exact arguments
 * of each brands request: page size, page, search text and letter. The grid cases go through the
 * view model into the real pager, so paging, failure and retry are covered together. The sheet
 * cases build the sheet's model alone and follow the count it shows for the chosen letter.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrandsResult } from '../../../models/brands';
import { SheetResponse } from '../../../mvvm/bottom_sheet_service';
import { DynamicParamService } from '../../../services/dynamic_param_service';
import { StartsWithSheetModel } from '../../bottom_sheets/starts_with/starts_with_sheet_model';
import { AllbrandsViewModel } from './allbrands_viewmodel';

/**
 * One brand whose slug carries the page number, so the tiles tell which pages arrived and in what
 * order. The letter sheet's cases use `total` as the count.
 */
function page(n: number, { last = false, total = 25 } = {}): BrandsResult {
  return BrandsResult.fromJson({
    data: [{ name: { en: `Brand ${n}` }, slug: `brand-${n}` }],
    totalResults: total,
    page: n,
    isLastPage: last,
  });
}

function setUp() {
  // Page 3 is the last by default. The type allows null so that a case can script a missing reply.
  const api = { getBrands: vi.fn((_limit: number, p: number) => Promise.resolve<BrandsResult | null>(page(p, { last: p === 3 }))) };
  const sheets = { showCustomSheet: vi.fn() };
  const navigation = { navigateTo: vi.fn(() => Promise.resolve(undefined)) };
  // The real service, so the tile case can read back what was stored for the route.
  const params = new DynamicParamService();
  const vm = new AllbrandsViewModel({ api: api as never, sheets: sheets as never, navigation: navigation as never, params });
  return { vm, api, sheets, navigation, params };
}

describe('the brands grid', () => {
  it('asks ten brands a page with the text as typed and no letter, up to the last page', async () => {
    const { vm, api } = setUp();
    await vm.onSearch(' vel ');
    await vm.pagingController.requestNext();
    await vm.pagingController.requestNext();
    // One call more than there are pages: the search loads page 1, the next two calls load 2 and
    // 3, and this one must ask for nothing.
    await vm.pagingController.requestNext();
    expect(api.getBrands.mock.calls).toEqual([
      [10, 1, ' vel ', null],
      [10, 2, ' vel ', null],
      [10, 3, ' vel ', null],
    ]);
    expect(vm.pagingController.items.map((b) => b.slug)).toEqual(['brand-1', 'brand-2', 'brand-3']);
  });

  it('ends the list at an empty page that does not say it is the last, instead of asking on and on', async () => {
    const { vm, api } = setUp();
    // An empty brand list is a valid answer, unlike a missing one, and the grid keeps the pager's
    // default of ending at it.
    api.getBrands.mockResolvedValueOnce(BrandsResult.fromJson({ data: [], isLastPage: false }));
    await vm.getData();
    await vm.pagingController.requestNext();
    expect(api.getBrands).toHaveBeenCalledTimes(1);
    expect(vm.pagingController.isEmpty).toBe(true);
  });

  it.each([
    ['no reply', null],
    ['a reply without its brand list', BrandsResult.fromJson({ isLastPage: false })],
  ])('reports a page of %s as failed and asks the same page again on retry, keeping the tiles', async (_name, failed) => {
    const { vm, api } = setUp();
    await vm.getData();
    // Queued after page 1 is in, so it answers page 2 alone; the retry gets the default reply
    // again and adds the second tile.
    api.getBrands.mockResolvedValueOnce(failed);
    await vm.pagingController.requestNext();
    expect(vm.pagingController.error).toBeDefined();
    await vm.pagingController.retry();
    expect(api.getBrands.mock.calls.map(([, p]) => p)).toEqual([1, 2, 2]);
    expect(vm.pagingController.items).toHaveLength(2);
  });

  // Null data is itself a choice, every letter, so only `confirmed` can tell it from a sheet
  // closed without an answer, which keeps the letter.
  it.each([
    { name: 'a confirmed letter', answer: new SheetResponse({ confirmed: true, data: 'V' }), letter: 'V' },
    { name: 'All', answer: new SheetResponse({ confirmed: true, data: null }), letter: null },
    { name: 'the close image', answer: new SheetResponse({ confirmed: false }), letter: 'B' },
    { name: 'a sheet dragged away', answer: undefined, letter: 'B' },
  ])('reloads page 1 after $name', async ({ answer, letter }) => {
    const { vm, api, sheets } = setUp();
    // Starting from B lets a kept letter be told from one cleared to null.
    vm.setLetter('B');
    sheets.showCustomSheet.mockResolvedValue(answer);
    await vm.openLetterSheet();
    expect(sheets.showCustomSheet.mock.lastCall?.[0]).toMatchObject({ data: 'B' });
    expect(vm.selectedLetter).toBe(letter);
    expect(api.getBrands.mock.lastCall).toEqual([10, 1, '', letter]);
  });

  it('a tile opens the listing of its brand', () => {
    const { vm, navigation, params } = setUp();
    vm.openBrand(page(1).data![0]);
    // `openBrand` gives back nothing to wait for, so the parameters and the navigation must both
    // be in place when it returns.
    expect(params.getParams('/catelelogproductlist-view')).toEqual({ brand: ['brand-1'] });
    expect(navigation.navigateTo).toHaveBeenCalledWith('/catelelogproductlist-view', { preventDuplicates: false });
  });
});

describe('the letter sheet', () => {
  it('preselects the capital of a lower-case letter and asks no count at opening', () => {
    const api = { getBrands: vi.fn() };
    const model = new StartsWithSheetModel(null, api as never);
    model.init('v');
    expect(model.alphabet).toHaveLength(26);
    expect(model.selectedLetter).toBe('V');
    expect(model.countText).toBe('');
    expect(api.getBrands).not.toHaveBeenCalled();
  });

  it('counts the letter alone and shows only the count of the latest letter', async () => {
    // Set as soon as the promise below is built, well before it is used, which is why the `!`
    // holds.
    let release!: (r: BrandsResult) => void;
    const api = {
      getBrands: vi
        .fn()
        .mockReturnValueOnce(new Promise<BrandsResult>((r) => (release = r)))
        .mockResolvedValueOnce(page(1, { total: 7 })),
    };
    const model = new StartsWithSheetModel(null, api as never);
    model.init(null);
    const slow = model.choose('A');
    // B is counted while A still waits, so A's late 40 must not replace the 7.
    await model.choose('B');
    release(page(1, { total: 40 }));
    await slow;
    // One brand per request is enough, as the count comes from the reply's total; the search text
    // stays empty, so the letter is counted alone.
    expect(api.getBrands.mock.calls).toEqual([
      [1, 1, '', 'A'],
      [1, 1, '', 'B'],
    ]);
    expect(model.countText).toBe('7');
    expect(model.confirm()).toMatchObject({ confirmed: true, data: 'B' });
  });

  it('keeps the earlier count when a count query throws, and shows none for a failed or zero count', async () => {
    const api = {
      getBrands: vi
        .fn()
        .mockResolvedValueOnce(page(1, { total: 3 }))
        .mockRejectedValueOnce(new Error('offline'))
        .mockResolvedValueOnce(page(1, { total: 0 })),
    };
    const model = new StartsWithSheetModel(null, api as never);
    model.init(null);
    await model.choose('C');
    // The failed query must not reject here, and the 3 counted for C stays on show.
    await model.choose('D');
    expect(model.countText).toBe('3');
    // Choosing every letter is counted as well; its total of 0 shows as an empty text, not as "0".
    await model.choose(null);
    expect(model.countText).toBe('');
  });
});
