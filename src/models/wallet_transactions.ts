// The wallet page: balances of the wallet and the loyalty points, and one page of movements.
import { JsonReader, type IsoDateTime, type JsonMap } from './json_reader';
import { readPaging } from './paging';
import { PriceDisplay } from './price';

/**
 * Shared by every nested price below. It reads through the caller's reader, so the key is looked
 * up in the record being parsed, and PriceDisplay parses the inner record itself.
 */
function price(r: JsonReader, key: string): PriceDisplay | null {
  return r.record(key, (j) => PriceDisplay.fromJson(j));
}

/**
 * Balances as parsed from one record. The six keys are spelled out in both fromJson and toJson, so
 * a renamed or added field has to change in both or it is lost on the way in or out.
 */
export class WalletDetails {
  /**
   * A number here, while the wallet balance below is text, so the two can't be added or compared
   * without converting first.
   */
  loyaltyPointsInAED: number | null = null;
  loyaltyPoints: string | null = null;
  loyaltyPointsDisplay: PriceDisplay | null = null;
  /** The balance in its text form, whatever kind the back end sends it as. */
  walletBalanceInAED: string | null = null;
  walletBalanceDisplay: PriceDisplay | null = null;
  refundDisplay: PriceDisplay | null = null;

  /**
   * Object.assign runs after the field defaults, so keys left out of init stay null. A key passed
   * as undefined does overwrite the null: { loyaltyPoints: undefined } leaves undefined in the
   * field.
   */
  constructor(init: Partial<WalletDetails> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): WalletDetails {
    const r = new JsonReader(json, 'WalletDetails');
    const m = new WalletDetails();
    m.loyaltyPointsInAED = r.real('loyaltyPointsInAED');
    m.loyaltyPoints = r.text('loyaltyPoints');
    m.loyaltyPointsDisplay = price(r, 'loyaltyPointsDisplay');
    m.walletBalanceInAED = r.textForm('walletBalanceInAED');
    m.walletBalanceDisplay = price(r, 'walletBalanceDisplay');
    m.refundDisplay = price(r, 'refundDisplay');
    return m;
  }

  /**
   * The ?? null turns the undefined of an absent price into null, which keeps the key in the
   * output; JSON.stringify would drop a key whose value is undefined.
   */
  toJson(): JsonMap {
    return {
      loyaltyPointsInAED: this.loyaltyPointsInAED,
      loyaltyPoints: this.loyaltyPoints,
      loyaltyPointsDisplay: this.loyaltyPointsDisplay?.toJson() ?? null,
      walletBalanceInAED: this.walletBalanceInAED,
      walletBalanceDisplay: this.walletBalanceDisplay?.toJson() ?? null,
      refundDisplay: this.refundDisplay?.toJson() ?? null,
    };
  }
}

/** One wallet or points movement. */
export class TransactionsData {
  transactionType: string | null = null;
  type: string | null = null;
  source: string | null = null;
  transactionId: string | null = null;
  time: IsoDateTime | null = null;
  /**
   * Text, unlike points, which is read as an integer; amountDisplays holds the separate price
   * record for display.
   */
  amount: string | null = null;
  amountDisplays: PriceDisplay | null = null;
  points: number | null = null;
  description: string | null = null;
  expiryDate: IsoDateTime | null = null;
  status: string | null = null;

  constructor(init: Partial<TransactionsData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): TransactionsData {
    const r = new JsonReader(json, 'TransactionsData');
    const m = new TransactionsData();
    m.transactionType = r.text('transactionType');
    m.type = r.text('type');
    m.source = r.text('source');
    m.transactionId = r.text('transactionId');
    m.time = r.dateTime('time');
    m.amount = r.text('amount');
    m.amountDisplays = price(r, 'amountDisplays');
    m.points = r.int('points');
    m.description = r.text('description');
    m.expiryDate = r.dateTime('expiryDate');
    m.status = r.text('status');
    return m;
  }

  /**
   * Both times go back to ISO text here, mirroring the dateTime reads in fromJson, and an absent
   * time is written as null.
   */
  toJson(): JsonMap {
    return {
      transactionType: this.transactionType,
      type: this.type,
      source: this.source,
      transactionId: this.transactionId,
      time: this.time?.toIsoString() ?? null,
      amount: this.amount,
      amountDisplays: this.amountDisplays?.toJson() ?? null,
      points: this.points,
      description: this.description,
      expiryDate: this.expiryDate?.toIsoString() ?? null,
      status: this.status,
    };
  }
}

/** One page of movements. */
class Transactions {
  /**
   * Starts as an empty list rather than null, so toJson can map over it without a check.
   */
  data: TransactionsData[] = [];
  isLastPage: boolean | null = null;
  page: string | null = null;
  totalResults: number | null = null;
  totalPages: number | null = null;
  limit: number | null = null;

  constructor(init: Partial<Transactions> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Transactions {
    const r = new JsonReader(json, 'Transactions');
    const m = new Transactions();
    // When the reader yields null for the list it becomes empty, so callers can't tell a page
    // without the key from a page with no movements.
    m.data = r.records('data', (j) => TransactionsData.fromJson(j)) ?? [];
    // The parentheses are required: a statement starting with a brace would parse as a block. Each
    // value is assigned straight to a property of m, and page is asked for as text to match its
    // string field.
    ({ page: m.page, limit: m.limit, totalPages: m.totalPages, isLastPage: m.isLastPage } = readPaging(r, { page: 'text', limit: true }));
    // Read on its own because it is not among the four values taken from readPaging.
    m.totalResults = r.int('totalResults');
    return m;
  }

  toJson(): JsonMap {
    return {
      data: this.data.map((d) => d.toJson()),
      isLastPage: this.isLastPage,
      page: this.page,
      totalResults: this.totalResults,
      totalPages: this.totalPages,
      limit: this.limit,
    };
  }
}

/**
 * Root of the response. Its two halves are parsed independently and either may be null, so a view
 * has to check each one before using it.
 */
export class WalletTransactionsModel {
  walletDetails: WalletDetails | null = null;
  transactions: Transactions | null = null;

  constructor(init: Partial<WalletTransactionsModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): WalletTransactionsModel {
    const r = new JsonReader(json, 'WalletTransactionsModel');
    const m = new WalletTransactionsModel();
    m.walletDetails = r.record('walletDetails', (j) => WalletDetails.fromJson(j));
    m.transactions = r.record('transactions', (j) => Transactions.fromJson(j));
    return m;
  }

  toJson(): JsonMap {
    return {
      walletDetails: this.walletDetails?.toJson() ?? null,
      transactions: this.transactions?.toJson() ?? null,
    };
  }
}
