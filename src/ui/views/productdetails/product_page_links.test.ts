/*
 * Checks what sharing and the seller link hand to the link and navigation fakes. Both actions read
 * the page's current product or additional info when called, so the tests change the loaded data
 * between calls and compare the results.
 */
import { describe, expect, it } from 'vitest';
import { SellerProfileViewArguments } from '../../../app/route_arguments';
import { ProductDetailsAdditionalInfoModel } from '../../../models/product';
import { f, make, setUpProductPageTestBed } from './test_support/product_page_test_bed';

setUpProductPageTestBed();

describe('header actions', () => {
  it('shares the first picture only when the first media is an image', async () => {
    const vm = make();
    await vm.getProductDetail();
    await vm.links.share();
    expect(f.services.links.generateLink.mock.calls[0][0]).toMatchObject({ productSlug: 'rose-50', image: 'https://img/rose-50.svg' });
    // The url stays and just the type changes, so the null image below comes from the type check.
    vm.productDetail!.header!.product!.medias[0].type = 'video';
    await vm.links.share();
    expect(f.services.links.generateLink.mock.calls[1][0]).toMatchObject({ image: null });
  });

  it('opens the seller profile only for a named seller with an id', async () => {
    const vm = make();
    await vm.getProductDetail();
    // The fixture's seller does not pass the check for a name and an id, so this tap must go
    // nowhere.
    vm.links.openSellerProfile();
    expect(f.services.navigation.navigateTo).not.toHaveBeenCalled();
    vm.additionalInfo = ProductDetailsAdditionalInfoModel.fromJson({ seller: { id: 's1', name: 'Velvet Souq' } });
    vm.links.openSellerProfile();
    // Arguments are compared by their content, so a newly built SellerProfileViewArguments matches
    // the one the page made.
    expect(f.services.navigation.navigateTo).toHaveBeenCalledWith('/seller-profile-view', {
      arguments: new SellerProfileViewArguments({ sellerId: 's1' }),
      preventDuplicates: true,
    });
  });
});
