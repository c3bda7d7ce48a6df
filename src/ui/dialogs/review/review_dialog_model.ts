// Rating a product with one to five stars and a comment, or deleting the review written before.
import i18next from 'i18next';
import { action, makeObservable, observable } from 'mobx';
import type { AddProductReviewModel } from '../../../models/add_product_review';
import { BaseViewModel } from '../../../mvvm/base_view_model';
import { DialogResponse, type DialogRequest } from '../../../mvvm/dialog_service';
import { locator } from '../../../mvvm/locator';
import type { Completer } from '../../../mvvm/modal_service';
import { printLog } from '../../../platform/log';
import { ApiService } from '../../../services/api_service';
import { showSuccessToast, showToast } from '../../tools/smart_dialog_config';

/**
 * Busy keys: runBusyFuture gets one per request, and isSending asks busy() about both.
 */
export const BUSY_ADD_REVIEW = 'busy_add_review';
export const BUSY_DELETE_REVIEW = 'busy_delete_review';

/** What an earlier review is read for, by name: a product review or an order line's review. */
export interface EarlierReview {
  /**
   * deleteReview takes id first and falls back to _id only when id is null or undefined.
   */
  id?: unknown;
  _id?: unknown;
  /**
   * init passes this through Number(), so both 4 and the string "4" give four stars.
   */
  rating?: unknown;
  message?: unknown;
  reviewed?: unknown;
}

type ReviewApi = Pick<ApiService, 'addProductReview' | 'deleteProductReview'>;

export class ReviewDialogModel extends BaseViewModel {
  rating = 5;
  comment = '';
  /** After a failed submit the field checks itself as the shopper types. */
  autovalidate = false;
  addProductReviewModel: AddProductReviewModel | null = null;

  constructor(
    readonly completer: Completer<DialogResponse>,
    readonly request: DialogRequest<EarlierReview | undefined>,
    private readonly api: ReviewApi = locator.get(ApiService),
  ) {
    super();
    makeObservable(this, {
      rating: observable,
      comment: observable,
      autovalidate: observable,
      init: action,
      setRating: action,
      setComment: action,
      clear: action,
      validate: action,
    });
  }

  /**
   * Null request data also comes out as undefined, so callers need only one check.
   */
  get earlier(): EarlierReview | undefined {
    return this.request.data ?? undefined;
  }

  /**
   * Only the boolean true counts; a truthy value such as 1 or "true" does not allow deletion.
   */
  get canDelete(): boolean {
    return this.earlier?.reviewed === true;
  }

  /** Empty comments are refused; blanks alone count as a comment. */
  get commentError(): string | null {
    return this.autovalidate && this.comment === '' ? i18next.t('product.fieldRequired') : null;
  }

  /**
   * Adding and deleting share this guard, so neither request starts while the other is running.
   */
  get isSending(): boolean {
    return this.busy(BUSY_ADD_REVIEW) || this.busy(BUSY_DELETE_REVIEW);
  }

  override onReady(): void {
    this.init();
  }

  /**
   * Prefills the form only when the earlier review has a message. A review with rating 3 and no
   * message returns early, leaving five stars and an empty comment.
   */
  init(): void {
    const earlier = this.earlier;
    if (earlier === undefined || earlier.message === null || earlier.message === undefined) return;
    const rating = Number(earlier.rating);
    // A message without a usable rating keeps the five stars.
    if (earlier.rating !== null && earlier.rating !== undefined && Number.isFinite(rating)) this.rating = rating;
    this.comment = String(earlier.message);
  }

  setRating(stars: number): void {
    this.rating = stars;
  }

  setComment(text: string): void {
    this.comment = text;
  }

  clear(): void {
    this.comment = '';
  }

  /**
   * An empty comment sends nothing: it turns on autovalidate, which makes commentError return its
   * text. That write comes before the first await, so it still runs inside the MobX action.
   */
  async validate(): Promise<void> {
    if (this.comment === '') {
      this.autovalidate = true;
      return;
    }
    await this.addReview();
  }

  async addReview(): Promise<void> {
    // A second tap while the first is sent would post the review twice.
    if (this.isSending) return;
    // The dialog request carries the product id in its title field.
    const productId = this.request.title;
    if (productId === undefined || productId === null) {
      printLog('Product Id is null - Review Dialog Model');
      showToast(i18next.t('product.somethingWentWrong'));
      return;
    }
    const body = { productId, rating: this.rating, message: this.comment };
    const result = await this.runBusyFuture(this.api.addProductReview(body), { busyObject: BUSY_ADD_REVIEW });
    // A falsy result counts as failure: the completer is not called and the comment is kept, so
    // the shopper can submit again.
    if (!result) {
      showToast(i18next.t('product.somethingWentWrong'));
      return;
    }
    this.addProductReviewModel = result;
    // The body was built before the request, so emptying the field here does not change what was
    // sent.
    this.clear();
    // Hands the created review to whoever opened the dialog; deleteReview also confirms, but
    // without data.
    this.completer(new DialogResponse({ confirmed: true, data: result }));
    showSuccessToast(i18next.t('product.reviewThanks'));
  }

  async deleteReview(): Promise<void> {
    if (this.isSending) return;
    const id = this.earlier?.id ?? this.earlier?._id;
    if (id === undefined || id === null) {
      printLog('Review Id is null - Review Dialog Model');
      showToast(i18next.t('product.somethingWentWrong'));
      return;
    }
    const done = await this.runBusyFuture(this.api.deleteProductReview({ reviewId: String(id) }), { busyObject: BUSY_DELETE_REVIEW });
    // Success here is strictly true, unlike addReview, where any truthy result passes.
    if (done !== true) {
      showToast(i18next.t('product.somethingWentWrong'));
      return;
    }
    this.clear();
    this.completer(new DialogResponse({ confirmed: true }));
    showSuccessToast(i18next.t('product.reviewDeleted'));
  }

  close(): void {
    this.completer(new DialogResponse({ confirmed: false }));
  }
}
