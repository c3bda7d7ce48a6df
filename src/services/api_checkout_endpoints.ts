// Addresses, checkout and the collection-point lookup.
import { AddressListModel } from '../models/address';
import type { CartModel } from '../models/cart';
import { ClickAndCollectModel } from '../models/click_and_collect_model';
import { realToText, textForm, type JsonMap } from '../models/json_reader';
import { OrderSuccessModel } from '../models/order';
import { PaymentMethodsModel } from '../models/payment_methods_model';
import { ShippingRuleModel } from '../models/shipping_rule_model';
import { appConfig } from '../config/app_config';
import { printLog } from '../platform/log';
import { showToast } from '../mvvm/toast_bus';
import { ApiCore, enc, envelopeOfFailure, isDotSegment, type ApiCoreClass, type HeaderMap } from './api_core';
import { valueOr, type ApiOutcome } from './api_outcome';
import { dataListOf } from './reply_data';
import { track } from './api_effects';
import { sessionUsers } from './api_session_effects';

/** Headers as a log line may show them: no bearer or push token. */
function loggableHeaders(headers: HeaderMap): HeaderMap {
  const { Authorization: _bearer, fireBaseToken: _push, ...rest } = headers;
  return rest;
}

/** A collection-point reply or error text with the service's access key blanked out. */
function withoutKey(text: string): string {
  const key = appConfig.collectionPointKey;
  return key === '' ? text : text.split(key).join('***');
}

/** The place-order body as a log line may show it: the guest token is a credential. */
function loggableOrderBody(body: JsonMap): JsonMap {
  const { guest: _guest, ...rest } = body;
  return rest;
}

