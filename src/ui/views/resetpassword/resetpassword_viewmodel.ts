// Changing the password of the signed-in customer. The current password is only checked for
// being there (the back end knows whether it is right, and old passwords may predate the rules);
// the new one must follow the rules.
import { computed, makeObservable, observable, runInAction } from 'mobx';
import { BaseViewModel } from '../../../mvvm/base_view_model';
import { locator } from '../../../mvvm/locator';
import { NavigationService } from '../../../mvvm/navigation_service';
import { ApiService } from '../../../services/api_service';
import { answered } from '../../common/request_failure';
import { confirmRule, passwordRule, required, type FieldError } from '../../common/sign_in_rules';

/**
 * Exported so that the busy state of this one request can be asked for by key from outside the
 * class.
 */
export const CHANGE_PASSWORD_BUSY_KEY = 'busy_change_password';

export class ResetpasswordViewModel extends BaseViewModel {
  currentPassword = '';
  newPassword = '';
  confirmPassword = '';
  autovalidate = false;

  constructor(
    private readonly apiService: ApiService = locator.get(ApiService),
    private readonly navigation: NavigationService = locator.get(NavigationService),
  ) {
    super();
    // Runs after the field initialisers, as makeObservable needs the properties to exist.
    // fieldErrors is computed, so it is worked out again when a password it read changes.
    makeObservable(this, {
      currentPassword: observable,
      newPassword: observable,
      confirmPassword: observable,
      autovalidate: observable,
      fieldErrors: computed,
    });
  }

  /**
   * Each entry is null when the field is valid. The confirmation is compared with the new
   * password, not the current one: 'Old@pass1' against a new 'Noura@home' gives
   * 'auth.confirmPasswordNotMatch'.
   */
  get fieldErrors(): { currentPassword: FieldError; newPassword: FieldError; confirmPassword: FieldError } {
    return {
      currentPassword: required(this.currentPassword),
      newPassword: passwordRule(this.newPassword),
      confirmPassword: confirmRule(this.confirmPassword, this.newPassword),
    };
  }

  get saving(): boolean {
    return this.busy(CHANGE_PASSWORD_BUSY_KEY);
  }

  /**
   * The setters are arrow properties because the view hands them over as bare callbacks; ordinary
   * methods would lose `this`.
   */
  setCurrentPassword = (text: string) => runInAction(() => (this.currentPassword = text));
  setNewPassword = (text: string) => runInAction(() => (this.newPassword = text));
  setConfirmPassword = (text: string) => runInAction(() => (this.confirmPassword = text));

  async resetPassword(): Promise<void> {
    if (this.saving) return;
    if (Object.values(this.fieldErrors).some((e) => e !== null)) {
      // Turns the messages on and leaves them on, so later typing updates them live.
      runInAction(() => (this.autovalidate = true));
      return;
    }
    const body = { currentPassword: this.currentPassword, newPassword: this.newPassword, confirmPassword: this.confirmPassword };
    // Anything but true, such as a refusal or a missing reply, keeps the user on the form with the
    // typed values.
    const changed = answered(await this.runBusyFuture(this.apiService.resetPassword(body), { busyObject: CHANGE_PASSWORD_BUSY_KEY }));
    // The screen may have been closed during the wait; going back then would remove whichever
    // screen is on top by now.
    if (changed === true && !this.disposed) this.navigation.back();
  }
}
