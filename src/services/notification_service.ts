// Push messages and local notifications: the device's push token that every request carries,
// foreground messages shown as local notifications, and the screen a tapped message names.
import { openRoute } from '../app/app.navigation';
import { routesOpenedFrom } from '../app/app.routes';
import { isJsonMap, textForm, type JsonMap } from '../models/json_reader';
import { locator } from '../mvvm/locator';
import { LocalNotificationCenter, type NotificationResponse } from '../platform/local_notifications';
import { printLog } from '../platform/log';
import { PushMessaging, hasNotificationPart, type PushNotificationSchema } from '../platform/push_messaging';
import { isNotEmptyOrNull } from '../extensions/string_extension';
import { LocaleService } from './locale_service';
import { errorText } from '../extensions/error_text';

/** The screens a push message may open, as the route registry marks them. */
const PUSH_ROUTES: readonly string[] = routesOpenedFrom('push');

function decodeMap(text: string): JsonMap {
  const decoded: unknown = JSON.parse(text);
  if (!isJsonMap(decoded)) throw new TypeError('The payload is not a JSON object');
  return decoded;
}

export class NotificationService {
  private subscribed = false;
  private redirected = false;
  // Notification ids are 31-bit on Android; a random start keeps them apart across runs.
  private nextId = Math.floor(Math.random() * 0x3fffffff);

  private get messaging(): PushMessaging {
    return locator.get(PushMessaging);
  }

  private get localNotifications(): LocalNotificationCenter {
    return locator.get(LocalNotificationCenter);
  }

  /** Permission, the local-notification set-up, the message handlers and the launching push. */
  async registerPushNotificationHandler(): Promise<void> {
    try {
      const messaging = this.messaging;
      const permission = await messaging.requestPermission();
      if (permission === 'granted') printLog('User granted permission');
      else if (permission === 'provisional') printLog('User granted provisional permission');
      else printLog('User declined or has not accepted permission');

      await messaging.setForegroundPresentation({ alert: true, badge: true, sound: true });
      await this.localNotifications.initialize((response) => NotificationService.onSelectNotification(response));

      // The dashboard starts again after a sign-out: one subscription per process, or every
      // foreground message would show twice.
      if (!this.subscribed) {
        this.subscribed = true;
        messaging.onForegroundMessage((message) => void this.onForegroundMessage(message));
        messaging.onMessageOpened((action) => {
          const data = action.notification.data ?? {};
          printLog(`Message Clicked: ${JSON.stringify(data)}`);
          void this.navigateFromNotification(data);
        });
      }

      const initial = await messaging.getInitialMessage();
      if (initial) {
        const data = initial.data ?? {};
        printLog(`Initial Message Clicked: ${JSON.stringify(data)}`);
        void this.navigateFromNotification(data);
      }
      printLog('Notification Service Registered');
    } catch (error) {
      printLog(`Error registering push notifications: ${errorText(error)}`);
    }
  }

  private async onForegroundMessage(message: PushNotificationSchema): Promise<void> {
    const data = message.data ?? {};
    printLog(`\nForeground message notification: ${message.title ?? null}::: ${message.body ?? null}`);
    printLog(`Foreground message data: ${JSON.stringify(data)}`);
    if (!hasNotificationPart(message)) return;
    try {
      this.nextId = (this.nextId + 1) & 0x7fffffff;
      await this.localNotifications.show({
        id: this.nextId,
        title: message.title ?? '',
        body: message.body ?? '',
        payload: JSON.stringify(data),
      });
    } catch (error) {
      printLog(`Error showing the notification: ${errorText(error)}`);
    }
  }

  /** A tapped local notification; finds the service through the locator. */
  static async onSelectNotification(response: NotificationResponse): Promise<void> {
    printLog(`Local Message Clicked: ${response.payload}`);
    if (!isNotEmptyOrNull(response.payload)) return;
    let data: JsonMap;
    try {
      data = decodeMap(response.payload as string);
    } catch (error) {
      printLog(`Error decoding the notification payload: ${errorText(error)}`);
      return;
    }
    printLog(`Local Message Clicked: ${JSON.stringify(data)}`);
    await locator.get(NotificationService).navigateFromNotification(data);
  }

  /** Follows the local notification that launched the app; only the first call does anything. */
  async localRedirection(): Promise<void> {
    if (this.redirected) return;
    this.redirected = true;
    try {
      const details = await this.localNotifications.launchDetails();
      const launched = details?.didNotificationLaunchApp ?? false;
      printLog(`didNotificationLaunchApp ${launched}`);
      if (!launched) return;
      const payload = details?.notification?.payload ?? null;
      printLog(`localRedirection ${payload}`);
      if (!isNotEmptyOrNull(payload)) return;
      void this.navigateFromNotification(decodeMap(payload as string));
    } catch (error) {
      printLog(`Error following the launching notification: ${errorText(error)}`);
    }
  }

  /** Switches the store when the message names one, then opens the message's screen. */
  async navigateFromNotification(data: JsonMap): Promise<void> {
    try {
      printLog(`navigateFromNotification: ${JSON.stringify(data)}`);
      printLog(`navigateFromNotification - filterParams: ${textForm(data.filterParams)}`);
      const filterParams = this.readFilterParams(data.filterParams);
      await this.switchStore(filterParams);

      const type = textForm(data.type);
      if (type === null || !PUSH_ROUTES.includes(type)) {
        printLog(`Invalid route: ${type}`);
        return;
      }
      void openRoute(type, { source: 'push', params: filterParams, rebuildTop: true });
    } catch (error) {
      printLog(`Error navigating from notification: ${errorText(error)}`);
    }
  }

  private readFilterParams(value: unknown): JsonMap {
    if (isJsonMap(value)) return value;
    if (typeof value !== 'string') return {};
    try {
      const decoded: unknown = JSON.parse(value);
      return isJsonMap(decoded) ? decoded : {};
    } catch (error) {
      printLog(`Error decoding filterParams: ${errorText(error)}`);
      return {};
    }
  }

  // A store the list does not hold, or a failing switch, leaves the store as it is.
  private async switchStore(filterParams: JsonMap): Promise<void> {
    if (!('store' in filterParams)) return;
    try {
      const locale = locator.get(LocaleService);
      const stores = locale.stores.value;
      if (stores.length === 0) return;
      const code = textForm(filterParams.store);
      const store = stores.find((s) => s.value === code);
      if (store) await locale.selectStore(store);
    } catch (error) {
      printLog(`Error switching the store: ${errorText(error)}`);
    }
  }

  /** The push token, or an empty text when the platform gives none or fails. */
  async getDeviceToken(): Promise<string> {
    try {
      const token = await this.messaging.getToken();
      if (!isNotEmptyOrNull(token)) {
        printLog('FirebaseToken is null or empty');
        return '';
      }
      // The token itself stays out of the log.
      printLog('FirebaseToken: obtained');
      return token as string;
    } catch (error) {
      printLog(`Error getting Firebase device token: ${errorText(error)}`);
      return '';
    }
  }
}