export function CheckoutEndpoints<TBase extends ApiCoreClass>(Base: TBase) {
  return class CheckoutEndpoints extends Base {
    // ---- Addresses

    async addAddress(body: JsonMap): Promise<boolean> {
      printLog(`bodyItem ${textForm(body)}`);
      return this.call({
        label: 'addAddress',
        effect: 'changes',
        method: 'POST',
        path: '/add-address',
        body,
        read: () => true,
        failure: false,
        onEnvelope: (envelope) => {
          if (envelope.errorCode !== 0) return;
          const name = sessionUsers().currentUser?.name ?? null;
          track((m) =>
            m.trackAddAddress({
              address: textForm(body.firstlane),
              addressType: textForm(body.type),
              city: textForm(body.city),
              country: textForm(body.country),
              fullName: name,
              state: textForm(body.state),
              zipCode: textForm(body.pincode),
            }),
          );
        },
      });
    }

    /** Edits, makes default or deletes an address, by `action` ("update", "delete"). */
    async updateAddress(action: string, body: JsonMap): Promise<boolean> {
      printLog(`bodyItem ${textForm(body)}`);
      return this.call({
        label: 'selectDefaultAddress',
        effect: 'changes',
        method: 'POST',
        path: `/update-address?action=${enc(action)}`,
        body,
        afterReply: (reply, sent) => printLog(`updateAddress request: ${reply.synthetic ? null : sent.url}`),
        read: () => true,
        failure: false,
      });
    }

    /** The saved addresses; null when a success carries no list. */
    async getAddressData(): Promise<AddressListModel[] | null> {
      return valueOr(await this.getAddressDataOutcome(), []);
    }

    /** The address list's outcome, so the address book can tell a failed load from an empty book. */
    getAddressDataOutcome(): Promise<ApiOutcome<AddressListModel[] | null>> {
      return this.send<AddressListModel[] | null>({
        label: 'address',
        effect: 'reads',
        method: 'GET',
        path: '/address',
        reply: 'list',
        logBody: 'ok',
        read: (envelope) => dataListOf(envelope, 'address').map((item) => AddressListModel.fromJson(item)),
      });
    }

    // ---- Checkout

    async getShippingRule(country: string, state: string): Promise<ShippingRuleModel | null> {
      return this.call({
        label: 'ShippingRule',
        effect: 'reads',
        method: 'GET',
        path: `/shipping-rule?country=${enc(country)}&state=${enc(state)}`,
        logPrefix: 'ShippingRule Response : ',
        serverToast: 'never',
        afterReply: (reply, sent) => {
          printLog(`ShippingRule  -> ${JSON.stringify(loggableHeaders(sent.headers))}`);
          printLog(`ShippingRule Response: Success1 -> ${reply.body}`);
        },
        read: (envelope) => (envelope.data === null ? null : ShippingRuleModel.fromJson(envelope.data)),
        failure: null,
      });
    }

    async fetchPaymentMethods(country: string, isFodel: boolean): Promise<PaymentMethodsModel[]> {
      if (isDotSegment(country)) {
        printLog(`fetchPaymentMethods Response: Error -> no country "${country}"`);
        return [];
      }
      return this.call({
        label: 'fetchPaymentMethods',
        effect: 'reads',
        method: 'GET',
        path: `/payments/${enc(country)}?isFodel=${isFodel ? 'true' : 'false'}`,
        reply: 'list',
        logBody: true,
        read: (envelope) => (envelope.dataList ?? []).map((item) => PaymentMethodsModel.fromJson(item)),
        failure: [],
      });
    }

    /**
     * Places the order. An accepted order (error code 0) is read leniently: its number is what
     * the payment step needs, and a display field the record cannot read must not turn a placed
     * order into one reported as not placed.
     */
    async placeOrder(cart: CartModel | null, body: JsonMap, { idempotencyKey = null }: { idempotencyKey?: string | null } = {}): Promise<OrderSuccessModel | null> {
      return valueOr(await this.placeOrderOutcome(cart, body, idempotencyKey), null);
    }

    /** How placing the order ended; the attempt's key lets the back end answer a repeat with the first order. */
    async placeOrderOutcome(cart: CartModel | null, body: JsonMap, idempotencyKey: string | null): Promise<ApiOutcome<OrderSuccessModel>> {
      let placed: OrderSuccessModel | null = null;
      return this.send({
        label: 'placeOrder',
        effect: 'changes',
        method: 'POST',
        path: '/place-order',
        body,
        ...(idempotencyKey === null ? {} : { extraHeaders: { 'Idempotency-Key': idempotencyKey } }),
        afterReply: (reply, sent) => printLog(`placeOrder request: ${reply.synthetic ? null : sent.url} \n ${JSON.stringify(loggableOrderBody(body))}`),
        logBody: 'ok',
        logLines: { successBody: true },
        read: (envelope) => {
          placed = OrderSuccessModel.fromJsonLenient(envelope.data ?? {});
          return placed;
        },
        onEnvelope: () => {
          const order = placed;
          if (order === null) return;
          track((m) => m.trackPurchaseOrderDetailsEvent(cart, order));
          track((m) => m.trackPurchaseOrderSummaryEvent(cart, order));
        },
        onFailedReply: (reply) => {
          // A proxy's 503 says nothing of the order, which may well be placed: no error toast.
          if (reply.status === 503) return;
          const envelope = envelopeOfFailure(reply);
          if (envelope !== null) showToast(envelope.message ?? '');
        },
      });
    }

    // ---- Collection points (an outside service: no envelope, none of the shop's credentials)

    async getClickAndCollectLocations(latitude: number, longitude: number): Promise<ClickAndCollectModel | null> {
      const query: JsonMap = {
        lat: realToText(latitude),
        lon: realToText(longitude),
        appKey: appConfig.collectionPointKey,
        lang: 'en',
        country: 'UAE',
        cod: 'false',
      };
      return this.call({
        label: 'getClickAndCollectLocations',
        logPrefix: 'getClickAndCollectLocations Response : ',
        effect: 'reads',
        method: 'GET',
        baseUrl: ApiCore.clickAndCollectBaseUrl,
        path: '/list',
        headers: {
          Accept: 'application/json',
          'Content-Type': 'application/json',
          Devicetoken: this.deviceId,
          store: this.storeCode,
        },
        body: query,
        logBody: true,
        // The key rides in the query; a reply that echoes the request must not carry it into the log.
        logFilter: withoutKey,
        bare: (json) => {
          const model = ClickAndCollectModel.fromJson(json);
          return { record: model.data === null ? null : model, message: model.msg };
        },
        read: () => null,
        failure: null,
      });
    }
  };
}
