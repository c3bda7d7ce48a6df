/*
 * Tests the model behind the other sellers' offers with fake services for the API, cart, badge
 * count and navigation. Loads are scripted: each request for offers takes the next prepared list,
 * so one test can set both the first load and the reload that follows an add. Several tests
 * inspect the model while an add is still pending, because the row is marked before the cart
 * service has answered.
 */
import { describe, expect, it, vi } from 'vitest';
import { OtherSellersModel } from '../../../models/other_sellers_model';
import type { DialogRequest } from '../../../mvvm/dialog_service';
import { OtherSellersDialogModel, type OtherSellersData } from './other_sellers_dialog_model';

/**
 * Without a cart argument the key is left out altogether, which is a different case from a record
 * whose inCart is false.
 */
const offer = (slug: string, cart?: { inCart?: boolean; quantity?: number }) => OtherSellersModel.fromJson({ slug, sellerId: { name: 'Velvet Souq', rating: 4.5 }, ...(cart ? { cart } : {}) });

/**
 * Each load shifts one list off the array passed in, and once they are used up the answer is an
 * empty list.
 */
function make(lists: OtherSellersModel[][]) {
  const inCart = new Set<string>();
  const services = {
    api: { getOtherSellers: vi.fn(async () => lists.shift() ?? []) },
    cart: {
      addToCart: vi.fn(async (product: { params: Record<string, unknown> | null } | null) => {
        inCart.add(String(product?.params?.slug));
      }),
    },
    counts: { getCartCount: vi.fn(async () => undefined) },
    navigation: { navigateTo: vi.fn(async () => undefined) },
  };
  const request = { variant: 'DialogType.otherSellers', data: { ean: '629', sellerId: 's1' }, barrierDismissible: true } as DialogRequest<OtherSellersData>;
  // All four services are supplied, so the constructor never falls back to the locator.
  return { vm: new OtherSellersDialogModel(request, services as never), services };
}

describe('OtherSellersDialogModel', () => {
  it('asks for the EAN without the shown seller', async () => {
    const { vm, services } = make([[offer('a')]]);
    await vm.getOtherSellersList();
    expect(services.api.getOtherSellers).toHaveBeenCalledWith('629', 's1');
    expect(vm.sellers).toHaveLength(1);
  });

  it('adds through the cart service, marks the row at once and refreshes the badge', async () => {
    const { vm, services } = make([[offer('a', { inCart: false })], [offer('a', { inCart: true, quantity: 1 })]]);
    await vm.getOtherSellersList();
    const row = vm.sellers![0];
    // Deliberately not awaited yet: the model marks the row before its first await, so the change
    // can be checked on the next line.
    const adding = vm.moveToCart(row);
    // The record came without a quantity, which counts as 0, so the marked copy holds 0 + 1 = 1.
    expect(vm.sellers![0].cart).toMatchObject({ inCart: true, quantity: 1 });
    // The original offer stays as it was; the list now holds a copy, and that new reference is
    // what observers react to.
    expect(row.cart?.inCart).toBe(false);
    await adding;
    expect(services.cart.addToCart.mock.calls[0][0]).toMatchObject({ params: { slug: 'a' } });
    expect(services.counts.getCartCount).toHaveBeenCalled();
    await vi.waitFor(() => expect(services.api.getOtherSellers).toHaveBeenCalledTimes(2));
  });

  // Only an explicit false offers to add. A missing record or a missing flag counts as in the cart
  // and leads to the cart page.
  it.each([
    ['no cart record', offer('a'), 'cart'],
    ['a record without its flag', offer('a', { quantity: 1 }), 'cart'],
    ['a record not in the cart', offer('a', { inCart: false }), 'add'],
    ['a record in the cart', offer('a', { inCart: true }), 'cart'],
  ])('the button of an offer with %s', async (_name, row, expected) => {
    const { vm, services } = make([[row]]);
    // Nothing has been loaded, so sellers is still null; the add path treats that as an empty
    // list. Both paths call their service synchronously, so no wait is needed.
    vm.onOfferButton(row);
    expect(services.cart.addToCart).toHaveBeenCalledTimes(expected === 'add' ? 1 : 0);
    expect(services.navigation.navigateTo).toHaveBeenCalledTimes(expected === 'cart' ? 1 : 0);
  });

  it('adding one offer leaves the other sellers offering theirs', async () => {
    const { vm } = make([[offer('a', { inCart: false }), offer('b', { inCart: false })], []]);
    await vm.getOtherSellersList();
    const adding = vm.moveToCart(vm.sellers![0]);
    // Read before the add settles, because the reload that follows answers an empty list and would
    // replace both rows.
    expect(vm.sellers!.map((s) => vm.isInCart(s))).toEqual([true, false]);
    await adding;
  });

  it('shows no offers after a reload that answers none', async () => {
    const { vm } = make([[offer('a')], []]);
    await vm.getOtherSellersList();
    // The quiet path skips the busy state but still replaces the list, so old rows do not survive
    // an empty answer.
    await vm.getOtherSellersList({ isBusy: false });
    expect(vm.sellers).toEqual([]);
  });
});
