/*
 * Checks that two products opened on the same route each keep their own page. setUp puts fakes in
 * the locator around a real navigation service and a real parameter service; the test then sets
 * parameters, navigates and reads the headings. The order counts, because the view model reads the
 * route's parameters as it is built.
 */
import { act, render, screen } from '@testing-library/react';
import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ProductDetailModel, ProductDetailsAdditionalInfoModel } from '../../../models/product';
import { BottomSheetService } from '../../../mvvm/bottom_sheet_service';
import { DialogService } from '../../../mvvm/dialog_service';
import { locator } from '../../../mvvm/locator';
import { NavigationContext } from '../../../mvvm/navigation_hooks';
import { NavigationService } from '../../../mvvm/navigation_service';
import { MemoryRouterAdapter } from '../../../mvvm/router_adapter';
import { ApiService } from '../../../services/api_service';
import { CartCountService } from '../../../services/cart_count_service';
import { CartService } from '../../../services/cart_service';
import { CommonDataService } from '../../../services/common_data_service';
import { DynamicLinkService } from '../../../services/dynamic_link_service';
import { DynamicParamService } from '../../../services/dynamic_param_service';
import { MoEngageService } from '../../../services/moengage_service';
import { UsersService } from '../../../services/users_service';
import { WishlistService } from '../../../services/wishlist_service';
import { registerLocale } from '../../widgets/test_support/widget_fakes';
import { ProductdetailsView } from './productdetails_view';

const ROUTE = '/productdetails-view';

/**
 * The fake comes in as unknown, so a partial object is enough. The compiler therefore does not
 * compare it with the service: a member the page newly calls must be added to the fake by hand.
 */
function register<T>(type: abstract new (...args: never[]) => T, fake: unknown): void {
  locator.registerSingleton(type as never, fake as T);
}

/**
 * Must run before the page renders: the view gives its view model no services, so all of them are
 * looked up in the locator, those registered here as empty objects included.
 */
function setUp() {
  registerLocale();
  const params = new DynamicParamService();
  // The product's name is built from the slug asked for, so a heading shows which parameters a
  // load used: slug 'oud' gives 'Perfume oud'.
  const api = {
    getProductDetails: vi.fn(async (p: Record<string, unknown>) => ProductDetailModel.fromJson({ header: { product: { params: { slug: p.slug }, name: { text: { en: `Perfume ${String(p.slug)}` } } } } })),
    getProductDetailsAdditionalInfo: vi.fn(async () => ProductDetailsAdditionalInfoModel.fromJson({})),
    getShippingRule: vi.fn(async () => null),
    getProductCouponsList: vi.fn(async () => null),
  };
  const navigation = new NavigationService();
  navigation.attach(new MemoryRouterAdapter('/'));
  register(ApiService, api);
  register(DynamicParamService, params);
  register(CommonDataService, { stateInfoList: [], shippingRuleStateInfoList: [], getAllCountries: () => [] });
  register(MoEngageService, { trackProductPageViewEvent: vi.fn() });
  register(CartService, { isInCart: () => false, getQuantity: () => 0 });
  register(WishlistService, { isInWishlist: () => false });
  register(UsersService, { isSignedIn: false, currentUser: null });
  register(CartCountService, {});
  register(NavigationService, navigation);
  register(DialogService, {});
  register(BottomSheetService, {});
  register(DynamicLinkService, {});
  return { api, params, navigation };
}

beforeAll(async () => {
  // Without resources, i18next answers with the key itself; the headings checked below come from
  // the fake product instead.
  await i18next.use(initReactI18next).init({ lng: 'en', resources: {} });
});
afterEach(() => locator.reset());

describe('ProductdetailsView', () => {
  it('shows a product opened over itself in a page of its own, and the first again on back', async () => {
    const { api, params, navigation } = setUp();
    params.setParams({ slug: 'rose' }, ROUTE);
    void navigation.navigateTo(ROUTE);
    render(
      <NavigationContext.Provider value={navigation}>
        <ProductdetailsView />
      </NavigationContext.Provider>,
    );
    expect(await screen.findByRole('heading', { level: 2, name: 'Perfume rose' })).toBeInTheDocument();

    // Overwrites the parameters that both pages share. From here on, the first page can get 'rose'
    // back only from what was remembered for its stack entry.
    params.setParams({ slug: 'oud' }, ROUTE);
    await act(async () => {
      // The target is the route already on top, so a second entry needs duplicates to be allowed.
      void navigation.navigateTo(ROUTE, { preventDuplicates: false });
    });
    expect(await screen.findByRole('heading', { level: 2, name: 'Perfume oud' })).toBeInTheDocument();
    // Back on the first page, its own product again.
    await act(async () => {
      // The page is keyed on the entry's id, so going back mounts it anew with a fresh view model.
      // That one starts from the entry's remembered parameters, not from the route's, which still
      // say 'oud'.
      navigation.back();
    });
    expect(await screen.findByRole('heading', { level: 2, name: 'Perfume rose' })).toBeInTheDocument();
    // Each load first writes the page's own parameters back to the route, so the shared map
    // follows the page on view.
    expect(params.getParams(ROUTE)).toEqual({ slug: 'rose' });
    // The third request is the fresh view model's own load after back; a page that loaded twice
    // would add an entry here.
    expect(api.getProductDetails.mock.calls.map(([p]) => p?.slug)).toEqual(['rose', 'oud', 'rose']);
  });
});
