// Local notifications over Capacitor's local-notifications plugin (web notifications in the
// browser): the notifications the app shows for push messages that arrive in the foreground.
import { LocalNotifications, type ActionPerformed } from '@capacitor/local-notifications';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { SANDBOX_BUILD } from '../config/app_config';

/** The Android channel every local notification goes to. */
const NOTIFICATION_CHANNEL = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  // The plugin's scale: 5 is the maximum.
  importance: 5,
} as const;

const NOTIFICATION_ICON = '@drawable/ic_notification';

export interface LocalNotification {
  id: number;
  title: string;
  body: string;
  /** Handed back when the user taps the notification. */
  payload: string;
}

/** The tap on a local notification, as the app's handler receives it. */
export interface NotificationResponse {
  id: number | null;
  payload: string | null;
}

export type NotificationTapHandler = (response: NotificationResponse) => void | Promise<void>;

export interface LaunchDetails {
  didNotificationLaunchApp: boolean;
  notification: NotificationResponse | null;
}

export abstract class LocalNotificationCenter {
  /** Sets the channel and icon up and routes every tap (while running or launching) to the handler. */
  abstract initialize(onTap: NotificationTapHandler): Promise<void>;
  abstract show(notification: LocalNotification): Promise<void>;
  /** Whether a tap on a local notification launched the app, and which one. */
  abstract launchDetails(): Promise<LaunchDetails | null>;
}

/** What a sandbox build installs on window, so browser tests can see and tap notifications. */
interface LocalNotificationTestDriver {
  shown: LocalNotification[];
  tap(id: number): void;
}

declare global {
  interface Window {
    __zavrineLocalNotifications?: LocalNotificationTestDriver;
  }
}

export class CapacitorLocalNotificationCenter extends LocalNotificationCenter {
  /** Every notification shown in this run, newest last. */
  readonly shown: LocalNotification[] = [];
  private onTap: NotificationTapHandler | null = null;
  private listener: Promise<PluginListenerHandle> | null = null;

  constructor({ installDriver = SANDBOX_BUILD }: { installDriver?: boolean } = {}) {
    super();
    if (SANDBOX_BUILD && installDriver && typeof window !== 'undefined') {
      window.__zavrineLocalNotifications = { shown: this.shown, tap: (id) => this.tap(id) };
    }
  }

  async initialize(onTap: NotificationTapHandler): Promise<void> {
    this.onTap = onTap;
    if (Capacitor.getPlatform() === 'android') {
      // Creating an existing channel only updates it.
      await LocalNotifications.createChannel({ ...NOTIFICATION_CHANNEL }).catch(() => undefined);
    }
    // A tap that launched the app is held by the plugin until this listener is added, so it
    // reaches the handler like any other tap.
    this.listener ??= LocalNotifications.addListener('localNotificationActionPerformed', (action: ActionPerformed) => {
      void this.deliver({ id: action.notification.id ?? null, payload: payloadOf(action.notification.extra) });
    });
    await this.listener;
  }

  async show(notification: LocalNotification): Promise<void> {
    this.shown.push(notification);
    await LocalNotifications.schedule({
      notifications: [
        {
          id: notification.id,
          title: notification.title,
          body: notification.body,
          channelId: NOTIFICATION_CHANNEL.id,
          smallIcon: NOTIFICATION_ICON,
          extra: { payload: notification.payload },
        },
      ],
    });
  }

  // The plugin hands the launching tap to the listener instead of reporting it here (see
  // initialize), so there is never a second navigation for it.
  async launchDetails(): Promise<LaunchDetails | null> {
    return { didNotificationLaunchApp: false, notification: null };
  }

  /** As if the user tapped the notification with this id. */
  tap(id: number): void {
    const n = this.shown.find((x) => x.id === id);
    if (n) void this.deliver({ id: n.id, payload: n.payload });
  }

  private async deliver(response: NotificationResponse): Promise<void> {
    try {
      await this.onTap?.(response);
    } catch {
      // The handler logs its own failures; a tap must not raise into the plugin.
    }
  }
}

function payloadOf(extra: unknown): string | null {
  if (typeof extra === 'object' && extra !== null && 'payload' in extra) {
    const p = (extra as { payload: unknown }).payload;
    return typeof p === 'string' ? p : null;
  }
  return null;
}
