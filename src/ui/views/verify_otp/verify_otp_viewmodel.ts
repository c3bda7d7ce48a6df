// The verification step of a known customer: the password, or a five-digit code sent to the
// mobile number or e-mail address. A sign-in ends on the dashboard with a cleared stack; an
// account brought over from the earlier platform is led to the password reset instead.
import { computed, makeObservable, observable, runInAction } from 'mobx';
import { BottomSheetType, DialogType } from '../../../app/app.dialog_types';
import type { JsonMap } from '../../../models/json_reader';
import type { AppUser } from '../../../models/user';
import type { ValidateLoginModel } from '../../../models/validate_login';
import { BaseViewModel } from '../../../mvvm/base_view_model';
import { BottomSheetService } from '../../../mvvm/bottom_sheet_service';
import { DialogService } from '../../../mvvm/dialog_service';
import { locator } from '../../../mvvm/locator';
import { NavigationService } from '../../../mvvm/navigation_service';
import { printLog } from '../../../platform/log';
import { ApiService } from '../../../services/api_service';
import { AuthService } from '../../../services/auth_service';
import { translated } from '../../../extensions/translate';
import { isNotEmptyOrNull } from '../../../extensions/string_extension';
import { showToast } from '../../tools/smart_dialog_config';
import { answered } from '../../common/request_failure';
import { SocialSignIns } from '../../common/social_sign_ins';
import { required, type FieldError } from '../../common/sign_in_rules';
import { ROUTE_DASHBOARD } from '../../../app/app.routes';

const RESEND_BUSY_KEY = 'isResentEnable';
const RESEND_SECONDS = 30;
export const OTP_LENGTH = 5;

export type VerifyMode = 'password' | 'otp';

interface VerifyOTPViewModelDeps {
  apiService?: ApiService;
  authService?: AuthService;
  dialogs?: DialogService;
  sheets?: BottomSheetService;
  navigation?: NavigationService;
}

