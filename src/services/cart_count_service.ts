// The counters behind the number on the dashboard's cart tab.
import type { GetCountModel } from '../models/cart';
import { locator } from '../mvvm/locator';
import { ReactiveValue } from '../mvvm/reactive_value';
import { isAnswer } from './api_outcome';
import { ApiService } from './api_service';

interface CartCountOptions {
  /**
   * Runs a fetch when requests may go out: at start-up, after the first screen is drawn. Calls
   * that come while a fetch still waits to go out share it, as its reply answers them all.
   */
  whenReady?: (run: () => void) => void;
}

export class CartCountService {
  readonly counts = new ReactiveValue<GetCountModel | null>(null);
  private readonly api: ApiService = locator.get(ApiService);
  private readonly whenReady: (run: () => void) => void;
  /** A fetch asked for that has not gone out yet. */
  private waiting: Promise<void> | null = null;

  /** Numbers the fetches, so only the latest one's reply is applied. */
  private fetches = 0;

  constructor(options: CartCountOptions = {}) {
    this.whenReady = options.whenReady ?? ((run) => run());
  }

  get cartData(): GetCountModel | null {
    return this.counts.value;
  }

  /**
   * Fetches the counters. An error code clears them; a time-out or a failed status keeps the
   * last ones, so the badge does not blank out while the connection is poor. A reply that
   * cannot be read fails this call and keeps them too.
   */
  getCartCount(): Promise<void> {
    if (this.waiting !== null) return this.waiting;
    let sent = false;
    const fetched = new Promise<void>((resolve, reject) =>
      this.whenReady(() => {
        sent = true;
        // Only one fetch waits at a time: this one.
        this.waiting = null;
        this.fetchCounts().then(resolve, reject);
      }),
    );
    if (!sent) this.waiting = fetched;
    return fetched;
  }

  private async fetchCounts(): Promise<void> {
    const fetch = ++this.fetches;
    const outcome = await this.api.getCountsOutcome();
    if (outcome.kind === 'unreadable') throw outcome.error;
    if (fetch === this.fetches && isAnswer(outcome)) this.counts.set(outcome.kind === 'value' ? outcome.value : null);
  }
}
