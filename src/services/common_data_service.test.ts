/*
 * Checks that fetched settings and city listings outlive failed fetches, and that the state and
 * country lists are derived correctly from a listing. The request tests go through setUp, which
 * joins the service to a harness whose canned replies are registered by method and path;
 * registering a path again changes the outcome of the next fetch. The derivation tests skip the
 * harness and write a listing straight into the service. One module variable carries the harness
 * from setUp to the clean-up after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CityListingModel, StateInfoModel } from '../models/shared';
import { locator } from '../mvvm/locator';
import { ApiService } from './api_service';
import { CommonDataService } from './common_data_service';
import { ApiHarness, envelope, jsonReply, type Reply, type Responder } from './test_support/api_harness';

let harness: ApiHarness | null = null;

/**
 * The harness comes first because the service looks up its REST client in the locator, though only
 * when a request is made. Keeping the harness in the module variable lets the clean-up dispose it
 * even when an expectation fails midway.
 */
async function setUp(): Promise<{ h: ApiHarness; data: CommonDataService }> {
  const h = await ApiHarness.create();
  harness = h;
  locator.registerLazySingleton(CommonDataService, () => new CommonDataService(() => locator.get(ApiService)));
  return { h, data: locator.get(CommonDataService) };
}

// Tests that build the service by themselves leave the variable null, hence the optional call;
// resetting it keeps a later test from disposing an old harness twice.
afterEach(() => {
  harness?.dispose();
  harness = null;
});

// A name-resolution failure is not retried, so the transport-error case needs no waiting.
const noHost = (): Reply => {
  throw new Error('getaddrinfo ENOTFOUND shop.test');
};

/**
 * Each row holds a factory, so a test gets its own responder. The last row is a reply that arrives
 * normally but carries a non-zero envelope code, which has to count as a failure too.
 */
const failures: [string, () => Responder][] = [
  ['a time-out', () => jsonReply('Request Timeout', 408)],
  ['a transport error', () => noHost],
  ['a server error', () => jsonReply({ ErrorCode: 1, Message: 'down' }, 500)],
  ['an error code', () => envelope(null, { code: 1, message: 'maintenance' })],
];

describe('CommonDataService.getCommonData', () => {
  it('publishes a successful reply and notifies listeners', async () => {
    const { h, data } = await setUp();
    h.on('GET /settings', envelope({ currency: 'AED', whatsAppNumber: '9715', multiStore: [{ value: 'QA' }] }));
    const seen: unknown[] = [];
    data.commonData.listen((v) => seen.push(v));
    const settings = await data.getCommonData();
    expect(settings?.whatsAppNumber).toBe('9715');
    expect(data.commonData.value).toBe(settings);
    // Exactly one entry also shows that subscribing does not deliver the current null by itself.
    expect(seen).toEqual([settings]);
  });

  it('reads null data as an empty settings record, not as no settings', async () => {
    const { h, data } = await setUp();
    h.on('GET /settings', envelope(null));
    const settings = await data.getCommonData();
    // A null result is kept for "nothing was ever fetched"; a successful reply with null data
    // yields a record whose fields are null.
    expect(settings).not.toBeNull();
    expect(settings?.multiStoreModel).toBeNull();
  });

  it.each(failures)('keeps the last good settings after %s', async (_name, failure) => {
    const { h, data } = await setUp();
    h.on('GET /settings', envelope({ whatsAppNumber: '9715' }));
    const good = await data.getCommonData();
    let notified = 0;
    // Subscribing after the good fetch means the counter sees only the failing one, where the
    // service skips the write and so notifies nobody.
    data.commonData.listen(() => notified++);
    h.on('GET /settings', failure());
    expect(await data.getCommonData()).toBe(good);
    expect(data.commonData.value).toBe(good);
    expect(notified).toBe(0);
    // The next good reply replaces them.
    h.on('GET /settings', envelope({ whatsAppNumber: '9716' }));
    expect((await data.getCommonData())?.whatsAppNumber).toBe('9716');
  });

  it('gives none when the first fetch fails', async () => {
    const { h, data } = await setUp();
    h.on('GET /settings', noHost);
    expect(await data.getCommonData()).toBeNull();
  });

  it('fails with the reader error on an unreadable reply and keeps what it had', async () => {
    const { h, data } = await setUp();
    h.on('GET /settings', envelope({ whatsAppNumber: '9715' }));
    const good = await data.getCommonData();
    h.on('GET /settings', envelope({ itemsPerPage: 'twenty' }));
    // The service throws the reader's error before it touches the stored value, so the earlier
    // settings object survives while the caller still learns which field was wrong.
    await expect(data.getCommonData()).rejects.toThrow(/itemsPerPage/);
    expect(data.commonData.value).toBe(good);
  });
});

describe('CommonDataService.getCityListing', () => {
  it.each(failures)('keeps the last good listing after %s', async (_name, failure) => {
    const { h, data } = await setUp();
    h.on('GET /city-listing', envelope({ data: [{ country_name: 'UAE', state: 'Dubai', city: ['Deira'] }] }));
    const good = await data.getCityListing();
    expect(data.stateInfoList.map((s) => s.state)).toEqual(['Dubai']);
    h.on('GET /city-listing', failure());
    // Identity, not equality: the failed fetch returns the stored object itself, and the derived
    // state list therefore stays as it was.
    expect(await data.getCityListing()).toBe(good);
    expect(data.stateInfoList.map((s) => s.state)).toEqual(['Dubai']);
  });
});

describe('CommonDataService state lists', () => {
  // Sets the listing directly and gives a client factory that throws, so a derivation that tried
  // to make a request would fail the test.
  function withStates(states: [string | null, string | null][]): CommonDataService {
    const data = new CommonDataService(() => {
      throw new Error('no requests here');
    });
    data._cityListing.set(
      new CityListingModel({
        data: states.map(([countryName, state]) => new StateInfoModel({ countryName, state })),
      }),
    );
    return data;
  }

  it('has empty lists before any listing', () => {
    const data = new CommonDataService(() => {
      throw new Error('no requests here');
    });
    expect([data.stateInfoList, data.shippingRuleStateInfoList, data.getAllCountries()]).toEqual([[], [], []]);
  });

  it('keeps the emirates, trimmed and case-blind, in listing order', () => {
    const data = withStates([
      ['UAE', 'Sharjah'],
      ['UAE', '  dubai '],
      ['Oman', 'Muscat'],
      ['UAE', 'DUBAI'],
      ['UAE', 'Umm Al Quwain'],
      ['UAE', null],
      ['UAE', 'umm al-quwain'],
    ]);
    // Matching uses the trimmed lower-case name, but the entries come back with their own
    // spelling, and both spellings of Dubai stay because nothing is deduplicated here. "Umm Al
    // Quwain" drops out since "umm al quwain" has no hyphen and the key is "umm al-quwain"; Muscat
    // is no key, and the null state is skipped.
    expect(data.shippingRuleStateInfoList.map((s) => s.state)).toEqual(['Sharjah', '  dubai ', 'DUBAI', 'umm al-quwain']);
  });

  it('lists each country once, in order of first appearance, without nulls', () => {
    const data = withStates([
      ['UAE', 'Dubai'],
      ['Oman', 'Muscat'],
      [null, 'Nowhere'],
      ['UAE', 'Sharjah'],
      ['UAE', 'Ajman'],
    ]);
    // The second and third UAE rows add nothing to the set and keep the first one's position; the
    // row without a country is left out.
    expect(data.getAllCountries()).toEqual(['UAE', 'Oman']);
  });
});
