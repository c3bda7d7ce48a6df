// The profile tab: the shopper's header, the store/language/currency block, the account and
// information entries, sign-out and account deletion.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import {
  navigateToCouponListView,
  navigateToFaqView,
  navigateToLoginView,
  navigateToMyAddressView,
  navigateToMyOrdersView,
  navigateToNotificationsView,
  navigateToReferAndEarnView,
  navigateToRequisitionListView,
  navigateToSaveForLaterView,
  navigateToStoreLocatorView,
  navigateToUpdateProfileView,
  navigateToWalletView,
  navigateToWebView,
  navigateToWishlistView,
} from '../../../app/app.navigation';
import { translated } from '../../../extensions/translate';
import type { UserInfoModel } from '../../../models/user_info';
import { BaseViewModel } from '../../../mvvm/base_view_model';
import { locator } from '../../../mvvm/locator';
import { overlay } from '../../../mvvm/overlay';
import { printLog } from '../../../platform/log';
import { ApiService } from '../../../services/api_service';
import { LocaleService } from '../../../services/locale_service';
import { UsersService } from '../../../services/users_service';
import { showToast } from '../../tools/smart_dialog_config';
import { commonYesNoDialog } from '../../widgets/dialog/common_yes_no_dialog';
import { pickCroppedImage } from '../../widgets/image_sheet/image_sheet';
import { shopPageUrl } from '../../widgets/shared/static_pages';
import { applyInfoAlertChoice, openInfoAlert } from '../../dialogs/info_alert/info_alert_choice';
import type { InfoAlertMode } from '../../dialogs/info_alert/info_alert_dialog_model';

export const BUSY_LOADING = 'loading';

/** The shop's information pages, by the title key of their row. */
const INFO_PAGES = {
  'profilePage.aboutUs': '/page/about-us?type=app',
  'profilePage.contactUs': '/contact-us?type=app',
  'profilePage.privacyPolicy': '/page/privacy-policy?type=app',
  'profilePage.refundPolicy': '/page/refund-policy?type=app',
} as const;
export type InfoPage = keyof typeof INFO_PAGES;

/** The ports the tab reaches outside its services; tests give their own. */
export interface ProfilePorts {
  confirm: (title: string, message: string) => Promise<boolean | undefined>;
  pickPicture: () => Promise<File | undefined>;
  pageUrl: (path: string) => Promise<string | null>;
  previewOf: (file: File) => string;
  releasePreview: (url: string) => void;
}

const browserPorts: ProfilePorts = {
  confirm: (title, message) => commonYesNoDialog(title, message),
  pickPicture: () => pickCroppedImage(),
  pageUrl: (path) => shopPageUrl(path),
  previewOf: (file) => URL.createObjectURL(file),
  releasePreview: (url) => URL.revokeObjectURL(url),
};

const tryAgain = () => translated('services.tryAgain', 'Something went wrong, please try again');

export class ProfileViewModel extends BaseViewModel {
  profile: UserInfoModel | null = null;
  /** Loading ended: without a session, or with a profile. */
  isLoaded = false;
  /** The picture just picked, shown at once while it uploads. */
  pickedImage: string | null = null;
  private unsubscribe: (() => void) | null = null;

  constructor(
    private readonly api: ApiService = locator.get(ApiService),
    private readonly users: UsersService = locator.get(UsersService),
    readonly locale: LocaleService = locator.get(LocaleService),
    private readonly ports: ProfilePorts = browserPorts,
  ) {
    super();
    makeObservable(this, { profile: observableRef, isLoaded: observable, pickedImage: observable, setPicked: action });
  }

  override onReady(): void {
    // Signing in or out from any screen redraws the tab for the new shopper.
    this.unsubscribe = this.users._currentUser.listen(() => void this.getUserInfo());
    this.init();
  }

  override dispose(): void {
    this.unsubscribe?.();
    this.setPicked(null);
    super.dispose();
  }

  init(): void {
    printLog('getUserInfo - profile viewmodel - init');
    void this.getUserInfo();
  }

  get firstLoadFailed(): boolean {
    return !this.busy(BUSY_LOADING) && !this.isLoaded;
  }

