/*
 * Exercises the requisition list view model against a fake back end: paging per tab, failure and
 * retry, creating a list and opening one. setUp queues replies by tab type and logs each request
 * as "type:page:search", so most tests compare that log with the names a tab's pager holds.
 * Showing a tab starts its first page, and settle lets the request end before anything is checked.
 */
import { describe, expect, it, vi } from 'vitest';
import { RequisitionListModel, RequistionList } from '../../../models/requisition_list_model';
import { SheetResponse } from '../../../mvvm/bottom_sheet_service';
import { DynamicParamService } from '../../../services/dynamic_param_service';
import { RequisitionListViewModel } from './requisition_list_viewmodel';

type Reply = RequisitionListModel | null;

/**
 * The names serve as ids too, and isLastPage may be null, which stands for an answer that does not
 * say whether more pages follow.
 */
const page = (names: string[], isLastPage: boolean | null) => new RequisitionListModel({ requistionList: names.map((n) => new RequistionList({ id: n, name: n, slug: `${n}-slug` })), isLastPage });

/** The back end of one test: replies queued per tab type, every request recorded. */
function setUp(replies: Record<string, Reply[]>, sheet: SheetResponse | undefined = undefined) {
  const calls: string[] = [];
  const api = {
    getRequisitionList: vi.fn(async (p: number, type: string, search?: string) => {
      calls.push(`${type}:${p}:${search ?? ''}`);
      // A tab type with no queue, or one that has run out, answers null, and the pager reports
      // that as a failure. An unexpected extra request thus shows up both in the log and as an
      // error.
      return replies[type]?.shift() ?? null;
    }),
  };
  const sheets = { showCustomSheet: vi.fn(async () => sheet) };
  const params = new DynamicParamService();
  const openCatalog = vi.fn(async () => undefined);
  const vm = new RequisitionListViewModel(api, sheets, params, openCatalog);
  // Tests start with the screen ready; this call alone requests nothing, as the logs begin with
  // the first tab shown.
  vm.onReady();
  return { vm, calls, sheets, params, openCatalog };
}

const settle = () => new Promise((r) => setTimeout(r, 0));
const names = (vm: RequisitionListViewModel, type: 'all' | 'others' | 'my-self') => vm.controllerOf(type).items.map((l) => l.name);

describe('the tabs', () => {
  it('each asks for its own type once first shown, and pages on isLastPage alone', async () => {
    // Ten rows marked as the last page must end the tab, while a single row with isLastPage null
    // must not. Together they show that the number of rows has no say in whether there is a next
    // page.
    const full = Array.from({ length: 10 }, (_, i) => `m${i}`);
    const { vm, calls } = setUp({ all: [page(['a1'], null), page(['a2'], true)], 'my-self': [page(full, true)] });
    vm.showTab('all');
    await settle();
    // Showing the tab a second time must not load again: the log goes straight from "all:1:" to
    // "all:2:", and the latter comes from requestNext.
    vm.showTab('all');
    void vm.allController.requestNext();
    await settle();
    vm.showTab('my-self');
    await settle();
    // This tab has already ended, so the request must add nothing to the log.
    void vm.myselfController.requestNext();
    await settle();
    expect(calls).toEqual(['all:1:', 'all:2:', 'my-self:1:']);
    expect([names(vm, 'all'), vm.allController.nextKey === null]).toEqual([['a1', 'a2'], true]);
    expect([names(vm, 'my-self').length, vm.myselfController.nextKey === null, vm.othersController.items]).toEqual([10, true, []]);
  });

  // The last two columns are the names held when the failure occurs and the number of the page
  // that fails. In the second row page 1 brings "o1", page 2 fails, and the retry asks for page 2
  // again, giving "o1" and "o2".
  it.each([
    ['the first page', [null, page(['o1'], true)], [] as string[], 1],
    ['a later page', [page(['o1'], false), null, page(['o2'], true)], ['o1'], 2],
  ])('%s that fails is reported, not asked for again by itself, and asked again on retry', async (_, replies, before, failedPage) => {
    const { vm, calls } = setUp({ others: replies });
    vm.showTab('others');
    await settle();
    if (failedPage === 2) {
      void vm.othersController.requestNext();
      await settle();
    }
    const pager = vm.othersController;
    expect([pager.error !== undefined, names(vm, 'others')]).toEqual([true, before]);
    // While the failure stands, an ordinary request is ignored, so the log still has failedPage
    // entries; only retry gets past it.
    void pager.requestNext();
    await settle();
    expect(calls).toHaveLength(failedPage);
    void pager.retry();
    await settle();
    expect(calls.at(-1)).toBe(`others:${failedPage}:`);
    expect([pager.error !== undefined, pager.nextKey === null, names(vm, 'others')]).toEqual([false, true, [...before, failedPage === 1 ? 'o1' : 'o2']]);
  });

  // An empty answer is a success that ends the tab, not a failure. The page queued for "all" stays
  // unused, because that tab was never shown.
  it('a first page with no lists leaves that tab empty and ended, the others untouched', async () => {
    const { vm } = setUp({ others: [page([], true)], all: [page(['a1'], true)] });
    vm.showTab('others');
    await settle();
    expect([vm.othersController.isEmpty, vm.othersController.nextKey === null, vm.allController.listId, vm.allController.items]).toEqual([true, true, 0, []]);
  });
});

