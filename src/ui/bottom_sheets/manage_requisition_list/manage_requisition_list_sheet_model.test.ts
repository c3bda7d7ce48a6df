/*
 * Tests the sheet's view model without rendering, against a small in-memory back end that filters,
 * pages and records each call. Fake timers replace the pause between typing and the request for
 * suggestions. The central rule is that the button's label and the list acted on must agree,
 * whatever mix of typing and picking came before. Fetching page by page, late replies, sharing and
 * closing are covered after that.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import type { SheetResponse } from '../../../mvvm/bottom_sheet_service';
import { CreateRequisitionData, CreateRequisitionModel, RequisitionListModel, RequistionList } from '../../../models/requisition_list_model';
import { setLogSink } from '../../../platform/log';
import { ManageRequisitionListSheetModel, SUGGESTION_DELAY_MS } from './manage_requisition_list_sheet_model';

/** The buyer's own lists as the back end keeps them, paged two at a time. */
class FakeRequisitionApi {
  /**
   * The names overlap on purpose: "office" finds L1 and L3, and "Office" is both a full name and
   * the start of another, so a match by prefix would show up as a wrong target.
   */
  lists = [new RequistionList({ id: 'L1', name: 'Office reception' }), new RequistionList({ id: 'L2', name: 'Eid gifts' }), new RequistionList({ id: 'L3', name: 'Office' })];
  pageSize = 2;
  /** Pages answered with null (a failed request), by page number. */
  failPages = new Set<number>();
  /** The new list is left off the suggestion pages, as a busy back end may do. */
  hideNew = false;
  /**
   * Filled before the answer is worked out, so failed requests are counted too.
   */
  listCalls: { page: number; type: string; search: string | undefined }[] = [];
  created: string[] = [];
  added: { listId: string; productId: string; type: string }[] = [];
  shared: { emails: string[]; listId: string }[] = [];
  /**
   * Number of the next created list: the first is N10, which cannot be mistaken for L1 to L3.
   */
  private next = 10;

  /**
   * Filters by name without regard to case, then cuts out one page. For three matches and two per
   * page, page 2 is slice(2, 4), which holds one list, and it is the last because 4 >= 3.
   */
  getRequisitionList = vi.fn(async (page: number, type: string, search?: string) => {
    this.listCalls.push({ page, type, search });
    if (this.failPages.has(page)) return null;
    const found = this.lists.filter((l) => (l.name ?? '').toLowerCase().includes((search ?? '').toLowerCase()));
    const items = found.slice((page - 1) * this.pageSize, page * this.pageSize);
    return new RequisitionListModel({ requistionList: items, isLastPage: page * this.pageSize >= found.length });
  });

  /**
   * Refuses an empty name or an exact duplicate with null, but records the attempt first, so a
   * test can tell a refused creation from one that was not sent.
   */
  createRequisition = vi.fn(async (name: string) => {
    this.created.push(name);
    if (name === '' || this.lists.some((l) => l.name === name)) return null;
    const id = `N${this.next++}`;
    if (!this.hideNew) this.lists.push(new RequistionList({ id, name }));
    return new CreateRequisitionModel({ data: new CreateRequisitionData({ id, name, slug: `${name}-slug` }) });
  });

  manageRequisitionList = vi.fn(async (listId: string, productId: string, type: 'add' | 'remove') => {
    this.added.push({ listId, productId, type });
    // An empty list id is refused, so an add without a real target does not count as a success.
    return listId !== '';
  });

  shareRequisitionList = vi.fn(async (emails: string[], listId: string) => {
    this.shared.push({ emails, listId });
    return true;
  });
}

let api: FakeRequisitionApi;
let completer: Mock<(response?: SheetResponse) => void>;

/**
 * Builds the model with the fake API as third argument, so no locator is needed. The mode travels
 * as the title; the data is the product or list id.
 */
function sheet(mode: string, data: string | null = 'P9') {
  return new ManageRequisitionListSheetModel(completer, { title: mode, data }, api);
}

/** Types the text and lets the pause before suggestions pass. */
async function type(vm: ManageRequisitionListSheetModel, text: string) {
  vm.setName(text);
  // The async form also lets pending promises run, so the fake page is already in vm.lists when
  // this returns.
  await vi.advanceTimersByTimeAsync(SUGGESTION_DELAY_MS);
}

/**
 * One entry for each completer call: [] means the sheet is still open, [true] that it closed once,
 * confirmed.
 */
const closedWith = () => completer.mock.calls.map((c) => c[0]?.confirmed);
/**
 * Finds a list only among the suggestions already loaded, so a test has to type a matching text
 * first.
 */
const suggestion = (vm: ManageRequisitionListSheetModel, name: string) => vm.lists.find((l) => l.name === name)!;

beforeEach(() => {
  // Set before a model exists, so the pause it starts runs on the fake clock.
  vi.useFakeTimers();
  api = new FakeRequisitionApi();
  completer = vi.fn();
});
afterEach(() => vi.useRealTimers());

