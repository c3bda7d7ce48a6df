// The header's and the sections' ways off the page: the wishlist heart, sharing, copying a
// coupon, and the brand, coupon list, seller, other sellers and requisition lists.
import i18next from 'i18next';
import { BottomSheetType, DialogType } from '../../../app/app.dialog_types';
import { ROUTE_CATELELOGPRODUCTLIST, ROUTE_COUPON_LIST, ROUTE_SELLER_PROFILE } from '../../../app/app.routes';
import { SellerProfileViewArguments } from '../../../app/route_arguments';
import { DynamicLinkModel } from '../../../models/dynamic_link_model';
import { OtherSellersParams } from '../../../models/other_sellers_model';
import { printLog } from '../../../platform/log';
import { errorText } from '../../../extensions/error_text';
import { showSuccessToast, showToast } from '../../tools/smart_dialog_config';
import { notOpened, type ProductPageHost } from './product_page_host';

/**
 * Keeps no product data of its own: each action reads the host when it is called, so after a
 * reload the same instance works on the new product. Plain navigation is started and not awaited,
 * while dialogs and sheets that fail to open end in notOpened.
 */
export class ProductPageLinks {
  constructor(private readonly host: ProductPageHost) {}

  async onWishlistTap(): Promise<void> {
    if (!this.host.isSignedIn) {
      this.host.openLogin();
      return;
    }
    await this.host.services.wishlist.onFavourite(this.host.product);
  }

  async share(): Promise<void> {
    const first = this.host.product?.medias[0];
    // The first media counts only if it is an image with a url; a later image is not searched for.
    // With a video first, or no media, the link is made without a picture.
    const image = first?.type === 'image' && first.url ? first.url : null;
    await this.host.services.links.generateLink(new DynamicLinkModel({ productSlug: this.host.slug, image }));
  }

  async copyCoupon(code: string | null): Promise<void> {
    try {
      await this.host.services.copyText(code ?? '');
      // Reached only after the copy has resolved; a rejected copy goes to the catch and shows the
      // failure toast instead.
      showSuccessToast(i18next.t('product.couponCopied'));
    } catch (error) {
      printLog(`Copying the coupon failed: ${errorText(error)}`);
      showToast(i18next.t('product.copyFailed'));
    }
  }

  openBrand(): void {
    const brand = this.host.product?.brand?.slug;
    // Stored under the list's route before the navigation starts, so the parameters are there when
    // that page opens. A product without a brand slug gives a list holding null.
    this.host.services.params.setParams({ brand: [brand ?? null] }, ROUTE_CATELELOGPRODUCTLIST);
    void this.host.services.navigation.navigateTo(ROUTE_CATELELOGPRODUCTLIST);
  }

  openCouponList(): void {
    void this.host.services.navigation.navigateTo(ROUTE_COUPON_LIST);
  }

  openSellerProfile(): void {
    const seller = this.host.additionalInfo?.seller;
    // A missing or empty name or id ends the tap silently, since the profile route needs the id as
    // its argument.
    if (!seller?.name || !seller.id) return;
    void this.host.services.navigation.navigateTo(ROUTE_SELLER_PROFILE, {
      arguments: new SellerProfileViewArguments({ sellerId: seller.id }),
      preventDuplicates: true,
    });
  }

  /**
   * The product's ean and its seller's id identify the offer to the dialog; either one becomes an
   * empty string when missing. The catch logs a failed opening, so callers that ignore the promise
   * leave no unhandled rejection.
   */
  async openOtherSellers(): Promise<void> {
    const product = this.host.product;
    await this.host.services.dialogs
      .showCustomDialog({
        variant: DialogType.otherSellers,
        data: Object.assign(new OtherSellersParams(), { ean: product?.ean ?? '', sellerId: product?.seller?.id ?? '' }),
      })
      .catch(notOpened);
  }

  /**
   * Hands the sheet the _id from the product's params, or null without one. A failed opening is
   * logged and otherwise ignored, as in openOtherSellers.
   */
  async openRequisitionLists(): Promise<void> {
    await this.host.services.sheets
      .showCustomSheet({
        variant: BottomSheetType.manageRequisitionList,
        title: 'add',
        data: this.host.product?.params?._id ?? null,
      })
      .catch(notOpened);
  }
}
