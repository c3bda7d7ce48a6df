import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TransactionsData } from '../../../models/wallet_transactions';
import { ApiHarness, envelope, signedInUser } from '../../../services/test_support/api_harness';
import { isCredit, isExpired, WalletViewModel } from './wallet_viewmodel';

let h: ApiHarness;
/**
 * Ids join the page and the position, so page 2 gives T21, T22 and T23 and a mix-up in order would
 * show. Leaving out isLastPage omits the key from the reply instead of sending false.
 */
const reply = (page: number, balance: string, isLastPage?: boolean) =>
  envelope({
    walletDetails: { walletBalanceDisplay: { aed: balance }, loyaltyPoints: '500' },
    transactions: { data: [1, 2, 3].map((i) => ({ transactionId: `T${page}${i}`, transactionType: 'credit' })), ...(isLastPage === undefined ? {} : { isLastPage }) },
  });

beforeEach(async () => {
  h = await ApiHarness.create({ user: signedInUser() });
});
afterEach(() => h.dispose());

describe('the wallet', () => {
  it('pages three at a time, treating a missing last-page flag as more to come', async () => {
    const vm = new WalletViewModel(h.api);
    h.on('POST /customer-wallet-transactions', (req) => ((req.json as { page: string }).page === '1' ? reply(1, '10.00') : reply(2, '12.00', true)));
    await vm.onReady();
    expect(h.last('POST /customer-wallet-transactions')?.json).toEqual({ deviceType: '1', page: '1', limit: 3 });
    await vm.pagingController.requestNext();
    expect(h.last('POST /customer-wallet-transactions')?.json).toEqual({ deviceType: '1', page: '2', limit: 3 });
    // Page 2 said it was the last, so this call must send nothing; the request count below stays
    // at 2.
    await vm.pagingController.requestNext();
    expect(vm.pagingController.items.map((t) => t.transactionId)).toEqual(['T11', 'T12', 'T13', 'T21', 'T22', 'T23']);
    expect(h.requests.filter((r) => r.path === '/customer-wallet-transactions')).toHaveLength(2);
    expect(vm.walletTransactionsModel?.walletDetails?.walletBalanceDisplay?.aedText).toBe('12.00');
  });

  it('keeps the balances and the movements shown when a later page fails', async () => {
    const vm = new WalletViewModel(h.api);
    h.on('POST /customer-wallet-transactions', reply(1, '10.00', false));
    await vm.onReady();
    // Replaces the answer for the same route, so page 1 succeeds and page 2 fails. The view
    // model's failed getter looks at the first page only and therefore stays false.
    h.on('POST /customer-wallet-transactions', 'drop');
    await vm.pagingController.requestNext();
    expect([vm.failed, vm.pagingController.status, vm.pagingController.items.length]).toEqual([false, 'failed', 3]);
    expect(vm.walletTransactionsModel?.walletDetails?.walletBalanceDisplay?.aedText).toBe('10.00');
  });

  // Case is ignored, and a missing type counts as not credit. In the last row the status alone
  // makes it expired, although the date is in 2030.
  it.each([
    [{ transactionType: 'CREDIT' }, true, false],
    [{ transactionType: 'refund' }, false, false],
    [{ status: 'Expired', expiryDate: '2030-01-01T00:00:00Z' }, false, true],
  ])('reads %o as credit %s, expired %s', (json, credit, expired) => {
    const t = TransactionsData.fromJson(json);
    expect([isCredit(t), isExpired(t)]).toEqual([credit, expired]);
  });
});
