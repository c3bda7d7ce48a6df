/*
 * Runs the refer-and-earn view model against a fake back end and checks which link it makes and
 * where that link goes. Before each test a new harness, empty recording arrays and a fake link
 * service are set up; screen builds the view model from them, so it must be called after that.
 * Sharing and copying push into opened and copied instead of leaving the test. The tests await
 * init themselves rather than going through onReady.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../../../mvvm/locator';
import type { ShareSheet } from '../../../platform/share';
import { DynamicLinkService } from '../../../services/dynamic_link_service';
import { ApiHarness, envelope, jsonReply, signedInUser } from '../../../services/test_support/api_harness';
import type { Global } from '../../common/global';
import { ReferAndEarnViewModel } from './refer_and_earn_viewmodel';

let h: ApiHarness;
let links: { createPromoLink: ReturnType<typeof vi.fn> };
let copied: string[];
let opened: string[];
let share: { shareText: ReturnType<typeof vi.fn> };

function screen(code: string | null) {
  const global = {
    // The comma expression records the link with a prefix for its channel and then resolves to
    // true; push alone would give the new array length.
    shareToWhatsApp: async (l: string) => (opened.push(`wa:${l}`), true),
    shareToFacebook: async (l: string) => (opened.push(`fb:${l}`), true),
    shareToX: async (l: string) => (opened.push(`x:${l}`), true),
    shareViaEmail: async (l: string) => (opened.push(`mail:${l}`), true),
  } as unknown as Global;
  share = { shareText: vi.fn(async () => 'shared' as const) };
  return new ReferAndEarnViewModel(code, h.api, h.users, links as unknown as DynamicLinkService, share as unknown as ShareSheet, global, async (t) => void copied.push(t), h.navigation);
}

beforeEach(async () => {
  h = await ApiHarness.create({ user: signedInUser() });
  copied = [];
  opened = [];
  // An empty promo gives an empty link, which is how the failed-profile test reaches the state
  // with nothing to share.
  links = { createPromoLink: vi.fn(async (m: { promo: string }) => (m.promo ? `https://link.test/abc/?promo=${m.promo}` : '')) };
  locator.registerSingleton(DynamicLinkService, links as unknown as DynamicLinkService);
});
afterEach(() => h.dispose());

describe('refer and earn', () => {
  it.each([
    ["the route's code", 'ROUTE1', 'https://link.test/abc/?promo=ROUTE1'],
    ["the profile's code without one from the route", null, 'https://link.test/abc/?promo=LAYLA10'],
  ])('makes the link from %s', async (_name, code, link) => {
    // The profile answers LAYLA10 in both rows, so the first row also proves that the route's code
    // wins over it.
    h.on('GET /user-details', envelope({ referralCode: 'LAYLA10' }));
    const vm = screen(code);
    await vm.init();
    expect(vm.promoLink).toBe(link);
    await vm.shareTo('whatsApp');
    await vm.copy();
    expect([opened, copied]).toEqual([[`wa:${link}`], [link]]);
  });

  it('shares to Instagram through the share sheet: the link as the text, the fixed subject', async () => {
    h.on('GET /user-details', envelope({ referralCode: 'LAYLA10' }));
    const vm = screen('ROUTE1');
    await vm.init();
    await vm.shareTo('instagram');
    expect(share.shareText.mock.calls).toEqual([['https://link.test/abc/?promo=ROUTE1', { subject: 'Check out this link!' }]]);
  });

  it('cannot copy or share an empty link', async () => {
    // With no route code and a 500 for the profile, the code falls through to '' and the link with
    // it.
    h.on('GET /user-details', jsonReply({}, 500));
    const vm = screen(null);
    await vm.init();
    expect([vm.promoLink, vm.canShare]).toEqual(['', false]);
    for (const target of ['whatsApp', 'facebook', 'instagram', 'x', 'email'] as const) await vm.shareTo(target);
    await vm.copy();
    expect([opened, copied]).toEqual([[], []]);
  });

  it('sends a signed-out shopper to sign in instead', async () => {
    h.users.currentUser = null;
    // init navigates from a zero timeout, so the fake clock must be in place before init runs;
    // runAllTimers then fires the callback before the route is checked.
    vi.useFakeTimers();
    const vm = screen('ROUTE1');
    await vm.init();
    vi.runAllTimers();
    vi.useRealTimers();
    expect(h.navigation.currentRoute).toBe('/login-view');
    expect(links.createPromoLink).not.toHaveBeenCalled();
  });
});
