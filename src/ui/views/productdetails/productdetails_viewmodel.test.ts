/*
 * Drives the product page's view model through loading, reloading, delivery choices and variant
 * switches, against the fakes of a shared test bed. Tests that switch a variant load the page
 * first, because selectVariant works on the axes a load has filled in. Setting f.api.failNext
 * makes the next page load fail, so it is set right before the call under test.
 */
import { describe, expect, it, vi } from 'vitest';
import { ProductItemModel } from '../../../models/product_item';
import { VariantsListForApp } from '../../../models/product';
import { variantSelection } from './product_rules';
import { ProductdetailsViewModel, type ProductdetailsServices } from './productdetails_viewmodel';
import { ROUTE, dubai, abuDhabi, muscat, f, toasts, make, setUpProductPageTestBed } from './test_support/product_page_test_bed';

setUpProductPageTestBed();

describe('loading the page', () => {
  it('fills the page, estimates for the first emirate and sends the page view once', async () => {
    const vm = make();
    await vm.getProductDetail({ fromInit: true });
    expect(vm.slug).toBe('rose-50');
    expect(vm.variants.map((v) => v.value)).toEqual(['50 ml']);
    // The detail holds a single home_fields object, which applyLoad wraps in an array; without one
    // the list is empty.
    expect(vm.homeFields).toHaveLength(1);
    expect(vm.selectedState).toBe(abuDhabi);
    expect(f.api.getShippingRule).toHaveBeenCalledWith('UAE', 'Abu Dhabi');
    // Two days from Thursday 15:30, past the cut-off: Sunday, which is no holiday.
    expect(vm.deliveryDate).toBe('Sunday, December 20');
    expect(vm.delivery.deliveryState).toBe(abuDhabi);
    // The coupons are asked for by the loaded product's slug, so this request can only follow the
    // detail.
    expect(f.api.getProductCouponsList).toHaveBeenCalledWith('rose-50');
    // fromInit is left at false here: the page is loaded again, but the event count must stay at
    // 1.
    await vm.getProductDetail();
    expect(f.services.moEngage.trackProductPageViewEvent).toHaveBeenCalledTimes(1);
  });

  it('shows the error body when the first load fails', async () => {
    f.api.failNext = true;
    const vm = make();
    expect(await vm.getProductDetail({ fromInit: true })).toBe(false);
    expect(vm.productDetail).toBeNull();
    expect(vm.isBusy).toBe(false);
  });

  it('keeps the page and says so when a silent reload fails', async () => {
    const vm = make();
    await vm.getProductDetail();
    // Kept by reference, so that toBe proves the failed reload left the very same object in place.
    const shown = vm.productDetail;
    f.api.failNext = true;
    expect(await vm.getProductDetail({ shouldBusy: false })).toBe(false);
    expect(vm.productDetail).toBe(shown);
    expect(toasts).toEqual(['product.reloadFailed']);
    // Here the request itself rejects: the catch leaves loaded undefined, which also ends in false
    // and an untouched page.
    f.api.getProductDetails.mockRejectedValueOnce(new Error('unreadable'));
    expect(await vm.getProductDetail({ shouldBusy: false })).toBe(false);
    expect(vm.productDetail).toBe(shown);
  });

  it('keeps the state the shopper chose over a reload', async () => {
    const vm = make();
    await vm.getProductDetail();
    vm.delivery.chooseCountry('oman');
    // Choosing a country clears the state, while the date of the last estimate stays until a new
    // one is made.
    expect(vm.selectedState).toBeNull();
    expect(vm.filteredStates).toEqual([muscat]);
    expect(vm.deliveryDate).toBe('Sunday, December 20');
    vm.delivery.chooseState(dubai);
    // Every load passes through delivery.followLoad, which must not put the first emirate back
    // over the shopper's choice.
    await vm.getProductDetail();
    expect(vm.selectedState).toBe(dubai);
    expect(vm.delivery.deliveryState).toBe(dubai);
    // One day from Thursday after the cut-off is Saturday, a holiday: Sunday.
    expect(vm.deliveryDate).toBe('Sunday, December 20');
  });

  it('estimates for the first emirate again after a state, then a country without states, then another size', async () => {
    const vm = make();
    await vm.getProductDetail();
    vm.delivery.chooseState(dubai);
    vm.delivery.chooseCountry('Qatar');
    expect(vm.filteredStates).toEqual([]);
    await vm.selectVariant(0, '100 ml');
    await vi.waitFor(() => expect(vm.delivery.deliveryState).toBe(abuDhabi));
    expect(vm.deliveryDate).toBe('Sunday, December 20');
    // With no state chosen, the estimate must fall back on the first emirate instead of asking
    // with empty names.
    expect(f.api.getShippingRule).not.toHaveBeenCalledWith('', '');
  });
});

describe('switching the variant', () => {
  it('loads the matching variant and stores its slug for the route', async () => {
    const vm = make();
    await vm.getProductDetail();
    await vm.selectVariant(0, '100 ml');
    // The selection already holds the new value, because selectVariant replaces the axes before
    // getSlug reads them.
    expect(f.api.getAttributes).toHaveBeenCalledWith({ Size: '100 ml' }, 'parent-1');
    // Later reloads start from the stored parameters, so an old slug here would bring the 50 ml
    // product back.
    expect(f.params.getParams(ROUTE)).toEqual({ slug: 'rose-100' });
    expect(vm.slug).toBe('rose-100');
    expect(vm.variants[0].value).toBe('100 ml');
  });

  it('shows the previous choice again when no variant matches or its page fails', async () => {
    const vm = make();
    await vm.getProductDetail();
    // selectVariant copies the axis it changes and puts this same array back on failure; writing
    // to the axis in place would spoil the way back.
    const axes = vm.variants;
    // No slug is found for 30 ml, so getSlug gives up before it touches the parameters.
    await vm.selectVariant(0, '30 ml');
    expect(vm.variants[0].value).toBe('50 ml');
    expect(axes[0].value).toBe('50 ml');

    // This time a slug is found and the parameters already name rose-100 when the load fails, so
    // getSlug has to restore them as well as the axes.
    f.api.failNext = true;
    await vm.selectVariant(0, '100 ml');
    expect(vm.variants[0].value).toBe('50 ml');
    expect(vm.slug).toBe('rose-50');
    expect(f.params.getParams(ROUTE)).toEqual({ slug: 'rose-50' });
  });

  it('sends the first axis of a name and leaves out axes without a value', () => {
    const axis = (name: string | null, value: string | null) => Object.assign(new VariantsListForApp(), { name, value });
    // Size keeps 50 ml because the name is taken when 100 ml comes; Color has an empty value and
    // the fourth axis no name, which leaves Size and Pack.
    expect(variantSelection([axis('Size', '50 ml'), axis('Size', '100 ml'), axis('Color', ''), axis(null, 'x'), axis('Pack', '2')])).toEqual({
      Size: '50 ml',
      Pack: '2',
    });
  });
});

it('keeps the card it was opened from', () => {
  const card = new ProductItemModel({ params: { slug: 'x' } });
  expect(new ProductdetailsViewModel(card, f.services as unknown as Partial<ProductdetailsServices>).backupProduct).toBe(card);
});
