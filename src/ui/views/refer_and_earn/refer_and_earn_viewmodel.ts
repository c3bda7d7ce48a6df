// Refer and earn: the shopper's referral code and the short link that carries it.
import { Clipboard } from '@capacitor/clipboard';
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { navigateToLoginView } from '../../../app/app.navigation';
import { translated } from '../../../extensions/translate';
import { DynamicLinkModel } from '../../../models/dynamic_link_model';
import type { UserInfoModel } from '../../../models/user_info';
import { BaseViewModel } from '../../../mvvm/base_view_model';
import { locator } from '../../../mvvm/locator';
import { NavigationService } from '../../../mvvm/navigation_service';
import { printLog } from '../../../platform/log';
import { ShareSheet } from '../../../platform/share';
import { ApiService } from '../../../services/api_service';
import { DynamicLinkService } from '../../../services/dynamic_link_service';
import { UsersService } from '../../../services/users_service';
import { Global } from '../../common/global';
import { showSuccessToast, showToast } from '../../tools/smart_dialog_config';
import { ROUTE_DASHBOARD } from '../../../app/app.routes';

export type ShareTarget = 'whatsApp' | 'facebook' | 'instagram' | 'x' | 'email';

/**
 * init loads the profile, picks a code and turns it into a link; copy and shareTo then work on
 * that link. The page depends on three states of promoLink: null until a load has completed, ''
 * for no link, and otherwise the link itself.
 */
export class ReferAndEarnViewModel extends BaseViewModel {
  /** The referral link once made; "" when it could not be made. */
  promoLink: string | null = null;
  userInfo: UserInfoModel | null = null;

  /**
   * The page passes just the code. The other parameters default to locator lookups made at
   * construction, so the services must be registered by then; tests hand in fakes instead.
   */
  constructor(
    readonly referralCode: string | null,
    private readonly api: ApiService = locator.get(ApiService),
    private readonly users: UsersService = locator.get(UsersService),
    private readonly links: DynamicLinkService = locator.get(DynamicLinkService),
    private readonly share: ShareSheet = locator.get(ShareSheet),
    private readonly global: Global = new Global(),
    private readonly copyText: (text: string) => Promise<void> = (text) => Clipboard.write({ string: text }),
    private readonly navigation: NavigationService = locator.get(NavigationService),
  ) {
    super();
    makeObservable(this, { promoLink: observable, userInfo: observableRef });
  }

  override onReady(): Promise<void> {
    return this.init();
  }

  async init(): Promise<void> {
    if (!this.users.isSignedIn) {
      // Signed out: the sign-in screen takes this one's place above the dashboard.
      setTimeout(() => {
        // The pop has to come first: the other way round it would remove the sign-in screen just
        // opened.
        this.navigation.popUntil(ROUTE_DASHBOARD);
        void navigateToLoginView();
      }, 0);
      // Neither the profile nor the link is requested on this path, and promoLink keeps the value
      // it had.
      return;
    }
    const profile = await this.runBusyFuture(this.api.getUserInfo());
    // Code after an await no longer runs inside an action, so the write to observable state gets
    // its own.
    runInAction(() => (this.userInfo = profile ?? null));
    // || rather than ?? lets an empty route code fall through as null does: '' with a profile code
    // of LAYLA10 gives LAYLA10, while ROUTE1 is kept whatever the profile says. With neither, the
    // code is ''.
    const code = this.referralCode || this.userInfo?.referralCode || '';
    const link = await this.runBusyFuture(this.links.createPromoLink(new DynamicLinkModel({ promo: code })));
    // Turning a nullish result into '' takes the page out of its error state and into the full
    // page without a link.
    runInAction(() => (this.promoLink = link ?? ''));
  }

  /** An empty link is nothing to copy or share. */
  get canShare(): boolean {
    return !!this.promoLink;
  }

  async copy(): Promise<void> {
    // canShare holds just for a non-empty string, so the cast below cannot hide a null.
    if (!this.canShare) return;
    // The view discards this promise with void, so a rejected clipboard write is turned into a log
    // entry and a toast here.
    try {
      await this.copyText(this.promoLink as string);
      showSuccessToast(translated('profilePage.referralCopied', 'Referral code copied to clipboard!'));
    } catch (error) {
      printLog(`copy failed: ${String(error)}`);
      showToast(translated('profilePage.copyFailed', 'The link could not be copied'));
    }
  }

  async shareTo(target: ShareTarget): Promise<void> {
    if (!this.canShare) return;
    const link = this.promoLink as string;
    switch (target) {
      case 'whatsApp':
        await this.global.shareToWhatsApp(link);
        return;
      case 'facebook':
        await this.global.shareToFacebook(link);
        return;
      case 'x':
        await this.global.shareToX(link);
        return;
      case 'email':
        await this.global.shareViaEmail(link);
        return;
      // Instagram goes through the general share sheet, with the link as the text. This is the one
      // channel whose outcome is looked at; the results of the others are awaited and dropped.
      case 'instagram': {
        // Where the browser copies instead, the share sheet itself says so.
        const outcome = await this.share.shareText(link, { subject: 'Check out this link!' });
        if (outcome === 'failed') showToast(translated('profilePage.shareFailed', 'The link could not be shared'));
      }
    }
  }
}