/** Seconds as two-digit minutes and seconds: 30 gives "00:30". */
function secToTime(seconds: number): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(seconds / 60))}:${two(seconds % 60)}`;
}

export class VerifyOTPViewModel extends BaseViewModel {
  autovalidate = false;
  /** A code may be asked for; false while the countdown runs. */
  resendEnabled = true;
  remainingSeconds = 0;
  password = '';
  /** The code as typed into the code boxes. */
  otp = '';
  mode: VerifyMode = 'password';
  readonly loginType: string | null;
  /** The address or number the code goes to. */
  readonly target: string | null;

  private resendTimer: ReturnType<typeof setInterval> | null = null;
  private readonly apiService: ApiService;
  private readonly dialogs: DialogService;
  private readonly sheets: BottomSheetService;
  private readonly navigation: NavigationService;
  readonly social: SocialSignIns;

  constructor(
    readonly loginData: ValidateLoginModel | null,
    deps: VerifyOTPViewModelDeps = {},
  ) {
    super();
    this.apiService = deps.apiService ?? locator.get(ApiService);
    this.dialogs = deps.dialogs ?? locator.get(DialogService);
    this.sheets = deps.sheets ?? locator.get(BottomSheetService);
    this.navigation = deps.navigation ?? locator.get(NavigationService);
    this.social = new SocialSignIns(deps.authService ?? locator.get(AuthService));
    this.loginType = loginData?.type ?? null;
    if (this.loginType === 'email' && loginData?.email) this.target = loginData.email;
    else if (this.loginType === 'mobile' && loginData?.mobile) this.target = loginData.mobile;
    else this.target = null;
    makeObservable<VerifyOTPViewModel, 'tick'>(this, {
      autovalidate: observable,
      resendEnabled: observable,
      remainingSeconds: observable,
      password: observable,
      otp: observable,
      mode: observable,
      passwordError: computed,
      countdown: computed,
      tick: false,
    });
  }

  get showTabs(): boolean {
    return this.loginData?.hideLoginTypes !== true;
  }

  get passwordError(): FieldError {
    return required(this.password);
  }

  get countdown(): string {
    return secToTime(this.remainingSeconds);
  }

  get sendingCode(): boolean {
    return this.busy(RESEND_BUSY_KEY);
  }

  setPassword = (text: string) => runInAction(() => (this.password = text));
  setOtp = (text: string) => runInAction(() => (this.otp = text));

  showPassword(): void {
    runInAction(() => (this.mode = 'password'));
  }

  /** The code tab; a code is asked for unless the last one's countdown still runs. */
  showOtp(): void {
    runInAction(() => (this.mode = 'otp'));
    if (this.resendEnabled) void this.sendCode();
  }

  async sendCode(): Promise<void> {
    if (this.busy(RESEND_BUSY_KEY) || !this.resendEnabled) return;
    await this.runBusyFuture(this.requestCode(), { busyObject: RESEND_BUSY_KEY });
  }

  private async requestCode(): Promise<void> {
    const record = this.loginData;
    const isMobile = record?.type === 'mobile';
    const keyword = (isMobile ? record?.mobile : record?.email) ?? '';
    const answer = await this.apiService.checkLogin(record?.countryCode ?? null, keyword);
    if (answer === null) {
      // The account cannot be checked: back to the sign-in screen to type it again.
      this.navigation.back();
      return;
    }
    let sent = false;
    try {
      if (answer.type === 'mobile') sent = await this.apiService.sendOtp({ countryCode: answer.countryCode, mobile: keyword });
      else if (answer.type === 'email') sent = await this.apiService.sendOtp({ email: keyword });
      else showToast(translated('auth.codeNotSent', 'The code could not be sent. Please try again.'));
    } catch (error) {
      printLog(`send-otp failed: ${error instanceof Error ? error.message : String(error)}`);
      showToast(translated('auth.codeNotSent', 'The code could not be sent. Please try again.'));
    }
    // The countdown promises a code on its way, so it starts only once the back end sent one.
    if (!sent || this.disposed) return;
    this.startTimer();
    runInAction(() => (this.otp = ''));
  }

  startTimer(): void {
    this.stopTimer();
    runInAction(() => {
      this.remainingSeconds = RESEND_SECONDS;
      this.resendEnabled = false;
    });
    this.resendTimer = setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    runInAction(() => {
      if (this.remainingSeconds > 0) {
        this.remainingSeconds -= 1;
        return;
      }
      this.stopTimer();
      this.resendEnabled = true;
    });
  }

  private stopTimer(): void {
    if (this.resendTimer !== null) clearInterval(this.resendTimer);
    this.resendTimer = null;
  }

  async verifyLogin(kind: VerifyMode): Promise<void> {
    if (this.isBusy) return;
    const user = kind === 'password' ? await this.passwordSignIn() : await this.codeSignIn();
    if (user === undefined || this.disposed) return;
    if (isNotEmptyOrNull(user?.accessToken)) void this.navigation.clearStackAndShow(ROUTE_DASHBOARD);
  }

  /** The user of a password sign-in; undefined when it ended without one to sign in. */
  private async passwordSignIn(): Promise<AppUser | null | undefined> {
    if (this.passwordError !== null) {
      runInAction(() => (this.autovalidate = true));
      return undefined;
    }
    const record = this.loginData;
    const body: JsonMap =
      this.loginType === 'email'
        ? { type: record?.type ?? null, existingUser: record?.existingUser ?? null, email: record?.email ?? null, password: this.password }
        : {
            type: record?.type ?? null,
            existingUser: record?.existingUser ?? null,
            mobile: record?.mobile ?? null,
            countryCode: record?.countryCode ?? null,
            password: this.password,
          };
    const user = answered(await this.runBusyFuture(this.apiService.passwordLogin(body)));
    if (!user) return undefined;
    if (user.isImported === true) {
      await this.leadToPasswordReset();
      return undefined;
    }
    return user;
  }

  /** An account from the earlier platform signs in only after a new password. */
  private async leadToPasswordReset(): Promise<void> {
    // The title names the dialog for assistive technology; the notice draws its own heading.
    const answer = await this.dialogs.showCustomDialog({ variant: DialogType.platformUpdate, title: translated('platformUpdate', "We've moved to a new platform"), barrierDismissible: true });
    if (answer?.confirmed === true && !this.disposed) await this.openForgotPassword();
  }

  /** The forgotten-password sheet; its answer changes nothing here. */
  async openForgotPassword(): Promise<void> {
    await this.sheets.showCustomSheet({ variant: BottomSheetType.forgotpassword, label: translated('auth.forgotPassword', 'Forgot password') });
  }

  private async codeSignIn(): Promise<AppUser | null | undefined> {
    if (this.otp.length !== OTP_LENGTH) {
      showToast(translated('auth.invalidOtp', 'Please enter the 5-digit code'));
      return undefined;
    }
    const record = this.loginData;
    const body: JsonMap =
      this.loginType === 'mobile'
        ? {
            type: record?.type ?? null,
            mobile: record?.mobile ?? null,
            countryCode: record?.countryCode ?? null,
            existingUser: record?.existingUser ?? null,
            otp: this.otp,
          }
        : { type: record?.type ?? null, email: record?.email ?? null, existingUser: record?.existingUser ?? null, otp: this.otp };
    return answered(await this.runBusyFuture(this.apiService.verifyOtp(body))) ?? undefined;
  }

  override dispose(): void {
    this.stopTimer();
    super.dispose();
  }
}