describe('adding a product: the label and the list acted on', () => {
  type Step = { type: string } | { pick: string };
  // Each case gives the steps, the label expected after them, and what a single validate then
  // does: addedTo is the list that gets the product, or null when a creation is expected instead.
  const cases: { name: string; steps: Step[]; label: string; addedTo: string | null; created: string[] }[] = [
    { name: 'a typed name equal to a loaded list, not picked', steps: [{ type: 'Office reception' }], label: 'requisition.addtoList', addedTo: 'L1', created: [] },
    { name: 'a picked list', steps: [{ type: 'Off' }, { pick: 'Office reception' }], label: 'requisition.addtoList', addedTo: 'L1', created: [] },
    {
      name: 'a pick whose text was then changed to a new name',
      steps: [{ type: 'Off' }, { pick: 'Office reception' }, { type: 'Office reception 2' }],
      label: 'requisition.createList',
      addedTo: null,
      created: ['Office reception 2'],
    },
    { name: 'a pick whose text was then changed to another loaded list', steps: [{ type: 'Off' }, { pick: 'Office reception' }, { type: 'Office' }], label: 'requisition.addtoList', addedTo: 'L3', created: [] },
    {
      name: 'a pick, the text cut short and typed back',
      steps: [{ type: 'Off' }, { pick: 'Office reception' }, { type: 'Office recep' }, { type: 'Office reception' }],
      label: 'requisition.addtoList',
      addedTo: 'L1',
      created: [],
    },
    { name: 'a name that only starts like a list', steps: [{ type: 'Eid' }], label: 'requisition.createList', addedTo: null, created: ['Eid'] },
    { name: 'blanks around a loaded name', steps: [{ type: '  Eid gifts ' }], label: 'requisition.addtoList', addedTo: 'L2', created: [] },
    { name: 'an empty name', steps: [{ type: '' }], label: 'requisition.createList', addedTo: null, created: [''] },
  ];

  it.each(cases)('$name', async ({ steps, label, addedTo, created }) => {
    const vm = sheet('add');
    for (const step of steps) {
      // Picking needs loaded suggestions, which is why the cases with a pick type "Off" first;
      // that brings both L1 and L3.
      if ('type' in step) await type(vm, step.type);
      else vm.pick(suggestion(vm, step.pick));
    }
    expect(vm.submitLabel).toBe(label);
    await vm.validate();
    expect(api.created).toEqual(created);
    expect(api.added).toEqual(addedTo ? [{ listId: addedTo, productId: 'P9', type: 'add' }] : []);
    // Creating a list neither adds the product nor closes the sheet; that takes a second submit.
    expect(closedWith()).toEqual(addedTo ? [true] : []);
  });

  it('a new name is created first, then the product goes to that new list and the sheet closes', async () => {
    const vm = sheet('add');
    await type(vm, 'Spa towels');
    await vm.validate();
    // After the first submit the new list is selected and the label has switched, but the sheet is
    // still open.
    expect([vm.submitLabel, vm.selected?.id, closedWith()]).toEqual(['requisition.addtoList', 'N10', []]);
    await vm.validate();
    expect(api.added).toEqual([{ listId: 'N10', productId: 'P9', type: 'add' }]);
    expect(closedWith()).toEqual([true]);
  });

  it('the new list is the target even when the suggestion pages do not show it', async () => {
    // The model then has to rely on the id returned by the creation, as no suggestion page
    // contains the new list.
    api.hideNew = true;
    const vm = sheet('add');
    await type(vm, 'Office');
    // An older pick is made first, so the test would fail if the product went to L3 instead of
    // N10.
    vm.pick(suggestion(vm, 'Office'));
    await type(vm, 'Spa towels');
    await vm.validate();
    await vm.validate();
    expect(api.added.map((a) => a.listId)).toEqual(['N10']);
  });

  it('text changed after a creation forgets the new list', async () => {
    const vm = sheet('add');
    await type(vm, 'Spa towels');
    await vm.validate();
    await type(vm, 'Spa towels 2');
    expect(vm.submitLabel).toBe('requisition.createList');
    await vm.validate();
    // The second submit creates again rather than adding to the first new list, so nothing has
    // been added by the end.
    expect([api.created, api.added]).toEqual([['Spa towels', 'Spa towels 2'], []]);
  });
});

