// Deep links and share links: links that open the app (a promo code or a product), the links of
// marketing pushes and in-app messages, and the short links the shopper shares.
import { navigateToLoginView, openRoute } from '../app/app.navigation';
import { ROUTE_ORDER_DETAILS, ROUTE_PRODUCTDETAILS, ROUTE_WISHLIST, routesOpenedFrom } from '../app/app.routes';
import { appConfig } from '../config/app_config';
import type { DynamicLinkModel } from '../models/dynamic_link_model';
import { isJsonMap, textForm, type JsonMap } from '../models/json_reader';
import { locator } from '../mvvm/locator';
import { overlay } from '../mvvm/overlay';
import { DeepLinks, type LinkData, type LinkProperties, type UniversalObject } from '../platform/deep_links';
import { printLog } from '../platform/log';
import { ShareSheet } from '../platform/share';
import { isNotEmptyOrNull } from '../extensions/string_extension';
import { showToast } from '../mvvm/toast_bus';
import { UsersService } from './users_service';
import { translated } from '../extensions/translate';
import { errorText } from '../extensions/error_text';

const LINK_LIFETIME_MS = 31_536_000 * 1000;

interface ContentMetadataState {
  customMetadata: Record<string, string>;
}

export class DynamicLinkService {
  isListening = false;
  /** The same for every link this process creates. */
  readonly shareId: string = crypto.randomUUID();
  /** The routes a link may open, as the route registry marks them. */
  readonly allowedRoutes: readonly string[] = routesOpenedFrom('link');
  readonly loginOnlyRoutes: readonly string[] = [ROUTE_ORDER_DETAILS, ROUTE_WISHLIST];

  metadata: ContentMetadataState | null = null;
  buo: UniversalObject | null = null;
  linkProperties: LinkProperties | null = null;

  private readonly now: () => number;
  private readonly shareImageUrl: () => string;

  constructor({ now = () => Date.now(), shareImageUrl = () => appConfig.shareImageUrl }: { now?: () => number; shareImageUrl?: () => string } = {}) {
    this.now = now;
    this.shareImageUrl = shareImageUrl;
  }

  private get users(): UsersService {
    return locator.get(UsersService);
  }

  private get signedIn(): boolean {
    const user = this.users.currentUser;
    return user !== null && isNotEmptyOrNull(user.accessToken);
  }

  // ---- Incoming links

  async listenDynamicLinks(): Promise<void> {
    if (this.isListening) return;
    locator.get(DeepLinks).listen(
      (data) => this.onLink(data),
      (error) => printLog(`listSession error: ${errorText(error)}`),
    );
    this.isListening = true;
  }

  private onLink(data: LinkData): void {
    printLog(`Dynamic Link Listener: ${JSON.stringify(data)}`);
    const promo = textForm(data.promo);
    const productSlug = textForm(data.product_slug);
    if (isNotEmptyOrNull(promo)) {
      printLog(`promo: ${promo}`);
      if (!this.signedIn) {
        void this.users.setPromoCode(promo).catch((error: unknown) => printLog(errorText(error)));
        void navigateToLoginView();
      } else {
        printLog("promo code can't be set as user is logged in");
      }
      return;
    }
    if (isNotEmptyOrNull(productSlug)) {
      printLog(`productSlug: ${productSlug}`);
      this.openRoute(ROUTE_PRODUCTDETAILS, { slug: productSlug });
    }
  }

  /** Routes the link of a marketing push or in-app message. */
  handleNavigation(linkData: JsonMap, productSlug: string | null, promoCode: string | null): void {
    if (isNotEmptyOrNull(promoCode)) {
      printLog(`Handling promo code: ${promoCode}`);
      if (!this.signedIn) {
        void this.users.setPromoCode(promoCode).catch((error: unknown) => printLog(errorText(error)));
        void navigateToLoginView();
      } else {
        printLog("promo code can't be set as user is logged in");
      }
      return;
    }
    if (isNotEmptyOrNull(productSlug)) {
      printLog(`Handling product slug: ${productSlug}`);
      this.openRoute(ROUTE_PRODUCTDETAILS, { slug: productSlug });
      return;
    }
    const type = textForm(linkData.type);
    if (type === null || !this.allowedRoutes.includes(type)) {
      printLog(`Invalid or unsupported route: ${type}`);
      return;
    }
    let params: JsonMap = {};
    const filterText = textForm(linkData.filterParams);
    if (isNotEmptyOrNull(filterText)) {
      try {
        const decoded: unknown = JSON.parse(filterText as string);
        if (!isJsonMap(decoded)) throw new TypeError('filterParams is not a JSON object');
        params = decoded;
      } catch (error) {
        printLog(`Error decoding filterParams: ${errorText(error)}`);
      }
    }
    if (this.loginOnlyRoutes.includes(type) && !this.signedIn) {
      showToast(translated('services.loginToContinue', 'Please login to continue'));
      void navigateToLoginView();
      return;
    }
    this.openRoute(type, params);
  }

