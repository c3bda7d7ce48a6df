// The product page, its reviews and the offers of other sellers.
import { AddProductReviewModel } from '../models/add_product_review';
import { ErrorResult } from '../models/basic';
import { JsonReader, isJsonMap, textForm, type JsonMap } from '../models/json_reader';
import { OtherSellersModel } from '../models/other_sellers_model';
import { ProductDetailModel, ProductDetailsAdditionalInfoModel } from '../models/product';
import { printLog } from '../platform/log';
import { showToast } from '../mvvm/toast_bus';
import { enc, isDotSegment, type ApiCoreClass, type HeaderMap, type HttpReply } from './api_core';
import { sessionUsers } from './api_session_effects';
import { requiredData } from './reply_data';

/** The error code of a validation failure, whose data lists the errors. */
const VALIDATION_ERROR = 100;

/** The review calls write the body under one head of their own, and no success line. */
const REVIEW_LOG_LINES = { body: 'product-review-details: Success -> ', success: null };

/** The route parameters of a product page, as its opener stored them. */
export type ProductParams = JsonMap | null | undefined;

// Header values that never reach a log line.
const HIDDEN_HEADERS = new Set(['authorization', 'firebasetoken']);

/**
 * The transport answers a time-out with a plain-text 408 and a transport error with a
 * plain-text 404 of its own; neither reply went through a request.
 */
export function isSyntheticReply(reply: HttpReply): boolean {
  return reply.synthetic === true;
}

/** The "client -> " line: the request behind a reply, its credentials left out. */
export function clientLine(reply: HttpReply, url: string, headers: HeaderMap): string {
  if (isSyntheticReply(reply)) return 'client -> null\nnull \n';
  const shown = Object.fromEntries(Object.entries(headers).filter(([name]) => !HIDDEN_HEADERS.has(name.toLowerCase())));
  return `client -> ${url}\n${JSON.stringify(shown)} \n`;
}

/**
 * A form body in text fields. Stored route parameters may hold numbers, flags or nested maps
 * (a product card's own parameters); each goes in its text form rather than failing the send.
 */
export function formFields(params: ProductParams): Record<string, string> {
  const fields: Record<string, string> = {};
  for (const [key, value] of Object.entries(params ?? {})) fields[key] = textForm(value) ?? 'null';
  return fields;
}

/** The "message" of a failed reply's JSON object body, when it has one. */
function failureMessage(reply: HttpReply): unknown {
  try {
    const json: unknown = JSON.parse(reply.body);
    return isJsonMap(json) && 'message' in json ? json.message : undefined;
  } catch {
    return undefined;
  }
}

