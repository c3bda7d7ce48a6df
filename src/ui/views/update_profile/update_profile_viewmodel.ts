// Editing the shopper's personal information: contact details for an existing profile, then
// gender, date of birth, country and state of residence and the favourite fragrance family.
import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { navigateToResetpasswordView } from '../../../app/app.navigation';
import { translated } from '../../../extensions/translate';
import { IsoDateTime, type JsonMap } from '../../../models/json_reader';
import type { CountryInfoModel } from '../../../models/shared';
import type { UserInfoModel } from '../../../models/user_info';
import { BaseViewModel } from '../../../mvvm/base_view_model';
import { locator } from '../../../mvvm/locator';
import { NavigationService } from '../../../mvvm/navigation_service';
import { ApiService } from '../../../services/api_service';
import { CommonDataService } from '../../../services/common_data_service';
import { AppRegexp, countryInfoList } from '../../common/app_constants';
import { dobFormat } from '../../common/app_utils';
import { showToast } from '../../tools/smart_dialog_config';
import { ROUTE_DASHBOARD } from '../../../app/app.routes';

export const GENDERS = ['Male', 'Female'] as const;
export const NOTES = ['Floral', 'Oriental', 'Woody', 'Fresh'] as const;

/** The date picker's range: from 1 January seventy years back to 1 January of this year. */
export function dobRange(today: Date = new Date()): { min: Date; max: Date; initial: Date } {
  const year = today.getFullYear();
  return { min: new Date(year - 70, 0, 1), max: new Date(year, 0, 1), initial: new Date(year - 5, 0, 1) };
}

