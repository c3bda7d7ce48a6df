// The in-app web view's logic: which address is loaded, which leaves the app, and the payment
// page's answer (true or false) handed back to the checkout.
import { action, makeObservable, observable } from 'mobx';
import type { WebViewArguments } from '../../../app/route_arguments';
import { BaseViewModel } from '../../../mvvm/base_view_model';
import { locator } from '../../../mvvm/locator';
import { NavigationService } from '../../../mvvm/navigation_service';
import { printLog } from '../../../platform/log';
import { BrowserWebViewPort, WebViewPort } from '../../../platform/web_view';
import { loadWebViewSettings, type WebViewSettings } from '../../../platform/web_view_settings';
import { Global } from '../../common/global';
import { decideNavigation, paymentAnswer, telNumber } from './web_view_policy';

/** An address relative to the app (a sandbox or instalment page) made absolute. */
export function absoluteUrl(url: string, base: string | undefined = typeof location === 'undefined' ? undefined : location.href): string {
  if (url.trim() === '') return '';
  try {
    return new URL(url, base).toString();
  } catch {
    return url;
  }
}

type WebViewState = 'loading' | 'shown' | 'outside' | 'refused';

interface WebViewDeps {
  navigation?: NavigationService;
  settings?: WebViewSettings;
  global?: Global;
  port?: WebViewPort;
  /** How the screen ends; going back one route with the result when absent. */
  onFinish?: (result: boolean | undefined) => void;
}

export class WebViewModel extends BaseViewModel {
  state: WebViewState = 'loading';
  /** The address the frame loads; changes only when the app sends it somewhere. */
  frameUrl: string | null = null;
  /** Counts the reloads the app asked for, so the frame loads its address again. */
  reloads = 0;
  /** The page's address as last known: the one loaded, or the last the page reported. */
  private currentUrl: string | null = null;
  readonly title: string;
  readonly paymentWebView: boolean;
  private readonly url: string;
  private answered = false;
  private closePort: (() => void) | null = null;
  private readonly end: (result: boolean | undefined) => void;
  readonly settings: WebViewSettings;
  private readonly global: Global;
  readonly port: WebViewPort;

  constructor(args: WebViewArguments | undefined, deps: WebViewDeps = {}) {
    super();
    this.title = args?.title ?? '';
    this.url = absoluteUrl(args?.url ?? '');
    this.paymentWebView = args?.paymentWebView === true;
    this.end = deps.onFinish ?? ((result) => void (deps.navigation ?? locator.get(NavigationService)).back(result));
    this.settings = deps.settings ?? loadWebViewSettings();
    this.global = deps.global ?? new Global();
    this.port = deps.port ?? (locator.isRegistered(WebViewPort) ? locator.get(WebViewPort) : new BrowserWebViewPort());
    makeObservable(this, { state: observable, frameUrl: observable, reloads: observable, pageLoaded: action, leaveApp: action, refuse: action, show: action, clearFrame: action, reloadPage: action });
  }

  override async onReady(): Promise<void> {
    printLog(`URL - ${this.url}`);
    const decision = decideNavigation(this.url, this.settings);
    if (decision === 'load') return this.show(this.url);
    if (decision === 'external') return this.leaveApp(this.url);
    // A tel: or mailto: address, or one that is no web page, is never loaded as a page.
    if (decision === 'dial') await this.global.makePhoneCall(telNumber(this.url));
    else if (decision === 'mail') await this.global.launchUrlData(this.url);
    this.refuse();
  }

  async show(url: string): Promise<void> {
    this.frameUrl = url;
    this.currentUrl = url;
    if (this.port.embedded) return;
    this.closePort = await this.port.open(url, {
      onUrl: (u) => this.urlChanged(u),
      onLoaded: () => this.pageLoaded(null),
      onClosed: () => this.finish(undefined),
    });
  }

  /** A page finished loading; its address when it can be read. */
  pageLoaded(url: string | null): void {
    if (this.state === 'loading') this.state = 'shown';
    if (url) this.urlChanged(url);
  }

  /** The page's address changed (a link, a redirect, the provider's return). */
  urlChanged(url: string): void {
    printLog(`URL Change - ${url}`);
    if (url !== 'about:blank') this.currentUrl = url;
    if (this.paymentWebView) {
      const answer = paymentAnswer(url, this.settings);
      if (answer !== null) {
        this.finish(answer);
        return;
      }
    }
    if (url === 'about:blank') return;
    // A redirect to a host outside the list leaves the app rather than showing inside it.
    if (decideNavigation(url, this.settings) !== 'load') this.leaveApp(url);
  }

  /** Asked before following a link of the page: true lets the frame follow it. */
  navigationRequest(url: string): boolean {
    const decision = decideNavigation(url, this.settings);
    printLog(`Navigation request - ${url}`);
    if (decision === 'load') return true;
    // Back from the dialler or the mail app, the page is loaded again.
    if (decision === 'dial') void this.global.makePhoneCall(telNumber(url)).then(() => this.reloadPage());
    else if (decision === 'mail') void this.global.launchUrlData(url).then(() => this.reloadPage());
    else if (decision === 'external') void this.global.launchUrlData(url);
    return false;
  }

  /** Loads the page's current address again. */
  reloadPage(): void {
    if (this.currentUrl === null || this.frameUrl === null) {
      printLog('Current URL is null, cannot refresh the WebView.');
      return;
    }
    this.frameUrl = this.currentUrl;
    this.reloads += 1;
  }

  leaveApp(url: string): void {
    this.frameUrl = null;
    this.state = 'outside';
    void this.global.launchUrlData(url);
  }

  refuse(): void {
    this.frameUrl = null;
    this.state = 'refused';
  }

  /** Leaves the screen with the payment's answer, or nothing; only the first answer counts. */
  finish(result: boolean | undefined): void {
    if (this.answered) return;
    this.answered = true;
    this.closePort?.();
    this.closePort = null;
    // The frame goes first: its own history must not take the app's back step.
    this.clearFrame();
    this.end(result);
  }

  clearFrame(): void {
    this.frameUrl = null;
  }

  override dispose(): void {
    this.closePort?.();
    this.closePort = null;
    super.dispose();
  }
}
