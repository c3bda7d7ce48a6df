/*
 * Checks the store locator from its pure helpers up to the view model. markersOf and the two link
 * functions are tested on plain values. The view model runs against an ApiHarness, which answers
 * POST /stores with what a test has set and records the requests and toasts that the assertions
 * read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StoresData } from '../../../models/stores';
import { ApiHarness, envelope } from '../../../services/test_support/api_harness';
import type { Global } from '../../common/global';
import { safeMapLink, telLink } from './store_links';
import { markersOf, SEARCH_PAUSE_MS, StoreLocatorViewModel } from './store_locator_viewmodel';

/**
 * Coordinates are strings, as the record holds them. The default name applies only when the
 * argument is left out, so an explicit null gives a store without a name.
 */
const store = (lat: string | null, lng: string | null, name: string | null = 'Shop') => new StoresData({ lat, lng, name });

describe('store markers', () => {
  it('one per distinct position, clamped and wrapped, none for coordinates that do not read', () => {
    // Six stores give three markers. The second shares the first's position and is dropped,
    // latitude 95 is clamped to 90, longitude 190 wraps to 190 - 360 = -170, and "abc" and the
    // empty text do not read as numbers. The id keeps the coordinates as they came.
    const markers = markersOf([store('25.1', '55.2', 'First'), store('25.1', '55.2', 'Second'), store('95', '190'), store('abc', '55'), store('', '55'), store('24.4', '54.6', null)]);
    expect(markers.map((m) => [m.id, m.position.lat, m.position.lng, m.title])).toEqual([
      ['store_25.1_55.2', 25.1, 55.2, 'First'],
      ['store_95_190', 90, -170, 'Shop'],
      ['store_24.4_54.6', 24.4, 54.6, 'Unnamed Store'],
    ]);
  });
});

describe('store links from the back end', () => {
  it.each([
    ['https://www.google.com/maps/search/?api=1&query=25.1,55.2', true],
    ['geo:25.1972,55.2796', true],
    ['geo:25.1972,55.2796?q=Zavrine', true],
    ['http://maps.example/plain', false],
    ['javascript:alert(1)', false],
    ['intent://maps#Intent;end', false],
    ['https://user:pw@evil.example/', false],
    ['', false],
    [null, false],
  ])('the map link %s opens: %s', (link, opens) => {
    // Only null or not null is compared, because an accepted https link comes back through
    // URL.toString and may differ from the text given.
    expect(safeMapLink(link) !== null).toBe(opens);
  });

  // The number must have 5 to 15 digits, so "12" is refused; a letter, colon or semicolon fails
  // the pattern before the digits are counted.
  it.each([
    ['043301122', 'tel:043301122'],
    ['+971 4 330 1122', 'tel:+97143301122'],
    ['(04) 330-1122', 'tel:043301122'],
    ['04330;ext=1', null],
    ['tel:043301122', null],
    ['12', null],
    ['', null],
  ])('the phone %s dials %s', (number, link) => {
    expect(telLink(number)).toBe(link);
  });
});

describe('the store locator', () => {
  let h: ApiHarness;
  beforeEach(async () => {
    h = await ApiHarness.create();
  });
  afterEach(() => {
    // Put back here and not in the test, so that a failed assertion cannot leave fake timers to
    // the next one.
    vi.useRealTimers();
    h.dispose();
  });

  // The latitude comes from the index (25.0, 25.1), so the stores of one page get a marker each
  // instead of merging.
  const page = (names: string[], lastPage: boolean) => envelope({ total: '3', data: names.map((name, i) => ({ name, lat: `25.${i}`, lng: '55.0' })), lastPage });

  it('asks page 1 of every store, then the filter with the search text, and "All Stores" sends no state', async () => {
    h.on('POST /stores', page(['A'], true));
    const vm = new StoreLocatorViewModel(h.api);
    await vm.init();
    expect(h.last('POST /stores')?.json).toEqual({ page: 1, limit: 10, search: null, state: null });
    vi.useFakeTimers();
    vm.typeSearch(' mall ');
    // Moves the clock past the typing pause, so the search goes out without a real wait.
    vi.advanceTimersByTime(SEARCH_PAUSE_MS);
    vm.chooseCity('Dubai');
    await vi.waitFor(() => expect(h.last('POST /stores')?.json).toEqual({ page: 1, limit: 10, search: 'mall', state: 'Dubai' }));
    vm.chooseCity('All Stores');
    await vi.waitFor(() => expect(h.last('POST /stores')?.json).toEqual({ page: 1, limit: 10, search: 'mall', state: null }));
  });

  it('keeps the stores and their markers when a later page fails, and clearing an empty box asks nothing', async () => {
    h.on('POST /stores', page(['A', 'B'], false));
    const vm = new StoreLocatorViewModel(h.api);
    await vm.init();
    // Replaces the route's answer, so the first page has loaded and only the next one fails.
    h.on('POST /stores', 'drop');
    await vm.pagingController.requestNext();
    expect([vm.pagingController.items.length, vm.markers.length, vm.pagingController.status]).toEqual([2, 2, 'failed']);
    const sent = h.requests.length;
    vm.clearSearch();
    expect(h.requests.length).toBe(sent);
  });

  it('opens only a safe directions link', async () => {
    const launched: string[] = [];
    // The comma expression records the address, then answers true as a launch that worked.
    const global = { launchUrlData: async (url: string) => (launched.push(url), true) } as unknown as Global;
    const vm = new StoreLocatorViewModel(h.api, global);
    await vm.openDirections(new StoresData({ map: 'javascript:alert(1)' }));
    await vm.openDirections(new StoresData({ map: 'geo:25.1,55.2' }));
    expect(launched).toEqual(['geo:25.1,55.2']);
    expect(h.toasts.map((t) => t.message)).toEqual(['This link cannot be opened']);
  });
});
