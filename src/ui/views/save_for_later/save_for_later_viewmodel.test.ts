/*
 * Checks how the saved list is loaded and how a product is taken off it, with the harness
 * answering the list read and the toggle request. Since the back end offers a toggle, a removal
 * first reads the list and posts only if the product is still there. The tests therefore set the
 * GET reply to steer whether a POST follows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProductItemModel } from '../../../models/product_item';
import { locator } from '../../../mvvm/locator';
import { CartService } from '../../../services/cart_service';
import { ApiHarness, envelope, jsonReply, listEnvelope } from '../../../services/test_support/api_harness';
import { idleHomeFeed } from '../../common/test_support/idle_home_feed';
import { BUSY_LOAD_SAVE_FOR_LATER, SaveForLaterViewModel } from './save_for_later_viewmodel';

let h: ApiHarness;
const product = (slug: string) => ProductItemModel.fromJson({ params: { slug }, inStock: true });
const savedList = (...slugs: string[]) => listEnvelope(slugs.map((slug) => ({ params: { slug }, inStock: true })));

beforeEach(async () => {
  h = await ApiHarness.create();
  locator.registerLazySingleton(CartService, () => new CartService());
});
afterEach(() => h.dispose());

/**
 * Call it inside a test, because the harness and the CartService registration are set up in
 * beforeEach.
 */
const viewModel = () => new SaveForLaterViewModel(h.api, locator.get(CartService), idleHomeFeed());

describe('the saved list', () => {
  it('shows a list that cannot be read as a failure to retry, not as an empty list', async () => {
    h.on('GET /saved', jsonReply({}, 500));
    const vm = viewModel();
    await vm.getSaveForLater();
    // Null differs from the initial [], so the screen can tell a failed read from an empty list.
    // The busy flag must be cleared too, or the spinner would hide the retry.
    expect([vm.loadFailed, vm.productItems, vm.busy(BUSY_LOAD_SAVE_FOR_LATER)]).toEqual([true, null, false]);

    // The second reply replaces the first, and the retry must both fill the list and clear
    // loadFailed.
    h.on('GET /saved', savedList('amber-rose'));
    await vm.getSaveForLater();
    expect([vm.loadFailed, vm.productItems?.map((p) => p.params?.slug)]).toEqual([false, ['amber-rose']]);
  });

  it.each([
    ['still on the list', ['amber-rose'], true],
    ['already taken off elsewhere', [], false],
  ])('removing a product %s sends the toggle only when it would take it off', async (_case, onList, posts) => {
    h.on('GET /saved', savedList(...onList));
    const toggle = vi.fn(() => envelope({ saved: false }));
    h.on('POST /manage-saved', toggle);
    // True in both cases: a product that is already gone counts as removed, and only a failed
    // outcome gives false.
    expect(await viewModel().removeFromSaveForLater(product('amber-rose'))).toBe(true);
    // Posting for a product that is no longer listed would toggle it back on, so the second case
    // expects 0 calls.
    expect(toggle).toHaveBeenCalledTimes(posts ? 1 : 0);
  });

  it('sends no second removal while one runs', async () => {
    let release: (() => void) | undefined;
    // Holding the list read open keeps the first removal at its opening step, before it has posted
    // anything.
    h.on('GET /saved', () => new Promise((resolve) => (release = () => resolve(savedList('amber-rose')))));
    h.on('POST /manage-saved', envelope({}));
    const vm = viewModel();
    const first = vm.removeFromSaveForLater(product('amber-rose'));
    // Called with no wait in between, so the busy flag must already be set when the first call
    // hands back its promise.
    expect(await vm.removeFromSaveForLater(product('amber-rose'))).toBe(false);
    await vi.waitFor(() => expect(release).toBeDefined());
    release?.();
    expect(await first).toBe(true);
    // Filtered by path, since the removal also reads the list, once before the toggle and again in
    // the reload after it.
    expect(h.requests.filter((r) => r.path === '/manage-saved')).toHaveLength(1);
  });
});
