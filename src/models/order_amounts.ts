// The small amount records an order carries beside its totals, read alike wherever an order
// arrives: with its details and inside a notification about it.
import { JsonReader, type JsonMap } from './json_reader';

export class Credit {
  amount: string | null = null;

  static fromJson(json: unknown): Credit {
    const r = new JsonReader(json, 'Credit');
    const c = new Credit();
    c.amount = r.text('amount');
    return c;
  }

  toJson(): JsonMap {
    return { amount: this.amount };
  }
}

export class LoyaltyDiscount {
  amount: string | null = null;
  pointsUsed: string | null = null;

  static fromJson(json: unknown): LoyaltyDiscount {
    const r = new JsonReader(json, 'LoyaltyDiscount');
    const l = new LoyaltyDiscount();
    l.amount = r.text('amount');
    l.pointsUsed = r.text('pointsUsed');
    return l;
  }

  toJson(): JsonMap {
    return { amount: this.amount, pointsUsed: this.pointsUsed };
  }
}

export class WalletDiscount {
  amount: string | null = null;
  // The back end's key is spelled "walletBalence", both ways.
  walletBalence: string | null = null;

  static fromJson(json: unknown): WalletDiscount {
    const r = new JsonReader(json, 'WalletDiscount');
    const w = new WalletDiscount();
    w.amount = r.text('amount');
    w.walletBalence = r.text('walletBalence');
    return w;
  }

  toJson(): JsonMap {
    return { amount: this.amount, walletBalence: this.walletBalence };
  }
}