describe('a new list', () => {
  // The response is undefined when the sheet is dragged away, so a missing answer has to count the
  // same as one that is not confirmed. On confirmation all three tabs load page 1, including the
  // two not shown so far.
  it.each([
    ['confirmed', new SheetResponse({ confirmed: true }), ['all:1:', 'my-self:1:', 'others:1:']],
    ['closed with the icon', new SheetResponse({ confirmed: false }), []],
    ['dragged away', undefined, []],
  ])('%s: the tabs start again only when confirmed', async (_, response, reloads) => {
    const { vm, calls, sheets } = setUp({ all: [page(['old'], true), page(['new', 'old'], true)], 'my-self': [page(['new'], true)], others: [page([], true)] }, response);
    vm.showTab('all');
    await settle();
    // Drops the first load from the log, leaving just what addNew causes. The array is emptied in
    // place because the fake back end keeps writing to this same one.
    calls.length = 0;
    await vm.addNew();
    await settle();
    expect(sheets.showCustomSheet).toHaveBeenCalledWith({ variant: 'BottomSheetType.manageRequisitionList', title: 'create' });
    expect(calls).toEqual(reloads);
    // The fresh page replaces the old rows; were it appended, the names would read "old", "new",
    // "old".
    expect(names(vm, 'all')).toEqual(reloads.length ? ['new', 'old'] : ['old']);
  });
});

// The slug is stored under the catalog's route before the catalog is expected to read it, and the
// id and name are not passed along.
it('a row opens its list by slug', async () => {
  const { vm, params, openCatalog } = setUp({});
  vm.openList(new RequistionList({ id: 'L1', name: 'Office', slug: 'office-1' }));
  expect([params.getParams('/requisition-catalog-view'), openCatalog.mock.calls.length]).toEqual([{ slug: 'office-1' }, 1]);
});

// The view model is built by hand here because setUp calls onReady at once, whereas this case
// needs the tab shown first. The single call [1, 'all'] also shows that no search argument is
// passed when there is no search.
it('a tab drawn before the screen is ready loads its first page once', async () => {
  const api = { getRequisitionList: vi.fn(async () => page(['a1'], true)) };
  const vm = new RequisitionListViewModel(api, { showCustomSheet: vi.fn() }, new DynamicParamService(), vi.fn());
  vm.showTab('all');
  vm.onReady();
  await settle();
  expect([api.getRequisitionList.mock.calls, names(vm, 'all')]).toEqual([[[1, 'all']], ['a1']]);
});
