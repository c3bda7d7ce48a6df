// Firebase Cloud Messaging on a device, through @capacitor-firebase/messaging. The plugin keeps
// its events until a listener takes them, so the tap that launched the app arrives as the first
// 'notificationActionPerformed' once this adapter listens; it is held back as the initial message
// while nobody listens to opened messages yet.
import type { PluginListenerHandle } from '@capacitor/core';
import { FirebaseMessaging, type FirebaseMessagingPlugin, type Notification } from '@capacitor-firebase/messaging';
import { errorText } from '../extensions/error_text';
import { printLog } from './log';
import { PushMessaging, type ActionPerformed, type PushNotificationSchema, type PushPermission, type Unsubscribe } from './push_messaging';

/**
 * Just the plugin methods the adapter calls, so a substitute need not implement the rest.
 */
type MessagingPlugin = Pick<FirebaseMessagingPlugin, 'getToken' | 'requestPermissions' | 'addListener'>;

/** How long the launch tap may take to arrive after the adapter started listening. */
const LAUNCH_TAP_WAIT_MS = 300;

/**
 * Brings a plugin notification into the app's shape. `data` always comes out as an object: a
 * missing value, null, a text or an array becomes {}, so 'not a map' gives {}.
 */
function schema(notification: Notification | undefined): PushNotificationSchema {
  const n = notification ?? {};
  const data = typeof n.data === 'object' && n.data !== null && !Array.isArray(n.data) ? (n.data as Record<string, unknown>) : {};
  return { id: n.id, title: n.title, body: n.body, data };
}

/**
 * Anything but a clear grant or refusal counts as not decided yet: 'prompt-with-rationale' and
 * undefined both give 'prompt'.
 */
function permission(state: string | undefined): PushPermission {
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'denied';
  return 'prompt';
}

export class FirebasePushMessaging extends PushMessaging {
  private readonly opened = new Set<(action: ActionPerformed) => void>();
  /**
   * Settles when the tap listener is registered or has failed to register, not when a tap arrives.
   */
  private readonly launchTap: Promise<void>;
  private initial: PushNotificationSchema | null = null;
  /**
   * Set once getInitialMessage has answered; from then on no tap is held back.
   */
  private initialTaken = false;

  constructor(
    private readonly plugin: MessagingPlugin = FirebaseMessaging,
    private readonly wait: (ms: number) => Promise<void> = (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  ) {
    super();
    // Registered in the constructor rather than in onMessageOpened, so a launch tap is caught
    // before the app subscribes.
    this.launchTap = this.listen('notificationActionPerformed', (event: { actionId?: string; notification?: Notification }) => {
      const action: ActionPerformed = { actionId: event.actionId ?? 'tap', notification: schema(event.notification) };
      if (this.opened.size === 0 && !this.initialTaken) {
        // The first held tap wins; a later one does not replace it.
        this.initial ??= action.notification;
        return;
      }
      // Iterates over a copy, so a listener added during delivery does not get this same tap.
      for (const listener of [...this.opened]) listener(action);
    }).then(() => undefined);
  }

  async getToken(): Promise<string | null> {
    try {
      const { token } = await this.plugin.getToken();
      // An empty token is turned into null, so callers have one case to check.
      return token || null;
    } catch (error) {
      printLog(`Push token failed: ${errorText(error)}`);
      return null;
    }
  }

  override async requestPermission(): Promise<PushPermission> {
    try {
      return permission((await this.plugin.requestPermissions()).receive);
    } catch (error) {
      printLog(`Push permission failed: ${errorText(error)}`);
      return 'denied';
    }
  }

  override onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    return this.unsubscribe(this.listen('tokenReceived', (event: { token?: string }) => event.token && listener(event.token)));
  }

  override onForegroundMessage(listener: (message: PushNotificationSchema) => void): Unsubscribe {
    return this.unsubscribe(this.listen('notificationReceived', (event: { notification?: Notification }) => listener(schema(event.notification))));
  }

  override onMessageOpened(listener: (action: ActionPerformed) => void): Unsubscribe {
    this.opened.add(listener);
    // Leaves the plugin listener from the constructor in place; only this callback stops.
    return () => this.opened.delete(listener);
  }

  override async getInitialMessage(): Promise<PushNotificationSchema | null> {
    if (this.initialTaken) return null;
    await this.launchTap;
    // Registration may finish before the tap is delivered, so an empty slot gets one more chance
    // of up to 300 ms. A tap already held is returned without this delay.
    if (this.initial === null) await this.wait(LAUNCH_TAP_WAIT_MS);
    // Set after the wait, because the tap handler holds a tap only while this is false.
    this.initialTaken = true;
    const message = this.initial;
    this.initial = null;
    return message;
  }

  /**
   * Registers a handler and turns a rejected registration into a logged null, so callers need no
   * error handling of their own.
   */
  private listen<E>(event: string, handler: (event: E) => void): Promise<PluginListenerHandle | null> {
    const add = this.plugin.addListener as unknown as (name: string, fn: (event: E) => void) => Promise<PluginListenerHandle>;
    return add(event, handler).catch((error: unknown) => {
      printLog(`Push listener ${event} failed: ${errorText(error)}`);
      return null;
    });
  }

  private unsubscribe(handle: Promise<PluginListenerHandle | null>): Unsubscribe {
    // Returns at once and removes the listener when the handle arrives, so unsubscribing before
    // registration has finished still works. A failed registration gives null and there is nothing
    // to remove.
    return () => void handle.then((h) => h?.remove());
  }
}
