/*
 * Runs the device push adapter against a fake messaging plugin, with no Firebase behind it. The
 * adapter registers its handlers through the fake's addListener, and the tests then emit plugin
 * events and check what reaches the app's listeners or getInitialMessage. The fake is one shared
 * object, so its listeners and recorded calls are cleared before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// The messaging plugin as a device drives it: listeners per event, and events a test emits.
const plugin = vi.hoisted(() => {
  // Built inside vi.hoisted because vi.mock is moved above the imports, and its factory needs this
  // object by then.
  const listeners = new Map<string, Set<(event: unknown) => void>>();
  return {
    listeners,
    // Calls the handlers synchronously, so expectations can follow an emit directly; an event
    // without listeners does nothing.
    emit(event: string, data: unknown) {
      for (const fn of listeners.get(event) ?? []) fn(data);
    },
    getToken: vi.fn(async () => ({ token: 'fcm-token-1' })),
    requestPermissions: vi.fn(async () => ({ receive: 'granted' as string })),
    addListener: vi.fn(async (event: string, fn: (event: unknown) => void) => {
      if (!listeners.has(event)) listeners.set(event, new Set());
      listeners.get(event)!.add(fn);
      return { remove: async () => void listeners.get(event)!.delete(fn) };
    }),
  };
});
// The adapter's default plugin becomes the fake, which is why the tests pass undefined as the
// first constructor argument.
vi.mock('@capacitor-firebase/messaging', () => ({ FirebaseMessaging: plugin }));

import { FirebasePushMessaging } from './push_messaging_device';

/**
 * Replaces the adapter's wait for a launch tap, so getInitialMessage answers without a real delay.
 */
const noWait = async () => undefined;
/**
 * A timer turn lets promise callbacks that are already queued run first.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  plugin.listeners.clear();
  // Clears the recorded calls but keeps the implementations given to vi.fn.
  vi.clearAllMocks();
});

describe('push messaging on a device', () => {
  it('gives the token and the permission, and a plugin failure as no token or a refusal', async () => {
    const push = new FirebasePushMessaging(undefined, noWait);
    expect(await push.getToken()).toBe('fcm-token-1');
    expect(await push.requestPermission()).toBe('granted');

    for (const [receive, expected] of [
      ['denied', 'denied'],
      ['prompt', 'prompt'],
      ['prompt-with-rationale', 'prompt'],
    ] as const) {
      // Overrides a single call; later calls fall back to the fake's 'granted'.
      plugin.requestPermissions.mockResolvedValueOnce({ receive });
      expect(await push.requestPermission()).toBe(expected);
    }
    plugin.getToken.mockRejectedValueOnce(new Error('SERVICE_NOT_AVAILABLE'));
    expect(await push.getToken()).toBeNull();
    plugin.getToken.mockResolvedValueOnce({ token: '' });
    expect(await push.getToken()).toBeNull();
    plugin.requestPermissions.mockRejectedValueOnce(new Error('no activity'));
    expect(await push.requestPermission()).toBe('denied');
  });

  it('hands foreground messages, taps and new tokens to the listeners until they unsubscribe', async () => {
    const push = new FirebasePushMessaging(undefined, noWait);
    const foreground = vi.fn();
    const opened = vi.fn();
    const tokens = vi.fn();
    const stopForeground = push.onForegroundMessage(foreground);
    push.onMessageOpened(opened);
    push.onTokenRefresh(tokens);
    await tick();

    plugin.emit('notificationReceived', { notification: { id: '7', title: 'Sale', body: 'Today', data: { type: '/cart-view' } } });
    plugin.emit('notificationActionPerformed', { actionId: 'tap', notification: { data: { order: '12' } } });
    plugin.emit('tokenReceived', { token: 'fcm-token-2' });
    expect(foreground).toHaveBeenCalledWith({ id: '7', title: 'Sale', body: 'Today', data: { type: '/cart-view' } });
    expect(opened).toHaveBeenCalledWith({ actionId: 'tap', notification: { id: undefined, title: undefined, body: undefined, data: { order: '12' } } });
    expect(tokens).toHaveBeenCalledWith('fcm-token-2');

    stopForeground();
    // Unsubscribing removes the plugin listener in a promise callback, so without this turn the
    // next emit would still reach it.
    await tick();
    plugin.emit('notificationReceived', { notification: { data: 'not a map' } });
    expect(foreground).toHaveBeenCalledTimes(1);
  });

  it('keeps the tap that launched the app for getInitialMessage, handing it out once', async () => {
    const push = new FirebasePushMessaging(undefined, noWait);
    await tick();
    // The plugin delivers its kept launch tap as soon as the adapter listens.
    plugin.emit('notificationActionPerformed', { actionId: 'tap', notification: { title: 'Hi', data: { product: 'oud' } } });
    // The tap came while nobody listened, so it is held as the initial message; registering now
    // does not replay it.
    const opened = vi.fn();
    push.onMessageOpened(opened);
    expect(await push.getInitialMessage()).toEqual({ id: undefined, title: 'Hi', body: undefined, data: { product: 'oud' } });
    expect(await push.getInitialMessage()).toBeNull();
    expect(opened).not.toHaveBeenCalled();

    // With a listener registered, a tap goes straight to it.
    plugin.emit('notificationActionPerformed', { actionId: 'tap', notification: { data: {} } });
    expect(opened).toHaveBeenCalledTimes(1);
  });

  it('answers no initial message when the app was not launched by a tap, or the listener failed', async () => {
    expect(await new FirebasePushMessaging(undefined, noWait).getInitialMessage()).toBeNull();
    // The first addListener call is the one in the constructor, so this rejection hits the tap
    // listener; getInitialMessage must still settle.
    plugin.addListener.mockRejectedValueOnce(new Error('plugin missing'));
    expect(await new FirebasePushMessaging(undefined, noWait).getInitialMessage()).toBeNull();
  });
});
