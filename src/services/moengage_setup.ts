// The marketing SDK's start and its push and in-app callbacks, which follow a message's link
// through the deep-link service, and the sign-out of the marketing user.
import { textForm } from '../models/json_reader';
import { locator } from '../mvvm/locator';
import { printLog } from '../platform/log';
import type { MarketingInAppClick, MarketingInAppData, MarketingPermissionResult, MarketingPushClick, MarketingPushToken } from '../platform/marketing_sdk';
import { isNotEmptyOrNull } from '../extensions/string_extension';
import { DynamicLinkService } from './dynamic_link_service';
import { TAG, errorText, type MoEngageCoreClass } from './moengage_core';

/**
 * Takes a class built on the core and returns a subclass of it, so that several such groups can be
 * stacked into one service object. The SDK handle and its config are read from the base through
 * this.
 */
export function MarketingSetUp<TBase extends MoEngageCoreClass>(Base: TBase) {
  return class MarketingSetUp extends Base {
    /**
     * Looked up at each use, inside the try block of the click handler that needs it, so a lookup
     * that throws is logged like any other click error.
     */
    protected get _dynamicLinkService(): DynamicLinkService {
      return locator.get(DynamicLinkService);
    }

    /**
     * Runs the whole start in one try block: the first step that throws ends it, the later ones
     * are skipped and the caller still returns normally. No earlier start is remembered, so each
     * call repeats every step.
     */
    initMoEngage(): void {
      printLog(`${TAG}: Initializing MoEngage`);
      try {
        const sdk = this.sdk;
        // Registered before initialise, so a click reported while the SDK starts already has a
        // handler. The arrow functions keep this bound to the service when the SDK calls them
        // later.
        sdk.registerCallbacks({
          onPushClick: (data) => this._onPushClick(data),
          onPushToken: (data) => this._onPushTokenGenerated(data),
          onPermissionResult: (result) => this._permissionCallbackHandler(result),
          onInAppClick: (data) => this._onInAppClick(data),
          onInAppShown: (data) => this._onInAppShown(data),
          onInAppDismiss: (data) => this._onInAppDismiss(data),
        });
        sdk.configureLogs({ level: 'verbose', enabledInRelease: false });
        sdk.initialise(this.config);
        sdk.showInApp();
        sdk.showNudge();
        sdk.enableAdIdTracking();
        sdk.registerForPush();
        printLog(`${TAG}: MoEngage initialized successfully`);
      } catch (error) {
        printLog(`${TAG}: Error initializing MoEngage: ${errorText(error)}`);
      }
    }

    /**
     * Repeats initialise with the same config and nothing else. Callbacks and push registration
     * therefore depend on initMoEngage having run.
     */
    onAppResumed(): void {
      try {
        this.sdk.initialise(this.config);
      } catch (error) {
        printLog(`${TAG}: Error initializing MoEngage: ${errorText(error)}`);
      }
    }

    /**
     * The await sits inside the try block, so a rejected logout is caught too. The promise
     * resolves either way, and only the log tells a failed sign-out from a good one.
     */
    async logoutUser(): Promise<void> {
      try {
        await this.sdk.logout();
        printLog(`${TAG}: User logged out`);
      } catch (error) {
        printLog(`${TAG}: Error logging out user: ${errorText(error)}`);
      }
    }

    protected _onPushClick(data: MarketingPushClick): void {
      try {
        // A click without a payload is treated as an empty one, so it ends at the address check
        // below instead of throwing.
        const payload = data.payload ?? {};
        printLog(`${TAG}: Push notification clicked: ${JSON.stringify(data)}`);
        printLog(`${TAG}: Push notification clicked Payload: ${JSON.stringify(payload)}`);
        const webUrl = textForm(payload.gcm_webUrl);
        if (!isNotEmptyOrNull(webUrl)) return;
        const links = this._dynamicLinkService;
        const params = links.extractUrlParameters(webUrl as string);
        // A parameter absent from the address is passed as null, not undefined.
        links.handleNavigation(payload, params.product_slug ?? null, params.promo ?? null);
      } catch (error) {
        printLog(`${TAG}: Error handling push click: ${errorText(error)}`);
      }
    }

    protected _onPushTokenGenerated(_data: MarketingPushToken): void {
      // The token itself stays out of the log.
      printLog(`${TAG}: Push token generated`);
    }

    protected _permissionCallbackHandler(result: MarketingPermissionResult): void {
      printLog(`Permission result: ${JSON.stringify(result)}`);
    }

    /**
     * Follows the link of an in-app message after three checks in order: a navigation action, of
     * the deeplink kind, with an address. Each failed check logs its reason and stops; a 'screen'
     * navigation to 'Home' ends at the second.
     */
    protected _onInAppClick(data: MarketingInAppClick): void {
      try {
        const action = data.action;
        // The navigation type and address are read only for a navigation action, since a custom
        // action has just its key-value pairs.
        const lines =
          action.actionType === 'navigation'
            ? [`actionType: ${action.actionType}`, `navigationType: ${action.navigationType}`, `navigationUrl: ${action.navigationUrl}`, `keyValuePairs: ${JSON.stringify(action.keyValuePairs)}`]
            : [`actionType: ${action.actionType}`, `keyValuePairs: ${JSON.stringify(action.keyValuePairs)}`];
        printLog(`Core_Utils _onInAppClick(): {\n${lines.join('\n')}\n}`);
        if (action.actionType !== 'navigation') {
          printLog('Core_Utils Action type is not NavigationAction.');
          return;
        }
        if (action.navigationType !== 'deeplink') {
          printLog('Core_Utils Navigation type is not deeplink.');
          return;
        }
        if (!isNotEmptyOrNull(action.navigationUrl)) {
          printLog('Core_Utils Web URL is missing in in-app click payload.');
          return;
        }
        const links = this._dynamicLinkService;
        const params = links.extractUrlParameters(action.navigationUrl);
        links.handleNavigation(action.keyValuePairs ?? {}, params.product_slug ?? null, params.promo ?? null);
      } catch (error) {
        printLog(`${TAG}: Error handling in-app click: ${errorText(error)}`);
      }
    }

    protected _onInAppShown(data: MarketingInAppData): void {
      printLog(`Core_Utils _onInAppShown(): ${JSON.stringify(data)}`);
    }

    protected _onInAppDismiss(data: MarketingInAppData): void {
      printLog(`Core_Utils _onInAppDismiss(): ${JSON.stringify(data)}`);
    }
  };
}
