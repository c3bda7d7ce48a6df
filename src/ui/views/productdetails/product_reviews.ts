// The reviews tile's votes and the review dialog. A vote shows at once; once the back end has
// recorded it the page reloads, and its reply replaces the changed review.
import { runInAction } from 'mobx';
import { ProductDetailsAdditionalInfoModel, Reviews, type ProductReview } from '../../../models/product';
import { DialogType } from '../../../app/app.dialog_types';
import { printLog } from '../../../platform/log';
import { errorText } from '../../../extensions/error_text';
import { notOpened, type ProductPageHost } from './product_page_host';
import { votedReview } from './product_rules';

export class ProductReviews {
  constructor(
    private readonly host: ProductPageHost,
    /** Puts the additional info with the changed review in the page's place. */
    private readonly replaceInfo: (info: ProductDetailsAdditionalInfoModel) => void,
  ) {}

  async onReviewLikeOrDislike(isLike: boolean, review: ProductReview | null | undefined): Promise<void> {
    if (!review) return;
    const info = this.host.additionalInfo;
    const reviews = info?.reviews;
    if (info && reviews) {
      const changed = votedReview(review, isLike);
      const nextReviews = Object.assign(new Reviews(), reviews, { list: reviews.list.map((r) => (r === review ? changed : r)) });
      runInAction(() => this.replaceInfo(Object.assign(new ProductDetailsAdditionalInfoModel(), info, { reviews: nextReviews })));
    }
    const id = review._id;
    if (!id) return;
    let recorded = false;
    try {
      recorded = await this.host.services.api.addReviewLikeOrDislike(isLike, { reviewId: id });
    } catch (error) {
      printLog(`Review vote failed: ${errorText(error)}`);
    }
    if (recorded) void this.host.getProductDetail({ shouldBusy: false });
  }

  /** A thumb tap: a visitor is sent to sign in instead. */
  onThumb(isLike: boolean, review: ProductReview): void {
    if (!this.host.isSignedIn) {
      this.host.openLogin();
      return;
    }
    void this.onReviewLikeOrDislike(isLike, review);
  }

  async writeReview(): Promise<void> {
    const header = this.host.productDetail?.header;
    if (header && !header.product) return;
    const id = this.host.product?.params?._id;
    const response = await this.host.services.dialogs
      .showCustomDialog({
        variant: DialogType.review,
        title: id === undefined || id === null ? undefined : String(id),
        data: this.host.additionalInfo?.reviews?.previousReview ?? undefined,
      })
      .catch(notOpened);
    if (response?.confirmed === true) await this.host.getProductDetail({ shouldBusy: false });
  }
}
