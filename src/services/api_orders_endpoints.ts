// Wallet and stores, requisition lists, orders and notifications.
import { BasicResponse } from '../models/basic';
import { textForm, type JsonMap } from '../models/json_reader';
import { NotificationModel } from '../models/notification_model';
import { OrderDetailsModel } from '../models/order_details';
import { OrderHistoryModel } from '../models/order_history';
import {
  CreateRequisitionModel,
  RequisitionListDetailModel,
  RequisitionListModel,
} from '../models/requisition_list_model';
import { StoresResult } from '../models/stores';
import { WalletTransactionsModel } from '../models/wallet_transactions';
import { isNotEmptyOrNull } from '../extensions/string_extension';
import { printLog } from '../platform/log';
import { showToast } from '../ui/tools/smart_dialog_config';
import { enc, envelopeOfFailure, isDotSegment, parseJsonBody, type ApiCoreClass, type HttpReply } from './api_core';

/** Movements per page of the wallet. */
export const WALLET_PAGE_LIMIT = 3;
/** Stores per page of the store locator. */
export const STORES_PAGE_LIMIT = 10;
/** Lists per page of the requisition-list tabs. */
export const REQUISITION_PAGE_LIMIT = 10;

/** The tabs of the requisition-list screen; "my-self" also feeds the manage-list sheet's picker. */
export type RequisitionListType = 'all' | 'others' | 'my-self';
export type RequisitionChange = 'add' | 'remove';

const messageOf = (envelope: BasicResponse) => String(envelope.message ?? null);

/**
 * The changing requisition calls read the envelope before the status, so a failed reply's message
 * still reaches the user. An accepted reply must hold an envelope (else the call fails); a failed
 * one is read only when its body is a JSON object.
 */
function envelopeFirst(reply: HttpReply, accepted: boolean, label: string): BasicResponse | null {
  if (accepted) return BasicResponse.fromJson(parseJsonBody(reply.body, label));
  return envelopeOfFailure(reply);
}

/** The outcome of a manage or share call: the envelope's message shows on every outcome. */
function settleChange(label: string, reply: HttpReply, accepted: boolean): boolean {
  const envelope = envelopeFirst(reply, accepted, label);
  let done = false;
  if (accepted && envelope !== null) {
    printLog(`${label}: Success -> ${reply.body}`);
    done = envelope.errorCode === 0;
    if (!done) printLog(`${label} Response: Error -> ${messageOf(envelope)}`);
  } else {
    printLog(`${label} Response : Server Error -> ${reply.body}`);
  }
  showToast(envelope?.message ?? null);
  return done;
}