describe('suggestions', () => {
  it('offer only the buyer\u2019s own lists, one more page each time the box reaches its end, and start again for a new text', async () => {
    const vm = sheet('add');
    await type(vm, 'o');
    // "Eid gifts" has no "o", so two lists match. They fill one page of two, which is marked as
    // the last; asking for more must therefore send nothing.
    expect(vm.lists.map((l) => l.id)).toEqual(['L1', 'L3']);
    vm.loadMoreSuggestions();
    await vi.runAllTimersAsync();
    expect(vm.lists.map((l) => l.id)).toEqual(['L1', 'L3']);
    // With one list per page, "office" needs two requests: L1 on page 1 and L3 on page 2.
    api.pageSize = 1;
    await type(vm, 'office');
    vm.loadMoreSuggestions();
    await vi.runAllTimersAsync();
    expect(vm.lists.map((l) => l.id)).toEqual(['L1', 'L3']);
    expect(api.listCalls).toEqual([
      { page: 1, type: 'my-self', search: 'o' },
      { page: 1, type: 'my-self', search: 'office' },
      { page: 2, type: 'my-self', search: 'office' },
    ]);
  });

  it('a failed page is reported and asked again, not skipped', async () => {
    api.pageSize = 1;
    api.failPages.add(2);
    const vm = sheet('add');
    await type(vm, 'office');
    vm.loadMoreSuggestions();
    await vi.runAllTimersAsync();
    // The page number stays at 2 after the failure, so L3 is still to come.
    expect([vm.suggestionsFailed, vm.page]).toEqual([true, 2]);
    vm.loadMoreSuggestions();
    // Scrolling on after a failure sends nothing; only the explicit retry asks for page 2 again.
    expect(api.listCalls).toHaveLength(2);
    api.failPages.clear();
    vm.retrySuggestions();
    await vi.runAllTimersAsync();
    expect([vm.suggestionsFailed, vm.lists.map((l) => l.id)]).toEqual([false, ['L1', 'L3']]);
    expect(api.listCalls.map((c) => c.page)).toEqual([1, 2, 2]);
  });

  it('a reply for text typed before is dropped', async () => {
    let release: (v: RequisitionListModel | null) => void = () => undefined;
    // The first request hangs until release is called, while the following ones are answered at
    // once. That makes the older reply arrive last.
    api.getRequisitionList.mockImplementationOnce(() => new Promise((resolve) => (release = resolve)));
    const vm = sheet('add');
    await type(vm, 'Eid');
    await type(vm, 'Office');
    release(new RequisitionListModel({ requistionList: [new RequistionList({ id: 'L2', name: 'Eid gifts' })], isLastPage: true }));
    await vi.runAllTimersAsync();
    // The late reply holds L2, so its absence shows that the newer search kept its own results.
    expect([vm.searchKey, vm.lists.map((l) => l.id)]).toEqual(['Office', ['L1', 'L3']]);
  });

  it('are never fetched when creating, so its button always creates', async () => {
    const vm = sheet('create', null);
    await type(vm, 'Office reception');
    vm.loadMoreSuggestions();
    // The name equals an existing list, but this mode loads no suggestions to compare it with, so
    // the label stays on creating.
    expect([api.listCalls, vm.submitLabel]).toEqual([[], 'requisition.createList']);
    await vm.validate();
    // The fake refuses the duplicate name, and the sheet stays open for another one.
    expect([api.created, closedWith()]).toEqual([['Office reception'], []]);
    await type(vm, 'Brand new');
    await vm.validate();
    // In this mode a successful creation is the whole job: the sheet closes at once and no product
    // is added.
    expect([api.added, closedWith()]).toEqual([[], [true]]);
  });
});

describe('sharing a list', () => {
  // The last two rows contain a valid address with other text around it, so the whole input has to
  // be an address, not just a part of it.
  it.each([
    ['', 'requisition.fieldRequired'],
    ['abc', 'requisition.validEmail'],
    ['layla@example.test and more', 'requisition.validEmail'],
    ['x layla@example.test', 'requisition.validEmail'],
  ])('%j is refused with %s and nothing is sent', async (email, error) => {
    const vm = sheet('share', 'L1');
    vm.setEmail(email);
    await vm.validate();
    // A refused submit also turns autovalidate on, which is what lets the field show its error.
    expect([vm.emailError, vm.autovalidate, api.shared, vm.submitLabel]).toEqual([error, true, [], 'requisition.submit']);
  });

  it.each([
    ['L1', 'L1'],
    [null, ''],
  ])('a valid address goes alone, trimmed, for list %j', async (data, listId) => {
    const vm = sheet('share', data);
    vm.setEmail(' omar@example.test ');
    await vm.validate();
    // The address goes as an array of one, without its blanks. Null data reaches the API as an
    // empty list id.
    expect(api.shared).toEqual([{ emails: ['omar@example.test'], listId }]);
    expect(closedWith()).toEqual([true]);
  });
});

describe('other outcomes', () => {
  it('an unknown mode is logged and sends nothing', async () => {
    const lines: string[] = [];
    // setLogSink returns the function that puts the previous sink back; calling it in finally
    // keeps later tests from writing into this array even if validate throws.
    const restore = setLogSink((line) => lines.push(line));
    try {
      const vm = sheet('rename');
      // A name is given so that an empty field cannot be the reason why nothing is sent.
      vm.setName('Office');
      await vm.validate();
    } finally {
      restore();
    }
    expect(lines.some((l) => l.includes('Unhandled requisition type: rename'))).toBe(true);
    expect([api.created, api.added, api.shared, closedWith()]).toEqual([[], [], [], []]);
  });

  it('the close icon answers not confirmed', () => {
    sheet('add').close();
    // One answer with confirmed false, which sets closing apart from a finished action.
    expect(closedWith()).toEqual([false]);
  });
});
