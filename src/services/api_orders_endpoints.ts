// Wallet and stores, requisition lists, orders and notifications.
import { textForm, type JsonMap } from '../models/json_reader';
import { NotificationModel } from '../models/notification_model';
import { OrderDetailsModel } from '../models/order_details';
import { OrderHistoryModel } from '../models/order_history';
import { CreateRequisitionModel, RequisitionListDetailModel, RequisitionListModel } from '../models/requisition_list_model';
import { StoresResult } from '../models/stores';
import { WalletTransactionsModel } from '../models/wallet_transactions';
import { isNotEmptyOrNull } from '../extensions/string_extension';
import { printLog } from '../platform/log';
import { showSuccessToast, showToast } from '../mvvm/toast_bus';
import { enc, envelopeOfFailure, isDotSegment, type ApiCoreClass } from './api_core';
import { valueOr, type ApiOutcome } from './api_outcome';
import { dataMapOf } from './reply_data';

/** Movements per page of the wallet. */
export const WALLET_PAGE_LIMIT = 3;
/** Stores per page of the store locator. */
export const STORES_PAGE_LIMIT = 10;
/** Lists per page of the requisition-list tabs. */
export const REQUISITION_PAGE_LIMIT = 10;

/** The tabs of the requisition-list screen; "my-self" also feeds the manage-list sheet's picker. */
export type RequisitionListType = 'all' | 'others' | 'my-self';
/**
 * The value travels as the `type` query of the PATCH request, so the same path serves both
 * directions of a change.
 */
export type RequisitionChange = 'add' | 'remove';

/** The server's message of a list change: green when the change was made, else as an error. */
function toastOfOutcome(outcome: ApiOutcome<unknown>): void {
  // The message is worked out before the kind is looked at, because both branches show the same
  // text and differ only in the toast they raise.
  const message = messageOfOutcome(outcome);
  // Only the kind "value" is green. A refusal with error code 1 and the message "Name taken" goes
  // to showToast, and so does every other failure, whose message can be null.
  if (outcome.kind === 'value') showSuccessToast(message);
  else showToast(message);
}

/** The message of the envelope an outcome carries: a failed reply's only when its body is a JSON object. */
function messageOfOutcome(outcome: ApiOutcome<unknown>): string | null {
  // These two kinds carry an envelope already read from the reply, so its message is taken as it
  // stands.
  if (outcome.kind === 'value' || outcome.kind === 'refused') return outcome.envelope.message;
  // The reply was accepted but could not be read, so no message is sought in it. valueOr throws
  // this outcome's own error afterwards.
  if (outcome.kind === 'unreadable') return null;
  // What is left is "status", "timeout" and "transport". All three carry a reply, the synthetic
  // one included, so each can be tried as an envelope; null comes back when none is found.
  return envelopeOfFailure(outcome.reply)?.message ?? null;
}

/** Calls whose success writes no line of its own (the body line, where written, says it). */
const NO_SUCCESS_LINE = { success: null };

/**
 * Adds these operations to whatever core class it is given, so several endpoint groups can be
 * stacked into one client. The base supplies `call`, `send` and `withCommonParams`. Methods that
 * use `call` name their failure value in the options, while those that use `send` get the outcome
 * itself and must pass it through valueOr.
 */