export function OrderEndpoints<TBase extends ApiCoreClass>(Base: TBase) {
  return class OrderEndpoints extends Base {
    // ---- Wallet and store locator

    async getWalletTransactions(page: number): Promise<WalletTransactionsModel | null> {
      return this.call({
        label: 'WalletTransactionsModel',
        method: 'POST',
        path: '/customer-wallet-transactions',
        body: await this.withCommonParams({ page: String(page), limit: WALLET_PAGE_LIMIT }),
        logBody: 'ok',
        quietSuccess: true,
        read: (envelope) => WalletTransactionsModel.fromJson(envelope.data ?? {}),
        failure: null,
      });
    }

    /** `search` is the trimmed search text (null before any search); `state` the emirate, null for all stores. */
    async getStoresResult(page: number, search: string | null, state: string | null): Promise<StoresResult | null> {
      const body: JsonMap = { page, limit: STORES_PAGE_LIMIT, search, state };
      printLog(`get stores ==>>>  ${JSON.stringify(body)}`);
      return this.call({
        label: 'StoresResult',
        logPrefix: 'StoresResult Response : ',
        method: 'POST',
        path: '/stores',
        body,
        serverToast: 'error',
        read: (envelope) => StoresResult.fromJson(envelope.data ?? {}),
        failure: null,
      });
    }

    // ---- Requisition lists

    async getRequisitionList(page: number, type: RequisitionListType, searchKey?: string): Promise<RequisitionListModel | null> {
      return this.call({
        label: 'RequisitionListResponse',
        method: 'POST',
        path: '/requisition-list',
        body: await this.withCommonParams({ page: String(page), limit: REQUISITION_PAGE_LIMIT, search: searchKey ?? '', type }),
        logBody: 'ok',
        quietSuccess: true,
        read: (envelope) => RequisitionListModel.fromJson(envelope.data ?? {}),
        failure: null,
      });
    }

    /** `list` is the list's slug, sent as one path segment. */
    async getRequisitionListDetail(list: string): Promise<RequisitionListDetailModel | null> {
      // A dot segment would move the request to another path even when encoded.
      if (isDotSegment(list)) {
        printLog(`getRequisitionListDetail Response: Error -> no requisition list "${list}"`);
        return null;
      }
      return this.call({
        label: 'getRequisitionListDetail',
        method: 'GET',
        path: `/requisition-list/${enc(list)}`,
        logBody: 'ok',
        read: (envelope) => RequisitionListDetailModel.fromJson(envelope.data ?? {}),
        failure: null,
        onEnvelope: (envelope) => {
          if (envelope.errorCode !== 0 && envelope.message !== null) showToast(` ${envelope.message}`);
        },
      });
    }

    async createRequisition(name: string): Promise<CreateRequisitionModel | null> {
      const label = 'createRequisition';
      const body = await this.withCommonParams({ name });
      const reply = await this.httpRequest(this.url('/requisition-list/create'), await this.basicHeader, { body });
      const accepted = reply.status === 200 || reply.status === 201;
      const envelope = envelopeFirst(reply, accepted, label);
      if (!accepted || envelope === null) {
        showToast(envelope?.message ?? null);
        printLog(`${label} Response: Server Error -> ${reply.body}`);
        return null;
      }
      printLog(reply.body);
      let result: CreateRequisitionModel | null = null;
      if (envelope.errorCode === 0) {
        result = CreateRequisitionModel.fromJson(envelope.data ?? {});
        printLog(`CreateRequisitionModel -> ${JSON.stringify(result.toJson())}`);
      } else {
        printLog(`${label} Response: Error -> ${messageOf(envelope)}`);
      }
      showToast(envelope.message);
      return result;
    }

    /** Adds a product to a list or removes it; callers send "" for an id they do not have. */
    async manageRequisitionList(listId: string, productId: string, type: RequisitionChange): Promise<boolean> {
      const label = 'manageRequisitionList';
      const body: JsonMap = { listId, productId };
      printLog(`params:: ${textForm(body)}`);
      const reply = await this.client.sendGuarded(
        {
          method: 'PATCH',
          url: this.url(`/requisition-list?type=${enc(type)}`),
          headers: jsonHeaders(await this.basicHeader),
          body: JSON.stringify(body),
        },
        this.timeoutMs,
      );
      return settleChange(label, reply, reply.status === 200);
    }

    async shareRequisitionList(emails: string[], listId: string): Promise<boolean> {
      const label = 'shareRequisitionList';
      const body: JsonMap = { listId, customerEmailID: emails };
      printLog(`params:: ${textForm(body)}`);
      const reply = await this.httpRequest(this.url('/requisition-list/share'), await this.basicHeader, { body });
      return settleChange(label, reply, reply.status === 200 || reply.status === 201);
    }

    // ---- Orders

    getOrderHistory(params: JsonMap): Promise<OrderHistoryModel | null> {
      return this.call({
        label: 'orderlist',
        logPrefix: 'orderlist Response ',
        method: 'POST',
        path: '/orders',
        body: params,
        logBody: true,
        bodyLogPrefix: 'getOrderHistory  ',
        read: (envelope) => OrderHistoryModel.fromJson(envelope.data ?? {}),
        failure: null,
      });
    }

    getOrderDetails(params: JsonMap): Promise<OrderDetailsModel | null> {
      printLog(`orderdetailpage params -> ${textForm(params)}`);
      return this.call({
        label: 'orderdetailpage',
        logPrefix: 'orderdetailpage Response ',
        method: 'POST',
        path: '/split-order-details',
        body: params,
        logBody: true,
        read: (envelope) => OrderDetailsModel.fromJson(envelope.data ?? {}),
        failure: null,
      });
    }

    orderCancel(params: JsonMap): Promise<boolean> {
      printLog(`bodyItem ${textForm(params)}`);
      return this.call({
        label: 'orderCancel',
        method: 'POST',
        path: '/order-cancel',
        body: params,
        read: () => true,
        failure: false,
        onOtherStatus: (reply) => {
          const message = envelopeOfFailure(reply)?.message ?? null;
          if (isNotEmptyOrNull(message)) showToast(message);
          return undefined;
        },
      });
    }

    /** Its log lines and toasts differ from the shared pattern: no toast on success, a silent 422. */
    async returnProduct(params: JsonMap): Promise<boolean> {
      const label = 'return-request';
      const reply = await this.httpRequest(this.url('/return-request'), await this.basicHeader, { body: params });
      printLog(`${label}: ${textForm(params)}`);
      if (reply.status === 200) {
        const envelope = BasicResponse.fromJson(parseJsonBody(reply.body, label));
        if (envelope.errorCode === 0) {
          printLog(`${label} Response: Success -> ${messageOf(envelope)}`);
          return true;
        }
        this.showToastResponse(envelope);
        printLog(`${label} Response: Error -> ${messageOf(envelope)}`);
        return false;
      }
      if (reply.status === 422) {
        showToast(envelopeOfFailure(reply)?.message ?? null);
        return false;
      }
      printLog(`${label} Response: Server Error -> ${reply.body}`);
      return false;
    }

    // ---- Notifications

    getNotifications(params: JsonMap): Promise<NotificationModel | null> {
      return this.call({
        label: 'notifications',
        logPrefix: 'notifications Response : ',
        method: 'POST',
        path: '/customer-notifications-listing',
        body: params,
        logBody: true,
        read: (envelope) => NotificationModel.fromJson(envelope.data ?? {}),
        failure: null,
        onEnvelope: (envelope) => {
          if (envelope.errorCode !== 0 && envelope.message !== null) showToast(` ${envelope.message}`);
        },
        onOtherStatus: (reply) => {
          printLog(`notifications${reply.status}: Server Error -> ${reply.body}`);
          return null;
        },
      });
    }
  };
}

/** JSON bodies go out as UTF-8 with the charset named, as `httpRequest` sends them. */
function jsonHeaders(headers: Record<string, string>): Record<string, string> {
  return headers['Content-Type'] === 'application/json' ? { ...headers, 'Content-Type': 'application/json; charset=utf-8' } : headers;
}
