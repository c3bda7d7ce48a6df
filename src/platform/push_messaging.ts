// Push messaging (Firebase Cloud Messaging on a device). The shapes follow the Capacitor
// push-notifications plugin, so a device adapter over it drops in. The browser has no push
// service here: its implementation hands out a token made for this browser and lets tests
// deliver and open messages.
import { SANDBOX_BUILD } from '../config/app_config';

/** A push message: an optional notification part and the data map (values are texts). */
export interface PushNotificationSchema {
  id?: string;
  title?: string;
  body?: string;
  data: Record<string, unknown>;
}

/** A push whose notification the user tapped in the system tray. */
export interface ActionPerformed {
  actionId: string;
  notification: PushNotificationSchema;
}

export type PushPermission = 'granted' | 'provisional' | 'denied' | 'prompt';

interface PresentationOptions {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

export type Unsubscribe = () => void;

/** Whether a message carries a notification part (a data-only message has neither text). */
export function hasNotificationPart(message: PushNotificationSchema): boolean {
  return message.title !== undefined || message.body !== undefined;
}

/**
 * The push facility. The base class is a platform without a push service: no permission, no
 * messages; implementations override what their platform offers.
 */
export abstract class PushMessaging {
  /** The device's push token, or null when there is none. */
  abstract getToken(): Promise<string | null>;

  /** Asks for alert, badge and sound permission (nothing provisional or critical). */
  async requestPermission(): Promise<PushPermission> {
    return 'denied';
  }

  async setForegroundPresentation(_options: PresentationOptions): Promise<void> {}

  /** A new token the push service gave this device (it replaces the one getToken answered). */
  onTokenRefresh(_listener: (token: string) => void): Unsubscribe {
    return () => undefined;
  }

  /** Messages that arrive while the app is in the foreground. */
  onForegroundMessage(_listener: (message: PushNotificationSchema) => void): Unsubscribe {
    return () => undefined;
  }

  /** Messages whose notification was tapped in the system tray while the app ran. */
  onMessageOpened(_listener: (action: ActionPerformed) => void): Unsubscribe {
    return () => undefined;
  }

  /** The push whose notification launched the app from a terminated state; handed out once. */
  async getInitialMessage(): Promise<PushNotificationSchema | null> {
    return null;
  }
}

/** What a sandbox build installs on window, so browser tests can drive push messages. */
interface PushTestDriver {
  deliver(message: PushNotificationSchema): void;
  open(message: PushNotificationSchema): void;
}

declare global {
  interface Window {
    __zavrinePush?: PushTestDriver;
  }
}

export class BrowserPushMessaging extends PushMessaging {
  private token: string | null = null;
  private readonly foreground = new Set<(message: PushNotificationSchema) => void>();
  private readonly opened = new Set<(action: ActionPerformed) => void>();
  private initial: PushNotificationSchema | null = null;

  constructor({ installDriver = SANDBOX_BUILD }: { installDriver?: boolean } = {}) {
    super();
    if (SANDBOX_BUILD && installDriver && typeof window !== 'undefined') {
      window.__zavrinePush = { deliver: (m) => this.deliver(m), open: (m) => this.open(m) };
    }
  }

  async getToken(): Promise<string | null> {
    if (this.token === null) this.token = `web-${crypto.randomUUID()}`;
    return this.token;
  }

  override async requestPermission(): Promise<PushPermission> {
    return 'granted';
  }

  override onForegroundMessage(listener: (message: PushNotificationSchema) => void): Unsubscribe {
    this.foreground.add(listener);
    return () => this.foreground.delete(listener);
  }

  override onMessageOpened(listener: (action: ActionPerformed) => void): Unsubscribe {
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }

  override async getInitialMessage(): Promise<PushNotificationSchema | null> {
    const message = this.initial;
    this.initial = null;
    return message;
  }

  /** A message arriving while the app is in the foreground. */
  deliver(message: PushNotificationSchema): void {
    const m = normalise(message);
    for (const listener of [...this.foreground]) listener(m);
  }

  /** The user tapping a message's notification in the tray. */
  open(message: PushNotificationSchema): void {
    const action: ActionPerformed = { actionId: 'tap', notification: normalise(message) };
    for (const listener of [...this.opened]) listener(action);
  }

  /** The message the next getInitialMessage hands out, as if it had launched the app. */
  launchWith(message: PushNotificationSchema | null): void {
    this.initial = message === null ? null : normalise(message);
  }
}

function normalise(message: PushNotificationSchema): PushNotificationSchema {
  return { ...message, data: message.data ?? {} };
}
