// Push messages and local notifications. For now: the device's push token that every request
// carries.
import { locator } from '../mvvm/locator';
import { PushMessaging } from '../platform/push_messaging';
import { printLog } from '../platform/log';

export class NotificationService {
  private get messaging(): PushMessaging {
    return locator.get(PushMessaging);
  }

  /** The push token, or an empty text when the platform gives none or fails. */
  async getDeviceToken(): Promise<string> {
    try {
      return (await this.messaging.getToken()) ?? '';
    } catch (error) {
      printLog(`Error getting the push token: ${error instanceof Error ? error.message : String(error)}`);
      return '';
    }
  }
}