export function ProductEndpoints<TBase extends ApiCoreClass>(Base: TBase) {
  return class ProductEndpoints extends Base {
    /** The product page record; only the "slug" of the parameters is sent. */
    async getProductDetails(params: ProductParams): Promise<ProductDetailModel | null> {
      return this.call({
        label: 'detailpage',
        effect: 'reads',
        method: 'GET',
        path: `/product-details-new?slug=${enc(params?.slug)}&type=app`,
        form: true,
        afterReply: (reply, sent) => printLog(clientLine(reply, sent.url, sent.headers)),
        logBody: 'ok',
        logLines: { body: 'product-details: Success -> ', success: null },
        read: (envelope) => {
          const details = ProductDetailModel.fromJson(requiredData(envelope, 'detailpage'));
          printLog(`productDetails.header?.product?.name?.text ${String(details.header?.product?.name?.text?.text ?? null)}`);
          return details;
        },
        failure: null,
      });
    }

    /** Reviews, seller, notes, variants and product lists; the whole parameter map goes as form fields. */
    async getProductDetailsAdditionalInfo(params: ProductParams): Promise<ProductDetailsAdditionalInfoModel | null> {
      return this.call({
        label: 'detailpage additional info',
        effect: 'reads',
        method: 'POST',
        path: '/product-details-additional-info',
        form: true,
        body: formFields(params),
        afterReply: (reply, sent) => printLog(clientLine(reply, sent.url, sent.headers)),
        logBody: 'ok',
        logLines: { body: 'product-details additional info: Success -> ', success: null },
        read: (envelope) => ProductDetailsAdditionalInfoModel.fromJson(envelope.data ?? {}),
        failure: null,
      });
    }

    /** The slug of the variant with the chosen options, or null. */
    async getAttributes(selection: Record<string, string>, parentId: string | null | undefined): Promise<string | null> {
      printLog(`getAttributes params -> ${textForm(selection)}`);
      if (parentId !== null && parentId !== undefined && isDotSegment(parentId)) {
        printLog(`getAttributes Response Error -> no product "${parentId}"`);
        return null;
      }
      return this.call({
        label: 'getAttributes',
        logPrefix: 'getAttributes Response ',
        effect: 'reads',
        method: 'POST',
        path: `/product-details-attributes/${enc(parentId)}`,
        body: selection,
        logBody: true,
        onFailedReply: (reply) => {
          const text = failureMessage(reply);
          if (text !== undefined) showToast(textForm(text));
        },
        read: (envelope) => (envelope.data === null ? null : new JsonReader(envelope.data, 'getAttributes').text('slug')),
        failure: null,
      });
    }

    /** Asks to be told when the product is back; the server's answer is always shown. */
    async stockSubscription(slug: string | null | undefined): Promise<void> {
      const user = sessionUsers().currentUser;
      const guestToken = user?.isGuest === true && user.token ? user.token : '';
      await this.call({
        label: 'stockSubscription',
        effect: 'changes',
        method: 'POST',
        path: '/stock-subscription',
        body: { product: slug ?? null, guestToken },
        logBody: true,
        read: () => undefined,
        failure: undefined,
        onEnvelope: (envelope) => {
          envelope.toast = true;
        },
      });
    }

    /** Offers of the same EAN by sellers other than the given one; empty on every failure. */
    getOtherSellers(ean: unknown, sellerId: unknown): Promise<OtherSellersModel[]> {
      const none: OtherSellersModel[] = [];
      if (isDotSegment(String(ean))) {
        printLog(`other sellers Response: Error -> no product "${String(ean)}"`);
        return Promise.resolve(none);
      }
      return this.call({
        label: 'other sellers',
        effect: 'reads',
        method: 'GET',
        path: `/similar-products/${enc(ean)}?sellerId=${enc(sellerId)}`,
        reply: 'list',
        logBody: true,
        read: (envelope) => (envelope.dataList ?? []).map((item) => OtherSellersModel.fromJson(item)),
        failure: none,
      });
    }

    /** Posts a review and gives it back as stored, or null. */
    async addProductReview(review: JsonMap): Promise<AddProductReviewModel | null> {
      return this.call({
        label: 'AddProductReview',
        effect: 'changes',
        method: 'POST',
        path: '/reviews/add',
        body: review,
        afterReply: (reply, sent) => printLog(clientLine(reply, sent.url, sent.headers)),
        logBody: 'ok',
        logLines: REVIEW_LOG_LINES,
        accepts201: true,
        read: (envelope) => AddProductReviewModel.fromJson(envelope.data ?? {}),
        failure: null,
      });
    }

    async deleteProductReview(review: JsonMap): Promise<boolean> {
      return this.call({
        label: 'DeleteProductReview',
        effect: 'changes',
        method: 'DELETE',
        path: '/reviews/delete',
        body: review,
        afterReply: (reply, sent) => printLog(clientLine(reply, sent.url, sent.headers)),
        logBody: 'ok',
        logLines: REVIEW_LOG_LINES,
        accepts201: true,
        read: () => true,
        failure: false,
      });
    }

    /** Sets or clears the customer's like (flag true) or dislike (flag false) of a review. */
    async addReviewLikeOrDislike(like: boolean, review: JsonMap): Promise<boolean> {
      printLog(`review Id ${textForm(review)}`);
      return this.call({
        label: 'Review Like/Dislike',
        effect: 'changes',
        method: 'POST',
        path: like ? '/reviews/like' : '/reviews/un-like',
        body: review,
        logBody: true,
        // A validation failure toasts its errors instead.
        logLines: { quietCodes: [VALIDATION_ERROR] },
        read: () => true,
        onEnvelope: (envelope) => {
          if (envelope.errorCode !== VALIDATION_ERROR || envelope.data === null) return;
          const first = ErrorResult.fromJson(envelope.data).errors?.[0];
          if (first) showToast(first.msg);
        },
        failure: false,
      });
    }
  };
}
