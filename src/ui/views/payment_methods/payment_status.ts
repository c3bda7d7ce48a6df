// What the back end says of a placed order's payment. After a payment page reported it paid, the
// order is read a few times, a moment apart, before it counts as not known yet.
import type { ApiService } from '../../../services/api_service';
import { printLog } from '../../../platform/log';
import { errorText } from '../../../extensions/error_text';
import { isNotEmptyOrNull } from '../../../extensions/string_extension';

export type PaymentStatus = 'paid' | 'failed' | 'pending' | null;

/** How many times a paid return is checked against the order before it counts as not yet known. */
const PAID_CHECKS = 3;
const PAID_CHECK_GAP_MS = 1000;

export class PaymentStatusCheck {
  constructor(
    private readonly api: Pick<ApiService, 'getOrderDetails'>,
    private readonly wait: (ms: number) => Promise<void>,
  ) {}

  /** The order's payment as the back end holds it; a paid return is given a moment to land. */
  async statusOf(orderNo: string, expectPaid: boolean): Promise<PaymentStatus> {
    let status: PaymentStatus = null;
    for (let check = 0; check < (expectPaid ? PAID_CHECKS : 1); check++) {
      if (check > 0) await this.wait(PAID_CHECK_GAP_MS);
      status = await this.read(orderNo);
      if (status === 'paid' || status === 'failed') return status;
    }
    return status;
  }

  private async read(orderNo: string): Promise<PaymentStatus> {
    if (!isNotEmptyOrNull(orderNo)) return null;
    try {
      const details = await this.api.getOrderDetails({ order: orderNo });
      const statuses = (details?.orders ?? []).map((o) => (o.paymentStatus ?? '').toUpperCase());
      if (statuses.length === 0) return null;
      if (statuses.every((s) => s === 'PAID')) return 'paid';
      if (statuses.some((s) => s === 'FAILED')) return 'failed';
      return 'pending';
    } catch (error) {
      printLog(`order details failed: ${errorText(error)}`);
      return null;
    }
  }
}
