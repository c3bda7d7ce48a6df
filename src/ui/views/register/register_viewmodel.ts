// Registration of a new customer. A referral code goes along only once the back end accepted
// that very text; a successful registration signs in and opens the profile form.
import { computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { UpdateProfileViewArguments } from '../../../app/route_arguments';
import type { JsonMap } from '../../../models/json_reader';
import type { CountryInfoModel } from '../../../models/shared';
import type { UserInfoModel } from '../../../models/user_info';
import type { ValidateLoginModel } from '../../../models/validate_login';
import { BaseViewModel } from '../../../mvvm/base_view_model';
import { locator } from '../../../mvvm/locator';
import { NavigationService } from '../../../mvvm/navigation_service';
import { PreferenceStore } from '../../../platform/preferences';
import { ApiService } from '../../../services/api_service';
import { AuthService } from '../../../services/auth_service';
import { PROMO_KEY } from '../../../services/users_service';
import { countryInfoList } from '../../common/app_constants';
import { initialCountryOf, validatePhone } from '../../widgets/custom_phone_number_field/phone_logic';
import { pleaseAccept } from '../../common/terms_consent';
import { confirmRule, emailRule, passwordRule, required, type FieldError } from '../../common/sign_in_rules';
import { answered } from '../../common/request_failure';
import { SocialSignIns } from '../../common/social_sign_ins';
import { ROUTE_UPDATE_PROFILE } from '../../../app/app.routes';

const REFERRAL_BUSY_KEY = 'busy_check_referral';

interface RegisterViewModelDeps {
  apiService?: ApiService;
  authService?: AuthService;
  preferences?: PreferenceStore;
  navigation?: NavigationService;
}

interface RegisterErrors {
  name: FieldError;
  mobile: FieldError;
  email: FieldError;
  password: FieldError;
  confirmPassword: FieldError;
}

export class RegisterViewModel extends BaseViewModel {
  name = '';
  email = '';
  mobile = '';
  password = '';
  confirmPassword = '';
  referral = '';
  country: CountryInfoModel | null = null;
  termsAccepted = false;
  /** The referral text the back end accepted; any edit of the field leaves it behind. */
  acceptedReferral: string | null = null;
  /** The referral text the back end last refused. */
  refusedReferral: string | null = null;
  autovalidate = false;
  userInfo: UserInfoModel | null = null;
  /** The form's fields have been filled from the sign-in screen's answer. */
  initialised = false;

  private readonly apiService: ApiService;
  private readonly preferences: PreferenceStore;
  private readonly navigation: NavigationService;
  readonly social: SocialSignIns;

  constructor(
    readonly loginData: ValidateLoginModel | null,
    deps: RegisterViewModelDeps = {},
  ) {
    super();
    this.apiService = deps.apiService ?? locator.get(ApiService);
    this.preferences = deps.preferences ?? locator.get(PreferenceStore);
    this.navigation = deps.navigation ?? locator.get(NavigationService);
    // Social sign-in from here sends no referral code.
    this.social = new SocialSignIns(deps.authService ?? locator.get(AuthService));
    // Filled before the first drawing, so the mobile field starts with the sign-in screen's country.
    this.country = countryInfoList.find((c) => c.countryCode === loginData?.countryCode) ?? null;
    if (loginData?.type === 'email') this.email = loginData.email ?? '';
    else this.mobile = loginData?.mobile ?? '';
    makeObservable(this, {
      name: observable,
      email: observable,
      mobile: observable,
      password: observable,
      confirmPassword: observable,
      referral: observable,
      country: observableRef,
      termsAccepted: observable,
      acceptedReferral: observable,
      refusedReferral: observable,
      autovalidate: observable,
      userInfo: observableRef,
      initialised: observable,
      fieldErrors: computed,
      referralValidated: computed,
      referralRefused: computed,
    });
  }

  override async onReady(): Promise<void> {
    await this.initializeFields();
  }

  async initializeFields(): Promise<void> {
    const promo = await this.preferences.getString(PROMO_KEY).catch(() => null);
    runInAction(() => {
      if (promo && this.referral === '') this.referral = promo;
      this.initialised = true;
    });
  }

  get referralValidated(): boolean {
    return this.acceptedReferral !== null && this.acceptedReferral === this.referral;
  }

  get referralRefused(): boolean {
    return this.refusedReferral !== null && this.refusedReferral === this.referral;
  }

  get referralChecking(): boolean {
    return this.busy(REFERRAL_BUSY_KEY);
  }

  get fieldErrors(): RegisterErrors {
    return {
      name: required(this.name),
      mobile: validatePhone(this.mobile, initialCountryOf(this.country)),
      email: emailRule(this.email),
      password: passwordRule(this.password),
      confirmPassword: confirmRule(this.confirmPassword, this.password),
    };
  }

  get formValid(): boolean {
    return Object.values(this.fieldErrors).every((e) => e === null);
  }

  setName = (text: string) => runInAction(() => (this.name = text));
  setEmail = (text: string) => runInAction(() => (this.email = text));
  setMobile = (text: string) => runInAction(() => (this.mobile = text));
  setCountry = (country: CountryInfoModel) => runInAction(() => (this.country = country));
  setTerms = (accepted: boolean) => runInAction(() => (this.termsAccepted = accepted));
  setReferral = (text: string) => runInAction(() => (this.referral = text));

  /** Typing in either password field shows the whole form's errors, as the fields depend on each other. */
  setPassword = (text: string) =>
    runInAction(() => {
      this.password = text;
      this.autovalidate = true;
    });

  setConfirmPassword = (text: string) =>
    runInAction(() => {
      this.confirmPassword = text;
      this.autovalidate = true;
    });

  /** Asks the back end about the referral text unless it is empty or already accepted. */
  async checkReferral(): Promise<void> {
    const code = this.referral;
    if (code === '' || this.referralValidated || this.referralChecking) return;
    const accepted = answered(await this.runBusyFuture(this.apiService.validateReferal({ referral: code }), { busyObject: REFERRAL_BUSY_KEY }));
    if (accepted === undefined) return;
    runInAction(() => {
      if (accepted === true) this.acceptedReferral = code;
      else this.refusedReferral = code;
    });
  }

  async onRegisterSubmit(): Promise<void> {
    if (this.isBusy || this.referralChecking) return;
    if (!this.termsAccepted) {
      pleaseAccept();
      return;
    }
    if (this.referral !== '' && !this.referralValidated) {
      // The first Continue only has the code checked, without turning on the other fields'
      // errors; the next one registers.
      await this.checkReferral();
      return;
    }
    if (!this.formValid) {
      runInAction(() => (this.autovalidate = true));
      return;
    }
    const body: JsonMap = {
      name: this.name,
      countryCode: this.country?.countryCode ?? initialCountryOf(null).countryCode ?? '',
      mobile: this.mobile,
      email: this.email,
      password: this.password,
      source: 'app',
      referral: this.referralValidated ? this.acceptedReferral : '',
      sourceOs: 'android',
    };
    answered(await this.runBusyFuture(this.register(body)));
  }

  private async register(body: JsonMap): Promise<boolean> {
    const registered = await this.apiService.postRegistrationData(body);
    if (!registered) return false;
    // The account exists and is signed in now: a profile that cannot be read leaves the form empty, no more.
    const profile = await this.apiService.getUserInfo().catch(() => null);
    runInAction(() => (this.userInfo = profile));
    if (this.disposed) return true;
    void this.navigation.clearStackAndShow(ROUTE_UPDATE_PROFILE, {
      arguments: new UpdateProfileViewArguments({ userData: profile ?? undefined, fromRegister: true }),
    });
    return true;
  }
}
