// The wallet: balances from the latest reply and the history of movements, three per page.
import { makeObservable, observableRef, runInAction } from 'mobx';
import type { TransactionsData, WalletTransactionsModel } from '../../../models/wallet_transactions';
import { BaseViewModel } from '../../../mvvm/base_view_model';
import { locator } from '../../../mvvm/locator';
import { printLog } from '../../../platform/log';
import { ApiService } from '../../../services/api_service';
import { PagedList } from '../../tools/paging/paged_list';

export const BUSY_TRANSACTIONS = 'busy-transactions';
const BUSY_TRANSACTIONS_MORE = 'busy-transactions-more';

export const isCredit = (t: TransactionsData) => t.transactionType?.toLowerCase() === 'credit';
export const isExpired = (t: TransactionsData) => t.status?.toLowerCase() === 'expired';

export class WalletViewModel extends BaseViewModel {
  /** The last reply that came: the header shows its balances. A failed page keeps it. */
  walletTransactionsModel: WalletTransactionsModel | null = null;
  readonly pagingController = new PagedList<TransactionsData>((page) => this.getWalletTransactionsApi(page), { emptyPageEndsList: false });

  constructor(private readonly api: ApiService = locator.get(ApiService)) {
    super();
    makeObservable(this, { walletTransactionsModel: observableRef });
  }

  override onReady(): Promise<void> {
    return this.pagingController.refresh();
  }

  async getWalletTransactionsApi(page = 1): Promise<{ items: TransactionsData[]; isLast: boolean } | null> {
    const reply = await this.runBusyFuture(this.api.getWalletTransactions(page), { busyObject: page === 1 ? BUSY_TRANSACTIONS : BUSY_TRANSACTIONS_MORE });
    if (!reply) return null;
    printLog(JSON.stringify(reply.toJson()));
    runInAction(() => (this.walletTransactionsModel = reply));
    return { items: reply.transactions?.data ?? [], isLast: reply.transactions?.isLastPage === true };
  }

  /** The first page failed: nothing to show but the error and its retry. */
  get failed(): boolean {
    return this.pagingController.hasFirstPageError;
  }

  retry(): Promise<void> {
    return this.pagingController.retry();
  }
}
