// The forgotten-password sheet: the back end sends a reset link to the address. Any non-empty
// text goes; whether it is an account's address is the back end's word.
import { computed, makeObservable, observable, runInAction } from 'mobx';
import { BaseViewModel } from '../../../mvvm/base_view_model';
import { SheetResponse } from '../../../mvvm/bottom_sheet_service';
import { locator } from '../../../mvvm/locator';
import type { Completer } from '../../../mvvm/modal_service';
import { ApiService } from '../../../services/api_service';
import { answered } from '../../common/request_failure';
import { required, type FieldError } from '../../common/sign_in_rules';

/**
 * The sheet is answered once a reset is accepted or from close(); a refusal leaves it open with
 * the text kept.
 */
export class ForgotpasswordSheetModel extends BaseViewModel {
  email = '';
  /**
   * Set by the first submit without text and not reset here, so the error then comes and goes with
   * the typing.
   */
  autovalidate = false;

  constructor(
    private readonly completer: Completer<SheetResponse>,
    private readonly apiService: ApiService = locator.get(ApiService),
  ) {
    super();
    makeObservable(this, { email: observable, autovalidate: observable, emailError: computed });
  }

  get emailError(): FieldError {
    return required(this.email);
  }

  setEmail = (text: string) => runInAction(() => (this.email = text));

  close(): void {
    this.completer(new SheetResponse({ confirmed: false }));
  }

  async verifyEmail(): Promise<void> {
    // Allows one request at a time, whether the call comes from the form or from the button.
    if (this.isBusy) return;
    if (this.emailError !== null) {
      runInAction(() => (this.autovalidate = true));
      return;
    }
    const sent = answered(await this.runBusyFuture(this.apiService.forgotPassword({ email: this.email })));
    // The reply can arrive after the model has been disposed of; the completer is then left alone.
    // Any result other than true keeps the sheet open.
    if (sent === true && !this.disposed) this.completer(new SheetResponse({ confirmed: true }));
  }
}
