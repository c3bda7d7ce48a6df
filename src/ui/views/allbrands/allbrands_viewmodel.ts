// The brands A-Z grid: pages of ten brands, narrowed by the search box and the chosen letter.
import i18next from 'i18next';
import { action, makeObservable, observable } from 'mobx';
import { BottomSheetType } from '../../../app/app.dialog_types';
import type { BrandsData } from '../../../models/brands';
import { BaseViewModel } from '../../../mvvm/base_view_model';
import { BottomSheetService } from '../../../mvvm/bottom_sheet_service';
import { locator } from '../../../mvvm/locator';
import { NavigationService } from '../../../mvvm/navigation_service';
import { printLog } from '../../../platform/log';
import { ApiService } from '../../../services/api_service';
import { DynamicParamService } from '../../../services/dynamic_param_service';
import { dynamicAction } from '../../widgets/dynamic_tap_action/dynamic_action';
import { noPagesYet, PagedList, PageLoadError, type PageResult } from '../../tools/paging/paged_list';
import { ROUTE_CATELELOGPRODUCTLIST } from '../../../app/app.routes';

const BRANDS_PAGE_SIZE = 10;

interface AllbrandsServices {
  api?: ApiService;
  sheets?: BottomSheetService;
  params?: DynamicParamService;
  navigation?: NavigationService;
}

export class AllbrandsViewModel extends BaseViewModel {
  private readonly api: ApiService;
  private readonly sheets: BottomSheetService;
  private readonly params: DynamicParamService;
  private readonly navigation: NavigationService;
  readonly pagingController = new PagedList<BrandsData>(noPagesYet);
  /** The search box's text, sent as typed. */
  searchText = '';
  /** Null means every letter. */
  selectedLetter: string | null = null;

  constructor(services: AllbrandsServices = {}) {
    super();
    this.api = services.api ?? locator.get(ApiService);
    this.sheets = services.sheets ?? locator.get(BottomSheetService);
    this.params = services.params ?? locator.get(DynamicParamService);
    this.navigation = services.navigation ?? locator.get(NavigationService);
    makeObservable(this, { searchText: observable, selectedLetter: observable, setSearchText: action, setLetter: action });
  }

  override onReady(): Promise<void> {
    return this.getData();
  }

  /** Starts the grid again from page 1 with the current search text and letter. */
  getData(): Promise<void> {
    const search = this.searchText;
    const letter = this.selectedLetter;
    return this.pagingController.refresh((page) => this.loadPage(page, search, letter));
  }

  private async loadPage(page: number, search: string, letter: string | null): Promise<PageResult<BrandsData>> {
    const reply = await this.api.getBrands(BRANDS_PAGE_SIZE, page, search, letter);
    // A page without its brand list is no answer, never an empty grid.
    if (reply?.data === null || reply?.data === undefined) throw new PageLoadError('Brands', page);
    return { items: reply.data, isLast: reply.isLastPage === true };
  }

  setSearchText(text: string): void {
    this.searchText = text;
  }

  setLetter(letter: string | null): void {
    this.selectedLetter = letter;
  }

  /** The search box settled on a text (after its debounce) or the keyboard's search key. */
  onSearch(text: string): Promise<void> {
    this.setSearchText(text);
    return this.getData();
  }

  onClear(): Promise<void> {
    this.setSearchText('');
    return this.getData();
  }

  /** Asks for a letter; whatever the answer, page 1 is loaded again. */
  async openLetterSheet(): Promise<void> {
    const response = await this.sheets.showCustomSheet({ variant: BottomSheetType.startsWith, data: this.selectedLetter, label: i18next.t('listing.filterBy') });
    if (response?.confirmed === true) {
      this.setLetter(typeof response.data === 'string' ? response.data : null);
      printLog(`startswith--->${String(this.selectedLetter)}`);
    }
    await this.getData();
  }

  /** Opens the listing of the brand; the listing reads its brand filter from the route's parameters. */
  openBrand(brand: BrandsData): void {
    void dynamicAction(ROUTE_CATELELOGPRODUCTLIST, { brand: [brand.slug ?? ''] }, { navigation: this.navigation, params: this.params });
  }

  override dispose(): void {
    this.pagingController.dispose();
    super.dispose();
  }
}
