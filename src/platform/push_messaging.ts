// Push messaging (Firebase Cloud Messaging on a device). The browser has no push service here, so
// its implementation hands out a token made for this browser and lets tests deliver messages.

export abstract class PushMessaging {
  /** The device's push token, or null when there is none. */
  abstract getToken(): Promise<string | null>;
}

export class BrowserPushMessaging extends PushMessaging {
  private token: string | null = null;

  async getToken(): Promise<string | null> {
    if (this.token === null) this.token = `web-${crypto.randomUUID()}`;
    return this.token;
  }
}