  async getUserInfo({ isBusy = true }: { isBusy?: boolean } = {}): Promise<void> {
    printLog('getUserInfo - profile viewmodel');
    if (!this.users.isSignedIn) {
      // A guest made at checkout has no access token: the tab looks signed out for it.
      runInAction(() => {
        this.profile = null;
        this.isLoaded = true;
      });
      return;
    }
    const profile = await this.runBusyFuture(this.api.getUserInfo(), { busyObject: isBusy ? BUSY_LOADING : '' });
    runInAction(() => {
      // A failed reload keeps the profile on screen while the session lasts.
      if (profile) this.profile = profile;
      else if (!this.users.isSignedIn) this.profile = null;
      if (profile || !this.users.isSignedIn) this.isLoaded = true;
    });
  }

  openLogin(): void {
    void navigateToLoginView().then(() => this.init());
  }

  async changeLocale(mode: InfoAlertMode): Promise<void> {
    const response = await openInfoAlert(mode);
    await applyInfoAlertChoice(mode, response, this.locale);
  }

  async openPersonalInformation(): Promise<void> {
    if (!this.profile) return;
    const saved = await navigateToUpdateProfileView<boolean>(this.profile);
    if (saved === true) await this.getUserInfo();
  }

  readonly accountRoutes = {
    myOrders: () => navigateToMyOrdersView(),
    myCoupons: () => navigateToCouponListView(),
    myWallet: () => navigateToWalletView(),
    myWishlist: () => navigateToWishlistView(),
    requisitionList: () => navigateToRequisitionListView(),
    saveForLater: () => navigateToSaveForLaterView(),
    manageAddresses: () => navigateToMyAddressView(),
    referEarn: () => navigateToReferAndEarnView(this.profile?.referralCode ?? undefined),
    notifications: () => navigateToNotificationsView(),
    faq: () => navigateToFaqView(),
    storeLocator: () => navigateToStoreLocatorView(),
  };

  /** Opens one of the shop's pages for the chosen store and language. */
  async openInfoPage(titleKey: InfoPage, title: string): Promise<void> {
    const url = await this.ports.pageUrl(INFO_PAGES[titleKey]);
    if (url === null) {
      showToast(translated('profilePage.pageUnavailable', 'This page is not available right now. Please try again later.'));
      return;
    }
    await navigateToWebView(title, url, false);
  }

  async logout(): Promise<void> {
    const yes = await this.ports.confirm(translated('profilePage.logoutTitle', 'Logout'), translated('profilePage.logoutQuestion', 'Are you sure want to logout from App'));
    if (yes === true) await this.users.logout();
  }

  async confirmDeleteAccount(): Promise<void> {
    const yes = await this.ports.confirm(
      translated('profilePage.deleteAccountTitle', 'Delete Account'),
      translated('profilePage.deleteAccountQuestion', 'This will delete your account permanently. Are you sure you want to proceed?'),
    );
    if (yes === true) await this.deleteProfile();
  }

  /** Signs out only when the back end says the account is gone; otherwise the session stays and its message shows. */
  async deleteProfile(): Promise<void> {
    overlay.showLoading(translated('profilePage.removingAccount', 'Removing account'));
    try {
      const deleted = await this.api.deleteAccount();
      if (deleted) void this.users.logout();
    } catch (error) {
      printLog(`deleteProfile failed: ${String(error)}`);
      showToast(tryAgain());
    } finally {
      overlay.hideLoading();
    }
  }

  /** Picks, crops and uploads a new profile picture; a failure puts the old one back. */
  async pickImageSource(): Promise<void> {
    if (!this.profile) return;
    const file = await this.ports.pickPicture();
    if (!file) return;
    this.setPicked(this.ports.previewOf(file));
    const saved = await this.uploadPicture(file);
    if (!saved) {
      this.setPicked(null);
      return;
    }
    await this.getUserInfo({ isBusy: false });
  }

  private async uploadPicture(file: File): Promise<boolean> {
    const media = await this.runBusyFuture(this.api.uploadMedia({ image: { path: file.name, data: file } }), { busyObject: 'upload' });
    if (!media?.path) {
      showToast(translated('profilePage.pictureFailed', 'Your picture could not be uploaded. Please try again.'));
      return false;
    }
    // The service shows the back end's message when the update is refused.
    const updated = await this.runBusyFuture(this.api.putPersonalInfoData({ thumbnail: media.path }), { busyObject: 'upload' });
    if (updated === undefined) showToast(tryAgain());
    return updated === true;
  }

  get uploading(): boolean {
    return this.busy('upload');
  }

  setPicked(url: string | null): void {
    if (this.pickedImage) this.ports.releasePreview(this.pickedImage);
    this.pickedImage = url;
  }
}
