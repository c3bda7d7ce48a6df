// Asking the shop to cancel an order: a reason, an optional comment and the accepted terms.
import i18next from 'i18next';
import { makeObservable, observable, observableRef, action } from 'mobx';
import { PickupModel } from '../../../models/shared';
import { BaseViewModel } from '../../../mvvm/base_view_model';
import { DialogResponse } from '../../../mvvm/dialog_service';
import { locator } from '../../../mvvm/locator';
import type { Completer } from '../../../mvvm/modal_service';
import { printLog } from '../../../platform/log';
import { ApiService } from '../../../services/api_service';
import { showToast } from '../../tools/smart_dialog_config';

export const BUSY_CANCEL = 'busy_cancel';

type CancelApi = Pick<ApiService, 'orderCancel'>;

/** The required-choice message of the drop-downs: four blanks, then the text. */
export const choiceRequired = (): string => `    ${i18next.t('orders.fieldRequired')}`;

export class CanceOrderDialogModel extends BaseViewModel {
  autovalidate = false;
  comment = '';
  accepted = false;
  reason: PickupModel | null = null;
  readonly reasons = [new PickupModel('Ordered by mistake'), new PickupModel('Not need anymore')];

  constructor(
    readonly completer: Completer<DialogResponse>,
    readonly orderId: string,
    private readonly api: CancelApi = locator.get(ApiService),
  ) {
    super();
    makeObservable(this, {
      autovalidate: observable,
      comment: observable,
      accepted: observable,
      reason: observableRef,
      setVal: action,
      setComment: action,
      setAccepted: action,
      validate: action,
    });
  }

  setVal(option: PickupModel): void {
    this.reason = option;
  }

  setComment(text: string): void {
    this.comment = text;
  }

  setAccepted(value: boolean): void {
    this.accepted = value;
  }

  get reasonError(): string | null {
    return this.reason === null ? choiceRequired() : null;
  }

  get sending(): boolean {
    return this.isBusy || this.busy(BUSY_CANCEL);
  }

  async validate(): Promise<void> {
    // A second tap while the request runs sends nothing more.
    if (this.sending) return;
    if (this.reasonError !== null) {
      this.autovalidate = true;
      return;
    }
    if (!this.accepted) {
      showToast(i18next.t('orders.pleaseAccept'));
      return;
    }
    // The comment the dialog shows goes with the reason, so what the customer wrote is not lost.
    const body = { orderId: this.orderId, cancelReason: this.reason?.label ?? '', comment: this.comment };
    printLog(`order cancel ${this.orderId}`);
    this.setBusy(true);
    const done = await this.runBusyFuture(this.api.orderCancel(body), { busyObject: BUSY_CANCEL });
    this.setBusy(false);
    if (done === true) this.completer(new DialogResponse({ confirmed: true }));
  }

  close(): void {
    this.completer(new DialogResponse({ confirmed: false }));
  }
}
