// The product page, its reviews and the offers of other sellers.
import { AddProductReviewModel } from '../models/add_product_review';
import { BasicResponse, ErrorResult } from '../models/basic';
import { JsonReader, isJsonMap, textForm, type JsonMap } from '../models/json_reader';
import { OtherSellersModel } from '../models/other_sellers_model';
import { ProductDetailModel, ProductDetailsAdditionalInfoModel } from '../models/product';
import { printLog } from '../platform/log';
import { showToast } from '../ui/tools/smart_dialog_config';
import { enc, parseJsonBody, type ApiCore, type ApiCoreClass, type HeaderMap, type HttpReply } from './api_core';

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

const message = (envelope: BasicResponse) => String(envelope.message ?? null);

interface LoggedCall<T, F> {
  url: string;
  headers: HeaderMap;
  send: () => Promise<HttpReply>;
  /** Label of the "Response: Error" and "Server Error" lines. */
  label: string;
  /** Written with the body before a successful reply is read. */
  okLine: string;
  accepts201?: boolean;
  read: (envelope: BasicResponse) => T;
  failure: F;
}

/** The calls that log their request with the "client -> " line. */
async function loggedCall<T, F>(core: ApiCore, spec: LoggedCall<T, F>): Promise<T | F> {
  const reply = await spec.send();
  printLog(clientLine(reply, spec.url, spec.headers));
  const ok = reply.status === 200 || (spec.accepts201 === true && reply.status === 201);
  if (!ok) {
    printLog(`${spec.label} Response: Server Error -> ${reply.body}`);
    return spec.failure;
  }
  printLog(`${spec.okLine}${reply.body}`);
  const envelope = BasicResponse.fromJson(parseJsonBody(reply.body, spec.label));
  let result: T | F = spec.failure;
  if (envelope.errorCode === 0) result = spec.read(envelope);
  else printLog(`${spec.label} Response: Error -> ${message(envelope)}`);
  core.showToastResponse(envelope);
  return result;
}

export function ProductEndpoints<TBase extends ApiCoreClass>(Base: TBase) {
  return class ProductEndpoints extends Base {
    /** The product page record; only the "slug" of the parameters is sent. */
    async getProductDetails(params: ProductParams): Promise<ProductDetailModel | null> {
      const url = this.url(`/product-details-new?slug=${enc(params?.slug)}&type=app`);
      const headers = this.basicFormHeader;
      return loggedCall(this, {
        url,
        headers,
        send: () => this.formRequest(url, headers, 'GET', null),
        label: 'detailpage',
        okLine: 'product-details: Success -> ',
        read: (envelope) => {
          const details = ProductDetailModel.fromJson(envelope.data ?? {});
          printLog(`productDetails.header?.product?.name?.text ${String(details.header?.product?.name?.text?.text ?? null)}`);
          return details;
        },
        failure: null,
      });
    }

    /** Reviews, seller, notes, variants and product lists; the whole parameter map goes as form fields. */
    async getProductDetailsAdditionalInfo(params: ProductParams): Promise<ProductDetailsAdditionalInfoModel | null> {
      const url = this.url('/product-details-additional-info');
      const headers = this.basicFormHeader;
      const fields = formFields(params);
      return loggedCall(this, {
        url,
        headers,
        send: () => this.formRequest(url, headers, 'POST', fields),
        label: 'detailpage additional info',
        okLine: 'product-details additional info: Success -> ',
        read: (envelope) => ProductDetailsAdditionalInfoModel.fromJson(envelope.data ?? {}),
        failure: null,
      });
    }

    /** The slug of the variant with the chosen options, or null. */
    async getAttributes(selection: Record<string, string>, parentId: string | null | undefined): Promise<string | null> {
      printLog(`getAttributes params -> ${textForm(selection)}`);
      const headers = await this.basicHeader;
      const reply = await this.httpRequest(this.url(`/product-details-attributes/${enc(parentId)}`), headers, { body: selection });
      printLog(reply.body);
      if (reply.status !== 200) {
        printLog(`getAttributes Response Server Error -> ${reply.body}`);
        const text = failureMessage(reply);
        if (text !== undefined) showToast(textForm(text));
        return null;
      }
      const envelope = BasicResponse.fromJson(parseJsonBody(reply.body, 'getAttributes'));
      let slug: string | null = null;
      if (envelope.errorCode === 0) {
        printLog(`getAttributes Response Success -> ${message(envelope)}`);
        slug = envelope.data === null ? null : new JsonReader(envelope.data, 'getAttributes').text('slug');
      } else {
        printLog(`getAttributes Response Error -> ${message(envelope)}`);
      }
      this.showToastResponse(envelope);
      return slug;
    }

    /** Asks to be told when the product is back; the server's answer is always shown. */
    async stockSubscription(slug: string | null | undefined): Promise<void> {
      const user = this.usersService.currentUser;
      const guestToken = user?.isGuest === true && user.token ? user.token : '';
      await this.call({
        label: 'stockSubscription',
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
      return this.call({
        label: 'other sellers',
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
      const url = this.url('/reviews/add');
      const headers = await this.basicHeader;
      return loggedCall(this, {
        url,
        headers,
        send: () => this.httpRequest(url, headers, { body: review }),
        label: 'AddProductReview',
        okLine: 'product-review-details: Success -> ',
        accepts201: true,
        read: (envelope) => AddProductReviewModel.fromJson(envelope.data ?? {}),
        failure: null,
      });
    }

    async deleteProductReview(review: JsonMap): Promise<boolean> {
      const url = this.url('/reviews/delete');
      const headers = await this.basicHeader;
      return loggedCall(this, {
        url,
        headers,
        send: () => this.httpRequest(url, headers, { body: review, deleteRequest: true }),
        label: 'DeleteProductReview',
        okLine: 'product-review-details: Success -> ',
        accepts201: true,
        read: () => true,
        failure: false,
      });
    }

    /** Sets or clears the customer's like (flag true) or dislike (flag false) of a review. */
    async addReviewLikeOrDislike(like: boolean, review: JsonMap): Promise<boolean> {
      printLog(`review Id ${textForm(review)}`);
      const headers = await this.basicHeader;
      const reply = await this.httpRequest(this.url(`/${like ? 'reviews/like' : 'reviews/un-like'}`), headers, { body: review });
      printLog(reply.body);
      const label = 'Review Like/Dislike';
      if (reply.status !== 200) {
        printLog(`${label} Response: Server Error -> ${reply.body}`);
        return false;
      }
      const envelope = BasicResponse.fromJson(parseJsonBody(reply.body, label));
      if (envelope.errorCode === 0) {
        printLog(`${label} Response: Success -> ${message(envelope)}`);
      } else if (envelope.errorCode === 100 && envelope.data !== null) {
        const first = ErrorResult.fromJson(envelope.data).errors?.[0];
        if (first) showToast(first.msg);
      } else {
        printLog(`${label} Response: Error -> ${message(envelope)}`);
      }
      this.showToastResponse(envelope);
      return envelope.errorCode === 0;
    }
  };
}
