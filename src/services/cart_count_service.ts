// The counters behind the number on the dashboard's cart tab.
import type { GetCountModel } from '../models/cart';
import { locator } from '../mvvm/locator';
import { ReactiveValue } from '../mvvm/reactive_value';
import { isAnswer } from './api_outcome';
import { ApiService } from './api_service';

export class CartCountService {
  readonly counts = new ReactiveValue<GetCountModel | null>(null);
  private readonly api: ApiService = locator.get(ApiService);

  /** Numbers the fetches, so only the latest one's reply is applied. */
  private fetches = 0;

  get cartData(): GetCountModel | null {
    return this.counts.value;
  }

  /**
   * Fetches the counters. An error code clears them; a time-out or a failed status keeps the
   * last ones, so the badge does not blank out while the connection is poor. A reply that
   * cannot be read fails this call and keeps them too.
   */
  async getCartCount(): Promise<void> {
    const fetch = ++this.fetches;
    const outcome = await this.api.getCountsOutcome();
    if (outcome.kind === 'unreadable') throw outcome.error;
    if (fetch === this.fetches && isAnswer(outcome)) this.counts.set(outcome.kind === 'value' ? outcome.value : null);
  }
}