  /** Stores the route's parameters and opens it, built anew when it is the screen on top. */
  private openRoute(route: string, params: JsonMap): void {
    void openRoute(route, { source: 'link', params, rebuildTop: true });
  }

  /** The query parameters of a URL (form decoding); an empty map when it does not parse. */
  extractUrlParameters(url: string): Record<string, string> {
    try {
      const params = Object.fromEntries(new URL(url).searchParams.entries());
      printLog(`Extracted parameters: ${JSON.stringify(params)}`);
      return params;
    } catch (error) {
      printLog(`Error parsing URL: ${errorText(error)}`);
      return {};
    }
  }

  // ---- Share links

  initDeepLinkData(payload: DynamicLinkModel): void {
    const metadata: ContentMetadataState = { customMetadata: { promo: textForm(payload.promo) ?? '' } };
    const image = isNotEmptyOrNull(payload.image) && (payload.image as string).endsWith('.webp') ? (payload.image as string) : this.shareImageUrl();
    this.metadata = metadata;
    this.buo = {
      canonicalIdentifier: `zavrines${this.shareId}`,
      imageUrl: image,
      keywords: ['Zavrines'],
      contentMetadata: metadata,
      expirationDateMs: this.now() + LINK_LIFETIME_MS,
      title: '',
      contentDescription: '',
    };
    this.linkProperties = {
      channel: 'share',
      feature: 'sharing',
      stage: 'new share',
      campaign: 'campaign',
      tags: ['one', 'two', 'three'],
      controlParams: { $uri_redirect_mode: '1', $ios_nativelink: true, $match_duration: 7200 },
    };
  }

  /** A referral link carrying the promo code, or an empty text. */
  async createPromoLink(payload: DynamicLinkModel): Promise<string> {
    try {
      const { object, properties } = this.buildLink(payload);
      const result = await locator.get(DeepLinks).createShortLink(object, properties);
      const promo = textForm(payload.promo);
      if (result.success && isNotEmptyOrNull(promo)) return promoLink(result.url, promo as string);
      return '';
    } catch (error) {
      printLog(errorText(error));
      return '';
    }
  }

  /** Creates a product or promo link and offers it through the share sheet. */
  async generateLink(payload: DynamicLinkModel): Promise<void> {
    overlay.showLoading();
    try {
      const promo = textForm(payload.promo);
      if (!isNotEmptyOrNull(promo) && !isNotEmptyOrNull(payload.productSlug)) {
        printLog('No product slug or promo code provided. Cannot generate link.');
        showToast(translated('services.tryAgainLater', 'Something went wrong. Please try again later.'));
        return;
      }
      try {
        const { object, properties } = this.buildLink(payload);
        const result = await locator.get(DeepLinks).createShortLink(object, properties);
        if (!result.success) return;
        const link = isNotEmptyOrNull(promo) ? promoLink(result.url, promo as string) : productLink(result.url, payload.productSlug as string);
        void locator
          .get(ShareSheet)
          .shareText(link)
          .catch((error: unknown) => printLog(errorText(error)));
      } catch (error) {
        printLog(errorText(error));
      }
    } finally {
      overlay.hideLoading();
    }
  }

  // The link is handed to the platform with this build's own copies, so a second build that
  // starts meanwhile replaces the service's fields without changing the first.
  private buildLink(payload: DynamicLinkModel): { object: UniversalObject; properties: LinkProperties } {
    this.initDeepLinkData(payload);
    return { object: this.buo as UniversalObject, properties: this.linkProperties as LinkProperties };
  }
}

// The code and the slug come from outside (a referral code, a product's slug): encoded, they
// cannot change the link's query.
function promoLink(shortLink: string, promo: string): string {
  return `${shortLink}/?promo=${encodeURIComponent(promo)}`;
}

function productLink(shortLink: string, slug: string): string {
  return `${shortLink}/?product_slug=${encodeURIComponent(slug)}`;
}