/** "YYYY-MM-DD" of a local date, as the date picker reads and writes it. */
export function pickerValue(date: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())}`;
}

/** The local midnight of a "YYYY-MM-DD..." text from the picker; null when it is not a date. */
function fromPickerValue(value: string | null | undefined): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(value ?? '');
  if (!m) return null;
  const date = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return Number.isNaN(date.getTime()) ? null : date;
}

const uniqueTexts = (values: (string | null)[]) => [...new Set(values.filter((v): v is string => v !== null && v !== ''))];

const sameText = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();

/** The offered option a stored text stands for, whatever its letter case; the stored text itself when none does. */
function storedChoice(options: readonly string[], stored: string | null | undefined): string | null {
  if (!stored) return null;
  return options.find((o) => sameText(o, stored)) ?? stored;
}

/** The options, with a stored value they do not offer added at the end so it can stay chosen. */
function withStored(options: readonly string[], stored: string | null): string[] {
  return stored === null || options.includes(stored) ? [...options] : [...options, stored];
}

/** What the update sends for a choice: the stored text, as stored, while the choice still stands for it. */
function sentChoice(chosen: string | null, stored: string | null | undefined): string {
  if (chosen === null) return '';
  return stored && sameText(chosen, stored) ? stored : chosen;
}

export class UpdateProfileViewModel extends BaseViewModel {
  name = '';
  email = '';
  mobile = '';
  dialCountry: CountryInfoModel | null = null;
  isMobileEditable = false;
  /** Set by the first failed submit: every field shows its error from then on. */
  showErrors = false;
  countryName: string | null = null;
  stateName: string | null = null;
  gender: string | null = null;
  note: string | null = null;
  /** The date of birth, local midnight of the day; shown and picked as dd/MM/yyyy. */
  dob: Date | null = null;

  constructor(
    readonly userData: UserInfoModel | undefined,
    readonly fromRegister: boolean,
    private readonly api: ApiService = locator.get(ApiService),
    private readonly commonData: CommonDataService = locator.get(CommonDataService),
    private readonly navigation: NavigationService = locator.get(NavigationService),
  ) {
    super();
    makeObservable(this, {
      name: observable,
      email: observable,
      mobile: observable,
      dialCountry: observableRef,
      isMobileEditable: observable,
      showErrors: observable,
      countryName: observable,
      stateName: observable,
      gender: observable,
      note: observable,
      dob: observableRef,
      countries: computed,
      states: computed,
      countryItems: computed,
      stateItems: computed,
      genderItems: computed,
      noteItems: computed,
      initializeFields: action,
      setName: action,
      setEmail: action,
      setMobile: action,
      setDialCountry: action,
      toggleMobileEditable: action,
      chooseCountry: action,
      chooseState: action,
      chooseGender: action,
      chooseNote: action,
      pickDob: action,
      setShowErrors: action,
    });
  }

  override async onReady(): Promise<void> {
    this.initializeFields();
    // The countries come from the city listing; this screen may be the first to need it.
    if (this.commonData.cityListing === null) {
      await this.commonData.getCityListing().catch(() => null);
      this.initializeFields({ onlyPlaces: true });
    }
  }

  get showContactBlock(): boolean {
    return this.userData !== undefined && !this.fromRegister;
  }

  get title(): string {
    if (this.fromRegister) return translated('profilePage.register', 'Register');
    return this.userData ? translated('profilePage.details', 'Details') : '';
  }

  get countries(): string[] {
    return uniqueTexts(this.commonData.stateInfoList.map((s) => s.countryName));
  }

  getStatesByCountry(country: string | null): string[] {
    if (!country) return [];
    const wanted = country.toLowerCase();
    return uniqueTexts(this.commonData.stateInfoList.filter((s) => s.countryName?.toLowerCase() === wanted).map((s) => s.state));
  }

  get states(): string[] {
    return this.getStatesByCountry(this.countryName);
  }

  // A stored value the lists do not offer stays on offer, so saving without a change keeps it.
  private get storedCountry(): string | null {
    return storedChoice(this.countries, this.userData?.country);
  }

  get countryItems(): string[] {
    return withStored(this.countries, this.storedCountry);
  }

  /** The states of the chosen country; the stored state too while its country is still chosen. */
  get stateItems(): string[] {
    const stored = this.countryName !== null && this.countryName === this.storedCountry ? storedChoice(this.states, this.userData?.state) : null;
    return withStored(this.states, stored);
  }

  get genderItems(): string[] {
    return withStored(GENDERS, storedChoice(GENDERS, this.userData?.gender));
  }

  get noteItems(): string[] {
    return withStored(NOTES, storedChoice(NOTES, this.userData?.note));
  }

  get hasMobile(): boolean {
    return !!this.userData?.mobile;
  }

  get dobText(): string {
    if (this.dob === null) return '';
    try {
      return dobFormat.format(this.dob);
    } catch {
      return '';
    }
  }

  initializeFields({ onlyPlaces = false }: { onlyPlaces?: boolean } = {}): void {
    const profile = this.userData;
    if (!profile) return;
    if (!onlyPlaces) {
      this.name = profile.name ?? '';
      this.email = profile.email ?? '';
      this.mobile = profile.mobile ?? '';
      this.isMobileEditable = this.mobile === '';
      const dob = profile.dob;
      this.dob = dob && !Number.isNaN(dob.getTime()) ? new Date(dob.getFullYear(), dob.getMonth(), dob.getDate()) : null;
      this.gender = storedChoice(GENDERS, profile.gender);
      this.note = storedChoice(NOTES, profile.note);
      const code = profile.countryCode ? `+${profile.countryCode.replace(/^\+/, '')}` : null;
      this.dialCountry = countryInfoList.find((c) => c.countryCode === code) ?? null;
    }
    this.countryName = this.storedCountry;
    this.stateName = this.countryName === null ? null : storedChoice(this.states, profile.state);
  }

  setName(text: string): void {
    this.name = text;
  }

  setEmail(text: string): void {
    this.email = text;
  }

  setMobile(text: string): void {
    const max = this.dialCountry?.phoneNumberLength ?? undefined;
    const digits = text.replace(/\D/g, '');
    this.mobile = max ? digits.slice(0, max) : digits;
  }

  setDialCountry(country: CountryInfoModel): void {
    this.dialCountry = country;
  }

  toggleMobileEditable(): void {
    if (this.hasMobile) this.isMobileEditable = !this.isMobileEditable;
  }

  chooseCountry(country: string): void {
    this.countryName = country;
    this.stateName = null;
  }

  chooseState(state: string): void {
    this.stateName = state;
  }

  chooseGender(gender: string): void {
    this.gender = gender;
  }

  chooseNote(note: string): void {
    this.note = note;
  }

  /** A date from the picker ("YYYY-MM-DD"); anything else changes nothing. */
  pickDob(value: string | null | undefined): void {
    const date = fromPickerValue(value);
    if (date !== null) this.dob = date;
  }

  setShowErrors(flag: boolean): void {
    this.showErrors = flag;
  }

  // ---- Validators: a translated error, or null when the text is fine.

  requiredError(text: string): string | null {
    return text.trim() === '' ? translated('common.fieldRequired', 'This field is required') : null;
  }

  emailError(text: string): string | null {
    if (text.trim() === '') return translated('common.fieldRequired', 'This field is required');
    return AppRegexp.emailRegex.test(text.trim()) ? null : translated('profilePage.validEmail', 'Please enter a valid email address');
  }

  mobileError(text: string): string | null {
    if (text.trim() === '') return translated('common.fieldRequired', 'This field is required');
    const length = this.dialCountry?.phoneNumberLength;
    return /^[0-9]/.test(text.trim()) && length != null && text.length === length ? null : translated('common.validPhone', 'Please enter a valid phone number');
  }

  get isValid(): boolean {
    const contact = !this.showContactBlock || (this.requiredError(this.name) === null && this.emailError(this.email) === null && this.mobileError(this.mobile) === null);
    return contact && this.dob !== null;
  }

  /** The body of the update: texts only, the date of birth as ISO 8601 (null when none). */
  body(): JsonMap {
    const dob = this.dob === null ? null : new IsoDateTime(this.dob.getTime(), false).toIsoString();
    const stored = this.userData;
    const places: JsonMap = {
      country: sentChoice(this.countryName, stored?.country),
      // A stored code outside the six is sent back as it is rather than blanked.
      countryCode: this.dialCountry?.countryCode ?? stored?.countryCode ?? '',
      dob,
      email: this.email,
      gender: sentChoice(this.gender, stored?.gender),
      mobile: this.mobile,
      name: this.name,
      note: sentChoice(this.note, stored?.note),
      state: sentChoice(this.stateName, stored?.state),
    };
    if (this.userData) return places;
    // Without a profile there are no contact details to send: blanks would wipe the account's.
    const { countryCode: _c, email: _e, mobile: _m, name: _n, ...rest } = places;
    return rest;
  }

  async onRegisterSubmit(): Promise<void> {
    if (this.isBusy) return;
    if (!this.isValid) {
      this.setShowErrors(true);
      return;
    }
    const saved = await this.runBusyFuture(this.api.putPersonalInfoData(this.body(), { trackMoEngageUpdatePersonalInformation: this.fromRegister }));
    if (saved === undefined) showToast(translated('services.tryAgain', 'Something went wrong, please try again'));
    if (saved !== true) return;
    if (this.fromRegister) void this.navigation.clearStackAndShow(ROUTE_DASHBOARD);
    else this.navigation.back(true);
  }

  skip(): void {
    if (this.isBusy) return;
    void this.navigation.clearStackAndShow(ROUTE_DASHBOARD);
  }

  /** The app-bar back: after registration there is nothing behind, so it shows the dashboard. */
  leave(): void {
    if (this.fromRegister) void this.navigation.clearStackAndShow(ROUTE_DASHBOARD);
    else this.navigation.back();
  }

  openResetPassword(): void {
    void navigateToResetpasswordView();
  }
}
