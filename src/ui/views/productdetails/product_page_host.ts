// What the product page's pieces (delivery estimate, reviews, cart bar, header links) need of the
// page's view model: the loaded product, the page's reload and the services it was given.
import type { ProductItemModel } from '../../../models/product_item';
import type { ProductDetailModel, ProductDetailsAdditionalInfoModel } from '../../../models/product';
import type { BaseViewModel } from '../../../mvvm/base_view_model';
import { printLog } from '../../../platform/log';
import { errorText } from '../../../extensions/error_text';
import type { ProductdetailsServices } from './productdetails_services';

export interface ProductPageHost extends Pick<BaseViewModel, 'runBusyFuture'> {
  readonly services: ProductdetailsServices;
  readonly productDetail: ProductDetailModel | null;
  /** The loaded product. */
  readonly product: ProductItemModel | null;
  readonly slug: string | null;
  readonly additionalInfo: ProductDetailsAdditionalInfoModel | null;
  readonly isSignedIn: boolean;
  readonly isEnglish: boolean;
  /** Loads the page again; true when the page was replaced. */
  getProductDetail(options?: { fromInit?: boolean; shouldBusy?: boolean }): Promise<boolean>;
  /** Sends a visitor to the sign-in screen. */
  openLogin(): void;
}

/** A dialog or sheet that could not open (none registered for its type) answers nothing. */
export function notOpened(error: unknown): undefined {
  printLog(`Not opened: ${errorText(error)}`);
  return undefined;
}
