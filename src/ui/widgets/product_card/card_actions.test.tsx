/*
 * Checks ProductCardActions apart from any screen: what each action asks of the services, and when
 * the screen's follow-ups run. All but the last test build the actions around spies, then look at
 * the spies' calls, at a shared order log, or at real navigation and parameter services. The
 * locator comes in where the code takes a service from there, as for the guest's sign-in and for a
 * card drawn with no provider. It is emptied after each test, so a test that needs it registers
 * its services itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { ProductItemModel } from '../../../models/product_item';
import { AppUser } from '../../../models/user';
import { locator } from '../../../mvvm/locator';
import { NavigationService } from '../../../mvvm/navigation_service';
import { CartService } from '../../../services/cart_service';
import { DynamicParamService } from '../../../services/dynamic_param_service';
import { UsersService } from '../../../services/users_service';
import { WishlistService } from '../../../services/wishlist_service';
import { registerLocale } from '../test_support/widget_fakes';
import { ProductCardActions, type CardActionOptions } from './card_actions';
import { ProductCardCommonWidget } from './product_card';

/**
 * Each call makes a new product, so a test that checks what was passed on keeps its product in a
 * variable.
 */
const rose = () => new ProductItemModel({ params: { slug: 'rose-musk' }, inStock: true });

/**
 * The cart spies write into order and so does the default afterChange, which lets a test read
 * which came first. With no user given the shopper is a guest.
 */
function actionsWith(options: CardActionOptions = {}, { user = null as AppUser | null } = {}) {
  const order: string[] = [];
  const cart = {
    addToCart: vi.fn(async () => void order.push('add')),
    onQuantityChanged: vi.fn(async () => void order.push('step')),
  };
  const wishlist = { onFavourite: vi.fn(async () => true) };
  const api = { stockSubscription: vi.fn(async () => undefined) };
  const navigation = new NavigationService();
  const params = new DynamicParamService();
  // The options are spread last, so a test's own afterChange replaces the one that logs 'after'.
  const actions = new ProductCardActions({ afterChange: () => order.push('after'), ...options }, { cart, wishlist, api, navigation, params, users: { currentUser: user } });
  return { actions, order, cart, wishlist, api, navigation, params };
}

afterEach(() => locator.reset());

describe('adding and stepping', () => {
  it.each([
    // screen's refresh option, what the cart service is asked
    [undefined, []],
    [false, [{ refreshCart: false }]],
  ])('with refreshCart %s the add passes %o and the follow-up runs after it', async (refreshCart, extra) => {
    // In the first row refreshCart is present but undefined, which add treats as not set.
    const { actions, order, cart } = actionsWith({ refreshCart });
    const product = rose();
    await actions.add(product);
    // The first row spreads nothing, so the product must be the one argument; an options object
    // beside it would fail the check.
    expect(cart.addToCart).toHaveBeenCalledWith(product, ...extra);
    expect(order).toEqual(['add', 'after']);
  });

  it('runs the follow-up also when the cart service fails, and passes the failure on', async () => {
    const { actions, order, cart } = actionsWith();
    // The single rejection takes the place of the spy's own body, so 'add' is never logged and
    // 'after' stands alone.
    cart.addToCart.mockRejectedValueOnce(new Error('lost'));
    await expect(actions.add(rose())).rejects.toThrow('lost');
    expect(order).toEqual(['after']);
  });

  it.each([
    [{}, {}, []],
    [{ refreshCart: false }, {}, [{ refreshCart: false, quiet: false }]],
    [{ refreshCart: false }, { quiet: true }, [{ refreshCart: false, quiet: true }]],
  ])('a quantity change with options %o and %o reaches the cart service with %o', async (options, call, extra) => {
    const { actions, order, cart } = actionsWith(options);
    const product = rose();
    await actions.step(product, 0, call);
    // In the second row quiet was not asked for, yet it is sent: once refreshCart is set an
    // options object goes out, and it carries quiet at its default of false.
    expect(cart.onQuantityChanged).toHaveBeenCalledWith(product, 0, ...extra);
    expect(order).toEqual(['step', 'after']);
  });

  it('a follow-up that fails is only logged', async () => {
    const { actions } = actionsWith({ afterChange: () => Promise.reject(new Error('counts')) });
    // The add settles normally, because the follow-up's rejected promise is caught on its own and
    // not awaited.
    await expect(actions.add(rose())).resolves.toBeUndefined();
  });
});

