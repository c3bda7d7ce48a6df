// The home page's view model, a singleton of the locator: it keeps the loaded feed while the
// shopper moves between tabs. Other screens reload it through the home-feed port after cart,
// wishlist and order changes, and it follows the store choice itself (the sections show cart
// quantities and the store's prices).
import { action, makeObservable, observableRef } from 'mobx';
import type { HomeFieldModel, HomeModel } from '../../../models/home';
import { locator } from '../../../mvvm/locator';
import type { ReactiveValue } from '../../../mvvm/reactive_value';
import { printLog } from '../../../platform/log';
import { DynamicLinkService } from '../../../services/dynamic_link_service';
import { LocaleService, type StoreSelection } from '../../../services/locale_service';
import { warmLeadingPictures } from './components/leading_pictures';
import { afterFirstSection, markFirstContent } from '../../tools/first_content';
import { sectionLanguage } from '../../widgets/home_sections/section_support';
import { SectionPageViewModel, quietly, type SectionPageServices } from '../../common/section_page_view_model';
import { errorText } from '../../../extensions/error_text';
import { readSectionPage } from '../../common/section_page_loader';
import type { PageResult } from '../../tools/paging/paged_list';

interface HomeServices extends SectionPageServices {
  /** Runs work once the first section is drawn (at once when nothing is held). */
  afterFirstSection?: (run: () => void) => void;
  dynamicLinks?: DynamicLinkService;
  /** The store choices the locale service announces. */
  storeSelection?: ReactiveValue<StoreSelection | null>;
}

export class HomeViewModel extends SectionPageViewModel {
  homeModel: HomeModel | null = null;
  private feedStarted = false;
  private followsStore = false;

  constructor(private readonly services: HomeServices = {}) {
    super(services);
    makeObservable(this, { homeModel: observableRef });
  }

  /** True while a page load of the current list runs. */
  get fetching(): boolean {
    return this.pagingController.loading;
  }

  /** Each time the home page is shown. */
  override onReady(): Promise<void> {
    return this.getHomePage();
  }

  async getHomePage(): Promise<void> {
    void (this.services.dynamicLinks ?? locator.get(DynamicLinkService)).listenDynamicLinks().catch((e: unknown) => printLog(`Deep links could not be followed: ${errorText(e)}`));
    this.startFeed();
    void this.getCartCountListener();
  }

  /**
   * Asks for page 1 unless the feed has it or is loading it. The splash calls it too, so the
   * first page is on its way while the dashboard is still to come; links and counts wait for
   * the tab.
   */
  startFeed(): void {
    this.feedStarted = true;
    this.followStoreChoices();
    // The first call asks for page 1; later ones keep the feed as it is.
    const pager = this.pagingController;
    if (pager.items.length === 0 && pager.nextKey !== null) void pager.requestNext();
  }

  protected async loadSections(page: number, isCurrent: () => boolean): Promise<PageResult<HomeFieldModel>> {
    let warmed = 0;
    try {
      const model = await this.api.getHomePage(page);
      if (isCurrent()) {
        if (page === 1 && model !== null) warmed = warmPictures(model);
        this.setHomeModel(model);
      }
      return readSectionPage(model, page);
    } finally {
      // A first page without pictures to wait for (failed, unreadable, or none) is drawn as it is.
      if (page === 1 && warmed === 0) markFirstContent();
      this.afterLoad();
    }
  }

  /**
   * Returns the feed to its first page: the list asks for page 1 again. A feed never started
   * (services refresh the singleton from any screen) waits for the home tab instead.
   */
  async refresh(): Promise<void> {
    if (this.feedStarted) void this.pagingController.refresh();
  }

  /** The pull gesture and the refresh link of the empty list: completes at once. */
  async pullToRefresh(): Promise<void> {
    await this.refresh();
    void this.getCartCountListener();
  }

  /**
   * Another store shows other prices and stock: its choice reloads the feed and the counts. The
   * singleton lives as long as the app, so the subscription is never ended.
   */
  private followStoreChoices(): void {
    if (this.followsStore) return;
    const selection = this.services.storeSelection ?? (locator.isRegistered(LocaleService) ? locator.get(LocaleService).storeSelection : null);
    if (selection === null) return;
    this.followsStore = true;
    selection.listen((choice) => {
      // The feed's first page and the counts: the store choice is done once they are.
      const reloads = [this.pagingController.refresh(), this.getCartCountListener()];
      choice?.reloads?.push(...reloads);
    });
  }

  /**
   * The counts, the shop settings and the city listing follow every load, off the list's path;
   * at start-up they wait for the first section, so its pictures have the link to themselves.
   */
  private afterLoad(): void {
    void this.getCartCountListener();
    (this.services.afterFirstSection ?? afterFirstSection)(() => {
      void this.commonData.getCommonData().catch(quietly('Settings'));
      void this.commonData.getCityListing().catch(quietly('Cities'));
    });
  }

  private readonly setHomeModel = action((model: HomeModel | null) => {
    this.homeModel = model;
  });
}

/**
 * The first page's leading pictures start loading before its views are drawn; answers how many.
 * A failure there changes nothing.
 */
function warmPictures(model: HomeModel): number {
  try {
    return warmLeadingPictures(model.homeDetails, sectionLanguage());
  } catch (error) {
    printLog(`Preloading the first pictures failed: ${errorText(error)}`);
    return 0;
  }
}