export function OrderEndpoints<TBase extends ApiCoreClass>(Base: TBase) {
  return class OrderEndpoints extends Base {
    // ---- Wallet and store locator

    async getWalletTransactions(page: number): Promise<WalletTransactionsModel | null> {
      // The common parameters are awaited while the options are being built, so the request starts
      // only once they are there. Page 2 is sent as page "2", a text, beside the numeric limit 3.
      return this.call({
        label: 'WalletTransactionsModel',
        effect: 'reads',
        method: 'POST',
        path: '/customer-wallet-transactions',
        body: await this.withCommonParams({ page: String(page), limit: WALLET_PAGE_LIMIT }),
        logBody: 'ok',
        logLines: NO_SUCCESS_LINE,
        // A success without data is read as an empty map, so the caller gets a model rather than
        // an error.
        read: (envelope) => WalletTransactionsModel.fromJson(envelope.data ?? {}),
        failure: null,
      });
    }

    /** `search` is the trimmed search text (null before any search); `state` the emirate, null for all stores. */
    async getStoresResult(page: number, search: string | null, state: string | null): Promise<StoresResult | null> {
      // Here the page stays a number and the common parameters are not added. A null `search` or
      // `state` stays in the map as null instead of being left out.
      const body: JsonMap = { page, limit: STORES_PAGE_LIMIT, search, state };
      printLog(`get stores ==>>>  ${JSON.stringify(body)}`);
      return this.call({
        label: 'StoresResult',
        effect: 'reads',
        logPrefix: 'StoresResult Response : ',
        method: 'POST',
        path: '/stores',
        body,
        serverToast: 'error',
        // As for the wallet, missing data gives a model read from an empty map.
        read: (envelope) => StoresResult.fromJson(envelope.data ?? {}),
        failure: null,
      });
    }

    // ---- Requisition lists

    async getRequisitionList(page: number, type: RequisitionListType, searchKey?: string): Promise<RequisitionListModel | null> {
      // A missing search key is sent as an empty text, unlike the store search, which passes null
      // on. The tab goes along as `type`, so the back end does the filtering.
      return this.call({
        label: 'RequisitionListResponse',
        effect: 'reads',
        method: 'POST',
        path: '/requisition-list',
        body: await this.withCommonParams({ page: String(page), limit: REQUISITION_PAGE_LIMIT, search: searchKey ?? '', type }),
        logBody: 'ok',
        logLines: NO_SUCCESS_LINE,
        // The data goes through dataMapOf instead of falling back to an empty map, so a reply
        // without a data map does not turn silently into an empty list here.
        read: (envelope) => RequisitionListModel.fromJson(dataMapOf(envelope, 'RequisitionListModel')),
        failure: null,
      });
    }

    /** `list` is the list's slug, sent as one path segment. */
    async getRequisitionListDetail(list: string): Promise<RequisitionListDetailModel | null> {
      // A dot segment would move the request to another path even when encoded.
      if (isDotSegment(list)) {
        // The method ends here with its usual failure value: no request is made and no toast is
        // shown, so this log line is the only trace.
        printLog(`getRequisitionListDetail Response: Error -> no requisition list "${list}"`);
        return null;
      }
      // From here on the slug is known not to be a dot segment, which is the condition for putting
      // it into the path.
      return this.call({
        label: 'getRequisitionListDetail',
        effect: 'reads',
        method: 'GET',
        path: `/requisition-list/${enc(list)}`,
        logBody: 'ok',
        logLines: NO_SUCCESS_LINE,
        read: (envelope) => RequisitionListDetailModel.fromJson(dataMapOf(envelope, 'RequisitionListDetailModel')),
        failure: null,
        // Runs beside the normal reading of the envelope and only shows the message; the returned
        // value is still decided by the error code.
        onEnvelope: (envelope) => {
          // Code 1 with "List not found" shows " List not found", leading space included. Code 0
          // shows nothing here, nor does a refusal without a message. The envelope's own toast
          // flag is not consulted.
          if (envelope.errorCode !== 0 && envelope.message !== null) showToast(` ${envelope.message}`);
        },
      });
    }

    /**
     * Uses `send` rather than `call` because the outcome is needed twice: once for the toast in
     * the colour of the result, once for the value handed back.
     */
    async createRequisition(name: string): Promise<CreateRequisitionModel | null> {
      const outcome = await this.send({
        label: 'createRequisition',
        effect: 'changes',
        method: 'POST',
        path: '/requisition-list/create',
        body: await this.withCommonParams({ name }),
        accepts201: true,
        logBody: 'ok',
        logLines: NO_SUCCESS_LINE,
        serverToast: 'never',
        // The created list is logged from inside the reader, so the line appears only when a
        // record was really read, and shows it as the model understood it.
        read: (envelope) => {
          const created = CreateRequisitionModel.fromJson(envelope.data ?? {});
          printLog(`CreateRequisitionModel -> ${JSON.stringify(created.toJson())}`);
          return created;
        },
      });
      // The toast must come before valueOr, which throws for an unreadable reply; in the other
      // order that case would show nothing.
      toastOfOutcome(outcome);
      return valueOr(outcome, null);
    }

    /** Adds a product to a list or removes it; callers send "" for an id they do not have. */
    async manageRequisitionList(listId: string, productId: string, type: RequisitionChange): Promise<boolean> {
      // Only the two ids go into the body. Whether the product is added or removed is said by the
      // query alone, so the log line below does not show it.
      const body: JsonMap = { listId, productId };
      printLog(`params:: ${textForm(body)}`);
      // The request is awaited first, then settleChange turns its outcome into toast and flag.
      return this.settleChange(
        await this.send({
          label: 'manageRequisitionList',
          logLines: { body: 'manageRequisitionList: Success -> ', success: null, serverError: 'manageRequisitionList Response : Server Error -> ' },
          effect: 'changes',
          method: 'PATCH',
          path: `/requisition-list?type=${enc(type)}`,
          body,
          logBody: 'ok',
          serverToast: 'never',
          // No record is read: error code 0 is enough for true, whatever the data holds.
          read: () => true,
        }),
      );
    }

    async shareRequisitionList(emails: string[], listId: string): Promise<boolean> {
      // All addresses go out as one array in a single request, so there is one outcome for the
      // whole group and not one per address. An empty array is sent as it is.
      const body: JsonMap = { listId, customerEmailID: emails };
      printLog(`params:: ${textForm(body)}`);
      return this.settleChange(
        await this.send({
          label: 'shareRequisitionList',
          logLines: { body: 'shareRequisitionList: Success -> ', success: null, serverError: 'shareRequisitionList Response : Server Error -> ' },
          effect: 'changes',
          method: 'POST',
          path: '/requisition-list/share',
          body,
          accepts201: true,
          logBody: 'ok',
          serverToast: 'never',
          // As with a list change, the error code alone decides and the data is ignored.
          read: () => true,
        }),
      );
    }

    /** The envelope's message shows on every outcome of a manage or share call. */
    settleChange(outcome: ApiOutcome<boolean>): boolean {
      // Shown first, since the next line throws when the reply was unreadable.
      toastOfOutcome(outcome);
      // Refusals, unaccepted statuses, time-outs and lost requests all become false, so a caller
      // cannot tell them apart from the result.
      return valueOr(outcome, false);
    }

    // ---- Orders

    getOrderHistory(params: JsonMap): Promise<OrderHistoryModel | null> {
      // The caller's map is the whole body: paging and filters must already be in it, as nothing
      // is added here.
      return this.call({
        label: 'orderlist',
        effect: 'reads',
        logPrefix: 'orderlist Response ',
        method: 'POST',
        path: '/orders',
        body: params,
        logBody: true,
        logLines: { body: 'getOrderHistory  ' },
        // The model name handed to dataMapOf has to match the model being read, as in the other
        // readers of this kind.
        read: (envelope) => OrderHistoryModel.fromJson(dataMapOf(envelope, 'OrderHistoryModel')),
        failure: null,
      });
    }

    getOrderDetails(params: JsonMap): Promise<OrderDetailsModel | null> {
      // Written before the request, so the parameters are in the log even when no reply comes.
      printLog(`orderdetailpage params -> ${textForm(params)}`);
      return this.call({
        label: 'orderdetailpage',
        effect: 'reads',
        logPrefix: 'orderdetailpage Response ',
        method: 'POST',
        path: '/split-order-details',
        body: params,
        logBody: true,
        read: (envelope) => OrderDetailsModel.fromJson(dataMapOf(envelope, 'OrderDetailsModel')),
        failure: null,
      });
    }

    /**
     * Gives true on error code 0 alone. Each failure that has a value gives false, and a failed
     * reply may add its message as a toast.
     */
    orderCancel(params: JsonMap): Promise<boolean> {
      printLog(`bodyItem ${textForm(params)}`);
      return this.call({
        label: 'orderCancel',
        effect: 'changes',
        method: 'POST',
        path: '/order-cancel',
        body: params,
        read: () => true,
        failure: false,
        // The body of a failed reply need not be an envelope; the message is then null and has to
        // pass the check before a toast is raised.
        onFailedReply: (reply) => {
          const message = envelopeOfFailure(reply)?.message ?? null;
          if (isNotEmptyOrNull(message)) showToast(message);
        },
      });
    }

    /** No toast on success; a 422 shows only its message, and writes no outcome line. */
    async returnProduct(params: JsonMap): Promise<boolean> {
      return this.call({
        label: 'return-request',
        effect: 'changes',
        method: 'POST',
        path: '/return-request',
        body: params,
        // Logs what was sent once the reply is in, not before the request as orderCancel does.
        afterReply: () => printLog(`return-request: ${textForm(params)}`),
        logLines: { serverError: (reply) => (reply.status === 422 ? null : 'return-request Response: Server Error -> ') },
        serverToast: 'error',
        // Tied to the log rule above: for 422 that rule gives null, so the message goes to the
        // shopper and no server-error line is written. Other statuses, such as 500, do the
        // reverse.
        onFailedReply: (reply) => {
          if (reply.status === 422) showToast(envelopeOfFailure(reply)?.message ?? null);
        },
        read: () => true,
        failure: false,
      });
    }

    // ---- Notifications

    getNotifications(params: JsonMap): Promise<NotificationModel | null> {
      return this.call({
        label: 'notifications',
        effect: 'reads',
        logPrefix: 'notifications Response : ',
        method: 'POST',
        path: '/customer-notifications-listing',
        body: params,
        logBody: true,
        logLines: { serverError: (reply) => `notifications${reply.status}: Server Error -> ` },
        // Missing data is read as an empty map, so the caller gets a model and not null.
        read: (envelope) => NotificationModel.fromJson(envelope.data ?? {}),
        failure: null,
        // Same rule as for the list detail: a non-zero code with a message is shown with a leading
        // space, whatever the envelope says about toasts.
        onEnvelope: (envelope) => {
          if (envelope.errorCode !== 0 && envelope.message !== null) showToast(` ${envelope.message}`);
        },
      });
    }
  };
}
