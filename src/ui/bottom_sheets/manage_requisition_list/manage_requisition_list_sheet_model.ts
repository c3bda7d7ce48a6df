// The one sheet that changes requisition lists: creates a list, adds a product to one of the
// buyer's own lists (creating it first when the typed name is new), or shares a list by e-mail.
import { computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { RequistionList } from '../../../models/requisition_list_model';
import { BaseViewModel } from '../../../mvvm/base_view_model';
import { SheetResponse, type SheetRequest } from '../../../mvvm/bottom_sheet_service';
import { locator } from '../../../mvvm/locator';
import type { Completer } from '../../../mvvm/modal_service';
import { printLog } from '../../../platform/log';
import { ApiService } from '../../../services/api_service';
import { AppRegexp } from '../../common/app_constants';
import { Debounce } from '../../tools/debounce';

type RequisitionApi = Pick<ApiService, 'getRequisitionList' | 'createRequisition' | 'manageRequisitionList' | 'shareRequisitionList'>;

/** The pause in typing before the buyer's lists are asked for. */
export const SUGGESTION_DELAY_MS = 300;

type SubmitLabel = 'requisition.submit' | 'requisition.addtoList' | 'requisition.createList';

export class ManageRequisitionListSheetModel extends BaseViewModel {
  autovalidate = false;
  name = '';
  email = '';
  /** Next page of suggestions to fetch. */
  page = 1;
  /** The name text the suggestions in `lists` were fetched for. */
  searchKey = '';
  /** The buyer's own lists for `searchKey`, pages 1 to page - 1 in order. */
  lists: RequistionList[] = [];
  /** The list picked from the suggestions, or the list just created. */
  selected: RequistionList | null = null;
  suggestionsLoading = false;
  /** The last suggestion page could not be read; asking again fetches the same page. */
  suggestionsFailed = false;
  /** The back end said the last page is in. */
  suggestionsEnded = false;
  private readonly typing = new Debounce(SUGGESTION_DELAY_MS);
  // Each fetch of suggestions carries the number it was started with; a later fetch wins.
  private fetchCount = 0;

  constructor(
    private readonly completer: Completer<SheetResponse>,
    readonly request: Pick<SheetRequest, 'title' | 'data'>,
    private readonly apiService: RequisitionApi = locator.get(ApiService),
  ) {
    super();
    makeObservable(this, {
      autovalidate: observable,
      name: observable,
      email: observable,
      page: observable,
      searchKey: observable,
      lists: observableRef,
      selected: observableRef,
      suggestionsLoading: observable,
      suggestionsFailed: observable,
      suggestionsEnded: observable,
      targetList: computed,
      submitLabel: computed,
      emailError: computed,
    });
  }

  get mode(): string {
    return this.request.title ?? '';
  }

  private get listId(): string {
    return typeof this.request.data === 'string' ? this.request.data : '';
  }

  /**
   * The list an "add" acts on: the picked (or just created) list while the text still reads its
   * name, else a loaded list of exactly that name. Never a list without an id.
   */
  get targetList(): RequistionList | null {
    const text = this.name.trim();
    if (text === '') return null;
    if (this.selected && (this.selected.name ?? '') === text && hasId(this.selected)) return this.selected;
    return this.lists.find((l) => (l.name ?? '') === text && hasId(l)) ?? null;
  }

  get submitLabel(): SubmitLabel {
    if (this.mode === 'share') return 'requisition.submit';
    return this.targetList ? 'requisition.addtoList' : 'requisition.createList';
  }

  get emailError(): string | null {
    const text = this.email.trim();
    if (text === '') return 'requisition.fieldRequired';
    return AppRegexp.emailRegex.test(text) ? null : 'requisition.validEmail';
  }

  setEmail = (text: string): void => {
    runInAction(() => (this.email = text));
  };

  /** The typed name; a picked list whose name it no longer reads is forgotten. */
  setName = (text: string): void => {
    runInAction(() => {
      this.name = text;
      if (this.selected && (this.selected.name ?? '') !== text.trim()) this.selected = null;
    });
    if (this.mode !== 'add') return;
    this.typing.run(() => {
      const pattern = this.name.trim();
      // The same text again (a pick, a blank typed and removed) keeps the pages already in.
      if (pattern !== this.searchKey || this.page === 1 || this.suggestionsFailed) void this.getRequisitionList(pattern);
    });
  };

  /** Picking a suggestion puts its name in the field. */
  pick = (list: RequistionList): void => {
    this.typing.cancel();
    runInAction(() => {
      this.name = list.name ?? '';
      this.selected = list;
    });
  };

  /** The suggestion box opened or scrolled to its end: the next page for the text as it stands. */
  loadMoreSuggestions(): void {
    if (this.mode !== 'add' || this.suggestionsLoading) return;
    const pattern = this.name.trim();
    if (pattern === this.searchKey && (this.suggestionsEnded || this.suggestionsFailed)) return;
    void this.getRequisitionList(pattern);
  }

  /** Asks again for the suggestion page that failed. */
  retrySuggestions(): void {
    runInAction(() => (this.suggestionsFailed = false));
    void this.getRequisitionList(this.name.trim());
  }

  /** The buyer's own lists whose names hold the pattern, one more page each call for the same pattern. */
  async getRequisitionList(pattern: string): Promise<RequistionList[]> {
    if (this.mode !== 'add') return [];
    runInAction(() => {
      if (pattern !== this.searchKey) {
        this.page = 1;
        this.lists = [];
        this.searchKey = pattern;
        this.suggestionsEnded = false;
      }
      this.suggestionsFailed = false;
      this.suggestionsLoading = true;
    });
    const ticket = ++this.fetchCount;
    const page = this.page;
    let reply = null;
    try {
      reply = await this.apiService.getRequisitionList(page, 'my-self', pattern);
    } catch (error) {
      printLog(`requisition suggestions page ${page} not read: ${String(error)}`);
    }
    // A newer fetch (another text, or the same one asked again) owns the list now.
    if (ticket !== this.fetchCount || this.disposed) return this.lists;
    runInAction(() => {
      this.suggestionsLoading = false;
      if (reply === null) {
        this.suggestionsFailed = true;
        return;
      }
      this.lists = [...this.lists, ...reply.requistionList];
      this.page = page + 1;
      this.suggestionsEnded = reply.isLastPage === true;
    });
    return this.lists;
  }

  close(): void {
    this.completer(new SheetResponse({ confirmed: false }));
  }

  /** The submit button: checks the form and runs the mode's operation. */
  async validate(): Promise<void> {
    if (this.isBusy) return;
    switch (this.mode) {
      case 'create':
        return this.createRequisition();
      case 'add': {
        const target = this.targetList;
        return target ? this.addProductToList(target) : this.createRequisition();
      }
      case 'share':
        if (this.emailError !== null) {
          runInAction(() => (this.autovalidate = true));
          return;
        }
        return this.shareRequisition();
      default:
        printLog(`Unhandled requisition type: ${this.mode}`);
    }
  }

  async createRequisition(): Promise<void> {
    const name = this.name.trim();
    const created = await this.runBusyFuture(this.apiService.createRequisition(name));
    const data = created?.data;
    if (!data?.id || this.disposed) return;
    if (this.mode !== 'add') {
      this.completer(new SheetResponse({ confirmed: true }));
      return;
    }
    // The new list is the one the product goes to, whatever the next page of suggestions holds.
    const list = new RequistionList({ id: data.id, name: data.name ?? name, slug: data.slug, isActive: data.isActive, isDelete: data.isDelete });
    runInAction(() => {
      this.selected = list;
      if (!this.lists.some((l) => l.id === list.id)) this.lists = [list, ...this.lists];
    });
  }

  async addProductToList(list: RequistionList): Promise<void> {
    const productId = typeof this.request.data === 'string' ? this.request.data : '';
    const added = await this.runBusyFuture(this.apiService.manageRequisitionList(list.id ?? '', productId, 'add'));
    if (added === true && !this.disposed) this.completer(new SheetResponse({ confirmed: true }));
  }

  async shareRequisition(): Promise<void> {
    const shared = await this.runBusyFuture(this.apiService.shareRequisitionList([this.email.trim()], this.listId));
    if (shared === true && !this.disposed) this.completer(new SheetResponse({ confirmed: true }));
  }

  override dispose(): void {
    this.typing.cancel();
    super.dispose();
  }
}

function hasId(list: RequistionList): boolean {
  return typeof list.id === 'string' && list.id !== '';
}
