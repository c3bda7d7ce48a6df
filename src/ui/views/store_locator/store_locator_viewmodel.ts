// The store locator: the shop's stores on a map and in an endless list, ten per page, searched by
// text and filtered by emirate. A newer query drops the late pages of an older one.
import { action, computed, makeObservable, observable } from 'mobx';
import type { StoresData } from '../../../models/stores';
import { BaseViewModel } from '../../../mvvm/base_view_model';
import { locator } from '../../../mvvm/locator';
import type { MapMarker } from '../../../platform/map';
import { ApiService } from '../../../services/api_service';
import { translated } from '../../../extensions/translate';
import { Global } from '../../common/global';
import { Debounce } from '../../tools/debounce';
import { showToast } from '../../tools/smart_dialog_config';
import { PagedList } from '../../tools/paging/paged_list';
import { safeMapLink, telLink } from './store_links';

/**
 * A marker value rather than a city: getStores turns it into a null state, so it is never sent as
 * a filter.
 */
export const ALL_STORES = 'All Stores';
/**
 * The chosen name goes to getStoresResult exactly as spelled here, so editing a text changes the
 * request as well as the choice on offer.
 */
const CITIES = ['Abu Dhabi', 'Dubai', 'Sharjah', 'Ajman', 'Ras Al Khaimah', 'Fujairah', 'Umm al-Quwain', 'Al Ain'] as const;
export const SEARCH_PAUSE_MS = 800;

/** One marker per distinct position, in list order; stores without usable coordinates get none. */
export function markersOf(stores: readonly StoresData[]): MapMarker[] {
  const markers: MapMarker[] = [];
  // Identity is the raw coordinate text, not the number: "25.2" and "25.20" count as two
  // positions.
  const seen = new Set<string>();
  for (const store of stores) {
    if (!store.lat || !store.lng) continue;
    const id = `store_${store.lat}_${store.lng}`;
    if (seen.has(id)) continue;
    const lat = Number(store.lat);
    const lng = Number(store.lng);
    // The pattern stops text that Number would quietly accept: " " converts to 0 and would put a
    // marker at zero. "12abc" passes the pattern but converts to NaN, so both checks are needed.
    if (!/^\s*-?\d/.test(store.lat) || !/^\s*-?\d/.test(store.lng) || !Number.isFinite(lat) || !Number.isFinite(lng)) continue;
    seen.add(id);
    // Latitude is clamped, while longitude wraps into -180 up to but not including 180: 190
    // becomes -170, and 180 becomes -180. Values already in range skip the arithmetic and stay
    // exact.
    markers.push({
      id,
      position: { lat: Math.min(90, Math.max(-90, lat)), lng: lng >= -180 && lng < 180 ? lng : ((((lng + 180) % 360) + 360) % 360) - 180 },
      title: store.name ?? translated('profilePage.unnamedStore', 'Unnamed Store'),
    });
  }
  return markers;
}

export class StoreLocatorViewModel extends BaseViewModel {
  searchText: string | null = null;
  searchBox = '';
  selectedCity: string = ALL_STORES;
  /**
   * The callback reads the text and city when a page is asked for, so both must be set before
   * refresh() is called.
   */
  readonly pagingController = new PagedList<StoresData>((page) => this.getStores(page), { emptyPageEndsList: false });
  private readonly debounce = new Debounce(SEARCH_PAUSE_MS);

  constructor(
    private readonly api: ApiService = locator.get(ApiService),
    private readonly global: Global = new Global(),
  ) {
    super();
    makeObservable(this, {
      searchText: observable,
      searchBox: observable,
      selectedCity: observable,
      markers: computed,
      typeSearch: action,
      submitSearch: action,
      clearSearch: action,
      chooseCity: action,
      runSearch: action,
      init: action,
    });
  }

  override onReady(): Promise<void> {
    return this.init();
  }

  override dispose(): void {
    // A search still waiting out its pause would otherwise refresh the list after the screen is
    // gone.
    this.debounce.cancel();
    super.dispose();
  }

  init(): Promise<void> {
    // Only the city is reset; a search text already set still applies to the refresh.
    this.selectedCity = ALL_STORES;
    return this.pagingController.refresh();
  }

  get filterItems(): string[] {
    return [...CITIES, ALL_STORES];
  }

  get markers(): MapMarker[] {
    return markersOf(this.pagingController.items);
  }

  async getStores(page: number): Promise<{ items: StoresData[]; isLast: boolean } | null> {
    const state = this.selectedCity === ALL_STORES ? null : this.selectedCity;
    // Page 1 into an empty list is reported under its own key. A refresh over stores already
    // listed counts as "more", like the later pages.
    const reply = await this.runBusyFuture(this.api.getStoresResult(page, this.searchText, state), { busyObject: page === 1 && this.pagingController.items.length === 0 ? 'busy-stores' : 'busy-stores-more' });
    // No reply gives null, which differs from a reply without data: that one becomes an empty
    // page.
    if (!reply) return null;
    return { items: reply.data ?? [], isLast: reply.lastPage === true };
  }

  /** Typing: the search runs once the shopper pauses. */
  typeSearch(text: string): void {
    // The box follows every keystroke, but searchText, which the requests use, waits for
    // runSearch.
    this.searchBox = text;
    this.debounce.run(() => this.runSearch(text));
  }

  submitSearch(): void {
    // Without the cancel, the pending typed search would refresh the list a second time for the
    // same text.
    this.debounce.cancel();
    this.runSearch(this.searchBox);
  }

  clearSearch(): void {
    this.debounce.cancel();
    // Nothing is fetched again when there is nothing to clear; a searchText of '' counts as
    // nothing, just like null.
    if (!this.searchText && this.searchBox === '') return;
    this.searchBox = '';
    this.searchText = null;
    void this.pagingController.refresh();
  }

  chooseCity(city: string): void {
    // The search text is kept, so city and text narrow the list together.
    this.selectedCity = city;
    void this.pagingController.refresh();
  }

  runSearch(text: string): void {
    // Blank input ends up as '' here, whereas clearSearch goes back to null.
    this.searchText = text.trim();
    void this.pagingController.refresh();
  }

  mapLinkOf(store: StoresData): string | null {
    return safeMapLink(store.map);
  }

  phoneLinkOf(store: StoresData): string | null {
    // The mobile number is tried only when the telephone number yields no link.
    return telLink(store.contact?.tel) ?? telLink(store.contact?.mobile);
  }

  async openDirections(store: StoresData): Promise<void> {
    const link = this.mapLinkOf(store);
    if (link === null) showToast(translated('profilePage.linkUnavailable', 'This link cannot be opened'));
    else await this.global.launchUrlData(link);
  }

  async call(store: StoresData): Promise<void> {
    const link = this.phoneLinkOf(store);
    if (link === null) showToast(translated('profilePage.linkUnavailable', 'This link cannot be opened'));
    else await this.global.launchUrlData(link);
  }
}