describe('opening the product', () => {
  it("stores the card's parameters, may open above a product page, and runs the return after it closes", async () => {
    const onReturn = vi.fn();
    const { actions, navigation, params } = actionsWith({ onReturn });
    // The stack starts on a product page, so the opening below puts the same route on top of
    // itself.
    void navigation.navigateTo('/productdetails-view');
    // Kept as a promise: open settles only after the page has closed, and awaiting it here would
    // hang the test.
    const opening = actions.open(rose());
    expect(navigation.routeNames).toEqual(['/productdetails-view', '/productdetails-view']);
    expect(params.getParams('/productdetails-view')).toEqual({ slug: 'rose-musk' });
    expect(onReturn).not.toHaveBeenCalled();
    navigation.back();
    await opening;
    expect(onReturn).toHaveBeenCalledTimes(1);
  });

  it.each([
    // clearWithoutParams, parameters left for the page
    [true, {}],
    [false, { slug: 'older' }],
  ])('a card without parameters, clearWithoutParams %s, leaves %o', async (clearWithoutParams, left) => {
    const { actions, params } = actionsWith({ clearWithoutParams, preventDuplicates: true });
    // Another product's parameters are in store first, so the rows can tell clearing them from
    // leaving them.
    params.setParams({ slug: 'older' }, '/productdetails-view');
    // Not awaited, because nothing in this test closes the page; the parameters are settled by the
    // time the call returns.
    void actions.open(new ProductItemModel());
    expect(params.getParams('/productdetails-view')).toEqual(left);
  });

  it('a screen that opens products its own way replaces the page', async () => {
    const open = vi.fn();
    const { actions, navigation } = actionsWith();
    // The new object merges the options and keeps the same services, so both objects share one
    // navigation and its stack shows which of them opened a page.
    const inPlace = actions.with({ open });
    const product = rose();
    await inPlace.open(product);
    expect(open).toHaveBeenCalledWith(product);
    expect(navigation.routeNames).toEqual([]);
    // The screen's other cards keep opening the page.
    void actions.open(product);
    expect(navigation.routeNames).toEqual(['/productdetails-view']);
  });
});

describe('notify-me and delete', () => {
  it('subscribes a signed-in shopper and sends a guest to sign in', () => {
    const shopper = actionsWith({}, { user: new AppUser({ accessToken: 'token' }) });
    shopper.actions.notifyMe(rose());
    expect(shopper.api.stockSubscription).toHaveBeenCalledWith('rose-musk');

    // navigateToLoginView is called without a navigation service, so the one given to the actions
    // isn't used. The stack to look at has to be in the locator before the guest's tap.
    const navigation = new NavigationService();
    locator.registerSingleton(NavigationService, navigation);
    const guest = actionsWith();
    guest.actions.notifyMe(rose());
    expect(guest.api.stockSubscription).not.toHaveBeenCalled();
    expect(navigation.routeNames).toEqual(['/login-view']);
  });

  it("deletes through the list's own removal, else through the heart", async () => {
    const remove = vi.fn(async () => true);
    const saved = actionsWith({ remove });
    const product = rose();
    await saved.actions.remove(product);
    // Read as [list removal, heart]: the given remove runs once and the wishlist service isn't
    // touched.
    expect([remove.mock.calls.length, saved.wishlist.onFavourite.mock.calls.length]).toEqual([1, 0]);

    const wished = actionsWith();
    await wished.actions.remove(product);
    expect(wished.wishlist.onFavourite).toHaveBeenCalledWith(product);
  });
});

describe('a card outside any screen', () => {
  it("adds through the locator's cart service with no follow-up", () => {
    registerLocale({ language: 'en' });
    const addToCart = vi.fn(async () => undefined);
    // In stock with nothing in the cart, the card draws its add button, which the click below
    // looks for.
    locator.registerSingleton(CartService, { getQuantity: () => 0, isInCart: () => false, addToCart } as unknown as CartService);
    locator.registerSingleton(WishlistService, { isInWishlist: () => false } as unknown as WishlistService);
    locator.registerSingleton(UsersService, { currentUser: null } as unknown as UsersService);
    const product = rose();
    // With no CardActionsProvider around it the card gets the context's default actions, which
    // look up the cart service at the tap.
    render(<ProductCardCommonWidget product={product} />);
    fireEvent.click(screen.getByRole('button', { name: 'common.addToCart' }));
    expect(addToCart).toHaveBeenCalledWith(product);
  });
});
