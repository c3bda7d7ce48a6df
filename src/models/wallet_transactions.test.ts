/*
 * Covers the wallet page: the balance details and the paged list of movements, read together and
 * written back. The cases settle which numbers stay numbers and which become text, how times with
 * and without a zone are kept, and what an absent part turns into. Wrong kinds, at the top or
 * inside a movement, must end in a read error.
 */
import { describe, expect, it } from 'vitest';
import { WalletTransactionsModel } from './wallet_transactions';
import { JsonReadError } from './json_reader';
import { fuzzReader } from './test_support/fuzz';

const price = (text: string) => ({ text });
/**
 * The two dates differ on purpose: "time" ends in Z and is UTC, while "expiryDate" has no zone and
 * is local.
 */
const movement = {
  transactionType: 'credit',
  type: 'wallet',
  source: 'refund',
  transactionId: 'TX-88',
  time: '2024-05-01T10:00:00.000Z',
  amount: '25.00',
  amountDisplays: price('AED 25.00'),
  points: 0,
  description: 'Refund for order ORD-1',
  expiryDate: '2025-05-01T10:00:00.000',
  status: 'completed',
};
const reply = {
  walletDetails: {
    loyaltyPointsInAED: 12.5,
    loyaltyPoints: '250',
    loyaltyPointsDisplay: price('AED 12.50'),
    walletBalanceInAED: 150.5,
    walletBalanceDisplay: price('AED 150.50'),
    refundDisplay: price('AED 25.00'),
  },
  transactions: { data: [movement], isLastPage: true, page: '1', totalResults: 1, totalPages: 1, limit: 10 },
};

describe('WalletTransactionsModel', () => {
  it('reads the wallet page and writes it back', () => {
    const m = WalletTransactionsModel.fromJson(reply);
    // The two amounts are treated differently: loyalty points in AED stay the number 12.5, while
    // the wallet balance 150.5 becomes the text "150.5".
    expect(m.walletDetails).toMatchObject({ loyaltyPointsInAED: 12.5, walletBalanceInAED: '150.5' });
    const tx = m.transactions!.data[0];
    expect(tx.time?.isUtc).toBe(true);
    // Date.UTC counts months from zero, so 4 is May and the instant is 1 May 2024, 10:00 UTC.
    expect(tx.time?.getTime()).toBe(Date.UTC(2024, 4, 1, 10));
    expect(tx.expiryDate?.isUtc).toBe(false);
    const out = m.toJson();
    // The balance is the one value that changes form. Both dates must come back exactly as sent,
    // with Z on the first and none on the second.
    expect(out).toEqual({ ...reply, walletDetails: { ...reply.walletDetails, walletBalanceInAED: '150.5' } });
    expect(Object.keys((out.transactions as { data: object[] }).data[0])).toEqual(Object.keys(movement));
  });

  // A missing balance is null, not "", and the number 0 must not be mistaken for missing. Even a
  // flag is taken in its text form, as "true".
  it.each([
    ['no balance', {}, null],
    ['the number 0', { walletBalanceInAED: 0 }, '0'],
    ['a text', { walletBalanceInAED: '99.00' }, '99.00'],
    ['a flag', { walletBalanceInAED: true }, 'true'],
  ])('takes the balance in its text form from %s', (_name, details, balance) => {
    expect(WalletTransactionsModel.fromJson({ walletDetails: details }).walletDetails?.walletBalanceInAED).toBe(balance);
  });

  it('reads a page without movements as an empty list', () => {
    const m = WalletTransactionsModel.fromJson({ transactions: { page: '2' } });
    // The missing list becomes [], but the missing isLastPage stays null, so a caller can tell
    // "not stated" from false.
    expect(m.transactions).toMatchObject({ data: [], page: '2', isLastPage: null });
    // Absent parts are written as null here, not left out.
    expect(WalletTransactionsModel.fromJson({}).toJson()).toEqual({ walletDetails: null, transactions: null });
  });

  // These fields are strict where the balance is lenient: neither "12.5" for points in AED nor the
  // number 25 for an amount is converted.
  it.each([
    ['"page" as a number', { transactions: { page: 2 } }],
    ['points in AED as text', { walletDetails: { loyaltyPointsInAED: '12.5' } }],
    ['a movement time that is no date', { transactions: { data: [{ time: 'yesterday' }] } }],
    ['an expiry date as a number', { transactions: { data: [{ expiryDate: 1714557600000 }] } }],
    ['points with a fraction', { transactions: { data: [{ points: 2.5 }] } }],
    ['an amount as a number', { transactions: { data: [{ amount: 25 }] } }],
    ['"totalPages" as text', { transactions: { totalPages: '1' } }],
  ])('fails on %s', (_name, json) => {
    expect(() => WalletTransactionsModel.fromJson(json)).toThrow(JsonReadError);
  });

  it('never throws anything but a read error', () => {
    // The fuzz helper starts from a fixed seed by default, so a failing run repeats with the same
    // input.
    fuzzReader(reply, (j) => WalletTransactionsModel.fromJson(j), { write: (m: WalletTransactionsModel) => m.toJson() });
  });
});
