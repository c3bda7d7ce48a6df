// The sign-in screen: an e-mail or mobile number decides between the verification step (a known
// customer) and registration (a new one); from the checkout a guest form sits beside it.
import { computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { navigateToRegisterView, navigateToVerifyOTPView } from '../../../app/app.navigation';
import type { JsonMap } from '../../../models/json_reader';
import type { CountryInfoModel } from '../../../models/shared';
import { ValidateLoginModel } from '../../../models/validate_login';
import { BaseViewModel } from '../../../mvvm/base_view_model';
import { locator } from '../../../mvvm/locator';
import { NavigationService } from '../../../mvvm/navigation_service';
import { printLog } from '../../../platform/log';
import { PreferenceStore } from '../../../platform/preferences';
import { ApiService } from '../../../services/api_service';
import { AuthService } from '../../../services/auth_service';
import { PROMO_KEY } from '../../../services/users_service';
import { validatePhone } from '../../widgets/custom_phone_number_field/phone_logic';
import { initialCountryOf } from '../../widgets/custom_phone_number_field/phone_logic';
import { emailRule, isPhoneKeyword, keywordRule, required, type FieldError } from '../../common/sign_in_rules';
import { answered } from '../../common/request_failure';
import { SocialSignIns } from '../../common/social_sign_ins';
import { pleaseAccept } from '../../common/terms_consent';
import { ROUTE_CART, ROUTE_DASHBOARD } from '../../../app/app.routes';

export type LoginMode = 'login' | 'guest';

/**
 * Whatever is left out is taken from the locator, so the screen passes nothing while tests can
 * replace single services.
 */
interface LoginViewModelDeps {
  apiService?: ApiService;
  authService?: AuthService;
  preferences?: PreferenceStore;
  navigation?: NavigationService;
}

/**
 * Both Continue methods take the same steps in the same order: return while busy, check the
 * fields, check the terms, send through runBusyFuture, then navigate. Field errors are computed
 * from the stored texts at all times; the two autovalidate flags only decide whether the forms
 * show them.
 */
export class LoginViewModel extends BaseViewModel {
  /**
   * The latest answer of the account check, or null when that check gave none. On the registration
   * path it is the same object that verifyNumber fills in and passes on.
   */
  loginData: ValidateLoginModel | null = null;
  keyword = '';
  mode: LoginMode = 'login';
  /** The dialling country last reported by a phone field; both tabs share it. */
  country: CountryInfoModel | null = null;
  guestName = '';
  guestMobile = '';
  guestEmail = '';
  termsAccepted = false;
  /** Set by the first failed Continue of each form: from then on every field shows its error. */
  autovalidate = false;
  guestAutovalidate = false;
  /** A referral code a link left for this visitor. */
  promo: string | null = null;

  private readonly apiService: ApiService;
  private readonly preferences: PreferenceStore;
  private readonly navigation: NavigationService;
  readonly social: SocialSignIns;

  constructor(
    readonly fromCheckOut: boolean,
    deps: LoginViewModelDeps = {},
  ) {
    super();
    this.apiService = deps.apiService ?? locator.get(ApiService);
    this.preferences = deps.preferences ?? locator.get(PreferenceStore);
    this.navigation = deps.navigation ?? locator.get(NavigationService);
    // The code is passed as a function because promo is still null at this point. init fills it
    // later, and the sign-ins then see the value current at the time they ask.
    this.social = new SocialSignIns(deps.authService ?? locator.get(AuthService), () => this.promo);
    makeObservable(this, {
      loginData: observableRef,
      keyword: observable,
      mode: observable,
      country: observableRef,
      guestName: observable,
      guestMobile: observable,
      guestEmail: observable,
      termsAccepted: observable,
      autovalidate: observable,
      guestAutovalidate: observable,
      promo: observable,
      keywordError: computed,
      guestErrors: computed,
      showGuest: computed,
    });
  }

  override async onReady(): Promise<void> {
    await this.init();
  }

  async init(): Promise<void> {
    // A failed read counts as no code, so a storage error can't keep the shopper from signing in.
    const promo = await this.preferences.getString(PROMO_KEY).catch(() => null);
    if (promo) runInAction(() => (this.promo = promo));
  }

  get showGuest(): boolean {
    return this.fromCheckOut && this.mode === 'guest';
  }

  get keywordError(): FieldError {
    // The country may still be null here if no phone field has reported one.
    return keywordRule(this.keyword, this.country);
  }

  get guestErrors(): { name: FieldError; mobile: FieldError; email: FieldError } {
    // Uses the same initialCountryOf(country) as the request body, so the number is checked
    // against the country whose dialling code is sent, even before a field has reported one.
    const mobile = validatePhone(this.guestMobile, initialCountryOf(this.country));
    return { name: required(this.guestName), mobile, email: emailRule(this.guestEmail) };
  }

  /**
   * These setters are arrow properties, so the forms can pass them as callbacks without losing
   * this. They aren't declared as actions in makeObservable, which is why each wraps its write in
   * runInAction.
   */
  setKeyword = (text: string) => runInAction(() => (this.keyword = text));
  setCountry = (country: CountryInfoModel) => runInAction(() => (this.country = country));
  setTerms = (accepted: boolean) => runInAction(() => (this.termsAccepted = accepted));
  setGuestName = (text: string) => runInAction(() => (this.guestName = text));
  setGuestMobile = (text: string) => runInAction(() => (this.guestMobile = text));
  setGuestEmail = (text: string) => runInAction(() => (this.guestEmail = text));

  setMode(mode: LoginMode): void {
    // Keeps the form that started a request on screen until the request ends.
    if (this.isBusy) return;
    runInAction(() => (this.mode = mode));
  }

  async verifyNumber(): Promise<void> {
    if (this.isBusy) return;
    // Comes before the terms check, so a bad keyword shows its error at the field and no consent
    // message appears on top of it.
    if (this.keywordError !== null) {
      runInAction(() => (this.autovalidate = true));
      return;
    }
    if (!this.termsAccepted) {
      pleaseAccept();
      return;
    }
    const keyword = this.keyword.trim();
    // Judged from the typed text and used only when the answer has no type of its own.
    const isPhone = isPhoneKeyword(keyword);
    // The chosen dialling code goes with an e-mail too; the back end reads it only for a number.
    const answer = answered(await this.runBusyFuture(this.apiService.checkLogin(this.country?.countryCode ?? null, keyword)));
    // Also clears the record of an earlier attempt: when no answer came back, loginData becomes
    // null and the method stops just below.
    runInAction(() => (this.loginData = answer ?? null));
    printLog(`loginData-login: ${JSON.stringify(answer?.toJson() ?? null)}`);
    if (!answer) return;
    // Only an explicit true leads to verification. An answer without existingUser is treated as a
    // new customer and goes on to registration.
    if (answer.existingUser === true) {
      const record = new ValidateLoginModel({
        type: answer.type,
        email: answer.email,
        mobile: answer.mobile,
        countryCode: answer.countryCode,
        existingUser: true,
        hideLoginTypes: false,
      });
      void navigateToVerifyOTPView(record);
      return;
    }
    // A new customer: the registration form starts with what was typed.
    const asEmail = answer.type === 'email' || (answer.type !== 'mobile' && !isPhone);
    if (asEmail) answer.email = keyword;
    else {
      answer.mobile = keyword;
      answer.countryCode = this.country?.countryCode ?? null;
    }
    void navigateToRegisterView(answer);
  }

  async verifyGuestLogin(): Promise<void> {
    if (this.isBusy) return;
    const errors = this.guestErrors;
    // All three are tested together, so one failed Continue reveals every faulty field at once.
    if (errors.name !== null || errors.mobile !== null || errors.email !== null) {
      runInAction(() => (this.guestAutovalidate = true));
      return;
    }
    if (!this.termsAccepted) {
      pleaseAccept();
      return;
    }
    // The texts go out as typed, without trimming: a name entered as 'Noura Saleh ' keeps its last
    // space.
    const body: JsonMap = {
      name: this.guestName,
      countryCode: initialCountryOf(this.country).countryCode,
      email: this.guestEmail,
      mobile: this.guestMobile,
    };
    const created = answered(await this.runBusyFuture(this.apiService.createGuest(body)));
    if (created === true) this.showCartAboveDashboard();
  }

  /** The cart with only the dashboard beneath it, so back leads home rather than to this screen. */
  private showCartAboveDashboard(): void {
    const navigation = this.navigation;
    // With a dashboard in the stack, everything above it is dropped and the cart is pushed:
    // dashboard, login becomes dashboard, cart. Pushing without the pop would leave the login
    // screen between them.
    if (navigation.stack.some((entry) => entry.name === ROUTE_DASHBOARD)) {
      navigation.popUntil(ROUTE_DASHBOARD);
      void navigation.navigateTo(ROUTE_CART, { preventDuplicates: false });
    } else {
      // There is no dashboard to pop back to, so the old stack is cleared before the cart is
      // shown.
      void navigation.clearStackAndShow(ROUTE_CART);
    }
  }
}
