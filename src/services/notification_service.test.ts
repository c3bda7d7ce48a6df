/*
 * Drives the notification service with fakes for push messages, local notifications and the
 * locale, over a real navigation service with an in-memory router. setUp rebuilds everything and
 * registers it in the locator; a test then calls the service, or plays the platform by delivering,
 * opening or tapping a message. Results are read from the route stack, the stored parameters, the
 * shown notifications and the log. Delivered and opened messages are handled without a promise to
 * await, so those tests settle before they look.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MultiStoreModel } from '../models/splash';
import { locator } from '../mvvm/locator';
import { NavigationService } from '../mvvm/navigation_service';
import { MemoryRouterAdapter } from '../mvvm/router_adapter';
import { LocalNotificationCenter, type LaunchDetails, type LocalNotification, type NotificationTapHandler } from '../platform/local_notifications';
import { setLogSink } from '../platform/log';
import { BrowserPushMessaging, type PushPermission } from '../platform/push_messaging';
import { PushMessaging } from '../platform/push_messaging';
import { DynamicParamService } from './dynamic_param_service';
import { LocaleService } from './locale_service';
import { NotificationService } from './notification_service';

/**
 * Overrides only the permission and the token; deliver, open and launchWith are inherited, so
 * messages take the path of the base class.
 */
class TestPush extends BrowserPushMessaging {
  permission: PushPermission = 'granted';
  /**
   * An Error set here makes getToken reject; null and an empty text are handed back as they are.
   */
  nextToken: string | null | Error = 'fcm-secret-token';

  constructor() {
    super({ installDriver: false });
  }

  override async requestPermission(): Promise<PushPermission> {
    return this.permission;
  }

  override async getToken(): Promise<string | null> {
    if (this.nextToken instanceof Error) throw this.nextToken;
    return this.nextToken;
  }
}

/**
 * Stands in for the platform's notification centre. It keeps what was shown, in order, and the tap
 * handler, which a test calls itself to act as a tap; the handler is null until initialize has
 * run.
 */
class FakeLocalNotifications extends LocalNotificationCenter {
  shown: LocalNotification[] = [];
  onTap: NotificationTapHandler | null = null;
  launch: LaunchDetails | null = null;

  async initialize(onTap: NotificationTapHandler): Promise<void> {
    this.onTap = onTap;
  }
  async show(n: LocalNotification): Promise<void> {
    this.shown.push(n);
  }
  async launchDetails(): Promise<LaunchDetails | null> {
    return this.launch;
  }
}

/** The part of the locale service a push uses: the store list and the store switch. */
class FakeLocale {
  stores = { value: [] as MultiStoreModel[] };
  selected: string[] = [];
  routesWhenSwitching: string[][] = [];
  constructor(private readonly navigation: NavigationService) {}
  /**
   * Copies the route stack on entry and records the store only after 5 ms. A caller that does not
   * await the switch would therefore open its screen while selected is still empty.
   */
  async selectStore(store: MultiStoreModel): Promise<void> {
    this.routesWhenSwitching.push([...this.navigation.routeNames]);
    await new Promise((resolve) => setTimeout(resolve, 5));
    this.selected.push(store.value);
  }
}

/**
 * The cases below use 'FR' as a store outside this list.
 */
const STORES = [new MultiStoreModel({ label: 'UAE', value: 'AE' }), new MultiStoreModel({ label: 'SAUDI ARABIA', value: 'SA' })];

/**
 * Holds the undo function of the latest setUp; the empty default lets afterEach run even if setUp
 * failed before setting the sink.
 */
let restoreLog: () => void = () => undefined;

/**
 * Empties the locator before registering, so nothing is left from the previous test. The log sink
 * is set last, which keeps lines written during the construction out of logs.
 */
function setUp({ route = '/dashboard-view', stores = STORES } = {}) {
  locator.reset();
  const push = new TestPush();
  const local = new FakeLocalNotifications();
  const navigation = new NavigationService();
  navigation.attach(new MemoryRouterAdapter('/dashboard-view'));
  // Another starting route is opened on top of the dashboard, giving a stack of two.
  if (route !== '/dashboard-view') void navigation.navigateTo(route);
  const params = new DynamicParamService();
  const locale = new FakeLocale(navigation);
  locale.stores.value = stores;
  locator.registerSingleton(PushMessaging, push);
  locator.registerSingleton(LocalNotificationCenter, local);
  locator.registerSingleton(NavigationService, navigation);
  locator.registerSingleton(DynamicParamService, params);
  // The fake has only two of the members used here, and the cast hides that from the compiler: if
  // the service comes to use another one, it shows up as a failure at run time.
  locator.registerSingleton(LocaleService, locale as unknown as LocaleService);
  const service = new NotificationService();
  locator.registerSingleton(NotificationService, service);
  const logs: string[] = [];
  restoreLog = setLogSink((line) => logs.push(line));
  return { service, push, local, navigation, params, locale, logs };
}

afterEach(() => {
  restoreLog();
  locator.reset();
});

/**
 * Waits 20 ms, longer than the 5 ms of the fake store switch, so a navigation started by a message
 * has time to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('navigateFromNotification', () => {
  // Each case gives the whole expected route stack. The optional fields are checked only when
  // present, and log is the start of a line, not the full text.
  const cases: {
    name: string;
    data: Record<string, unknown>;
    stack: string[];
    stored?: Record<string, unknown>;
    store?: string[];
    log?: string;
  }[] = [
    {
      name: 'filter parameters as JSON text',
      data: { type: '/catelelogproductlist-view', filterParams: '{"category":"oud"}' },
      stack: ['/dashboard-view', '/catelelogproductlist-view'],
      stored: { category: 'oud' },
    },
    { name: 'filter parameters as a map', data: { type: '/productdetails-view', filterParams: { slug: 'amber' } }, stack: ['/dashboard-view', '/productdetails-view'], stored: { slug: 'amber' } },
    { name: 'no filter parameters: empty map and no store switch', data: { type: '/allbrands-view' }, stack: ['/dashboard-view', '/allbrands-view'], stored: {}, store: [] },
    { name: 'filter parameters that do not decode', data: { type: '/catelog-view', filterParams: '{oops' }, stack: ['/dashboard-view', '/catelog-view'], stored: {}, log: 'Error decoding filterParams: ' },
    {
      name: 'a store of the list is switched to first',
      data: { type: '/catelog-view', filterParams: '{"store":"SA","slug":"x"}' },
      stack: ['/dashboard-view', '/catelog-view'],
      stored: { store: 'SA', slug: 'x' },
      store: ['SA'],
    },
    { name: 'a store not in the list is not switched to', data: { type: '/catelog-view', filterParams: { store: 'FR' } }, stack: ['/dashboard-view', '/catelog-view'], store: [] },
    { name: 'the wishlist opens only from marketing links', data: { type: '/wishlist-view' }, stack: ['/dashboard-view'], log: 'Invalid route: /wishlist-view' },
    { name: 'order details open only from marketing links', data: { type: '/order-details-view' }, stack: ['/dashboard-view'], log: 'Invalid route: /order-details-view' },
    { name: 'a message without type', data: { filterParams: '{}' }, stack: ['/dashboard-view'], log: 'Invalid route: null' },
  ];

  it.each(cases)('$name', async ({ data, stack, stored, store, log }) => {
    const f = setUp();
    await f.service.navigateFromNotification(data);
    expect(f.navigation.routeNames).toEqual(stack);
    // Parameters are stored by route, so they are read under the last route of the expected stack.
    if (stored) expect(f.params.getParams(stack.at(-1) as string)).toEqual(stored);
    // An empty list is truthy, so a case with store: [] does check that no switch took place,
    // while a case without the field checks nothing.
    if (store) expect(f.locale.selected).toEqual(store);
    if (log) expect(f.logs.some((l) => l.startsWith(log))).toBe(true);
  });

  it('waits for the store switch before it opens the screen', async () => {
    const f = setUp();
    await f.service.navigateFromNotification({ type: '/catelog-view', filterParams: { store: 'AE' } });
    // The copy taken on entry shows that the switch began before the screen opened.
    expect(f.locale.routesWhenSwitching).toEqual([['/dashboard-view']]);
    // This is the proof of the waiting: without an await the store would not be recorded yet when
    // navigateFromNotification returns.
    expect(f.locale.selected).toEqual(['AE']);
    expect(f.navigation.routeNames).toEqual(['/dashboard-view', '/catelog-view']);
  });

  it('an empty store list skips the switch and still opens the screen', async () => {
    // 'AE' is in the default list, so it is the empty list alone that prevents the switch.
    const f = setUp({ stores: [] });
    await f.service.navigateFromNotification({ type: '/catelog-view', filterParams: { store: 'AE' } });
    expect(f.locale.selected).toEqual([]);
    expect(f.navigation.routeNames).toEqual(['/dashboard-view', '/catelog-view']);
  });

  it('the screen already on top is closed and opened again with the new parameters', async () => {
    const f = setUp({ route: '/productdetails-view' });
    // The stack has the same two names before and after, so the entry object itself is kept; only
    // a different object shows that the screen was opened anew.
    const shown = f.navigation.currentEntry;
    await f.service.navigateFromNotification({ type: '/productdetails-view', filterParams: { slug: 'new' } });
    expect(f.navigation.routeNames).toEqual(['/dashboard-view', '/productdetails-view']);
    expect(f.navigation.currentEntry).not.toBe(shown);
    expect(f.params.getParams('/productdetails-view')).toEqual({ slug: 'new' });
  });
});

describe('registerPushNotificationHandler', () => {
  it.each([
    ['granted', 'User granted permission'],
    ['provisional', 'User granted provisional permission'],
    ['denied', 'User declined or has not accepted permission'],
    ['prompt', 'User declined or has not accepted permission'],
  ] as const)('logs the permission outcome %s', async (permission, line) => {
    const f = setUp();
    f.push.permission = permission;
    await f.service.registerPushNotificationHandler();
    expect(f.logs).toContain(line);
    // The closing line is expected for all four outcomes: a refused permission does not stop the
    // registration.
    expect(f.logs.at(-1)).toBe('Notification Service Registered');
  });

  it('shows a foreground message as a local notification carrying its data, once however often the dashboard starts', async () => {
    const f = setUp();
    await f.service.registerPushNotificationHandler();
    // Plays a second dashboard start. If it subscribed again, the two messages below would give
    // four notifications instead of two.
    await f.service.registerPushNotificationHandler();
    const data = { type: '/catelog-view', filterParams: '{"slug":"x"}' };
    f.push.deliver({ title: 'Sale', body: 'Up to 50%', data });
    f.push.deliver({ title: 'Sale', body: 'Up to 50%', data });
    await settle();
    expect(f.local.shown).toHaveLength(2);
    expect(f.local.shown[0]).toMatchObject({ title: 'Sale', body: 'Up to 50%' });
    // The data travels as JSON text in the payload, the form in which the tap handler gets it
    // back.
    expect(JSON.parse(f.local.shown[0].payload)).toEqual(data);
    // Equal messages need different ids, because a platform replaces a shown notification when its
    // id is used again.
    expect(f.local.shown[0].id).not.toBe(f.local.shown[1].id);
    // Shown only: the screen opens when the notification is tapped.
    expect(f.navigation.routeNames).toEqual(['/dashboard-view']);
  });

  it('a data-only foreground message shows nothing and opens nothing', async () => {
    const f = setUp();
    await f.service.registerPushNotificationHandler();
    // Without title and body there is nothing to show, and the type alone must not move the
    // shopper to another screen.
    f.push.deliver({ data: { type: '/catelog-view' } });
    await settle();
    expect(f.local.shown).toEqual([]);
    expect(f.navigation.routeNames).toEqual(['/dashboard-view']);
  });

  it('a message opened from the tray and the message that launched the app open their screens', async () => {
    const f = setUp();
    // Set before the registration, since that is when the service asks for the message that
    // launched the app.
    f.push.launchWith({ title: 't', data: { type: '/allbrands-view' } });
    await f.service.registerPushNotificationHandler();
    await settle();
    expect(f.logs).toContain('Initial Message Clicked: {"type":"/allbrands-view"}');
    expect(f.navigation.routeNames).toEqual(['/dashboard-view', '/allbrands-view']);
    // Plays a tap in the tray while the app is running: the new screen goes on top of the one
    // already opened, which makes the stack three deep.
    f.push.open({ title: 't', data: { type: '/catelog-view', filterParams: '{"slug":"c"}' } });
    await settle();
    expect(f.navigation.routeNames).toEqual(['/dashboard-view', '/allbrands-view', '/catelog-view']);
    expect(f.params.getParams('/catelog-view')).toEqual({ slug: 'c' });
  });

  it('a tapped local notification navigates by its payload; a payload that is no JSON opens nothing', async () => {
    const f = setUp();
    await f.service.registerPushNotificationHandler();
    // Awaiting the handler also checks that a broken payload does not make it reject; the empty
    // payload below is no JSON either.
    await f.local.onTap?.({ id: 1, payload: 'not json' });
    await f.local.onTap?.({ id: 2, payload: '' });
    expect(f.navigation.routeNames).toEqual(['/dashboard-view']);
    // The filter is encoded twice. Decoding the payload gives filterParams as the text
    // '{"slug":"s"}', and decoding that gives the stored map.
    await f.local.onTap?.({ id: 3, payload: '{"type":"/catelog-view","filterParams":"{\\"slug\\":\\"s\\"}"}' });
    expect(f.navigation.routeNames).toEqual(['/dashboard-view', '/catelog-view']);
    expect(f.params.getParams('/catelog-view')).toEqual({ slug: 's' });
  });
});

describe('localRedirection', () => {
  it('follows the launching local notification once per process', async () => {
    const f = setUp();
    // The fake returns the same launch details at every call, so it is the service that must
    // remember having followed them.
    f.local.launch = { didNotificationLaunchApp: true, notification: { id: 1, payload: '{"type":"/allbrands-view"}' } };
    await f.service.localRedirection();
    await f.service.localRedirection();
    await settle();
    // One line after two calls shows that the second one stops before it logs the launch details.
    expect(f.logs.filter((l) => l.startsWith('didNotificationLaunchApp'))).toEqual(['didNotificationLaunchApp true']);
    expect(f.navigation.routeNames).toEqual(['/dashboard-view', '/allbrands-view']);
  });

  it('no launch details count as not launched by a notification', async () => {
    // The fake's launch is null by default, which must read as false and not fail.
    const f = setUp();
    await f.service.localRedirection();
    expect(f.logs).toContain('didNotificationLaunchApp false');
    expect(f.navigation.routeNames).toEqual(['/dashboard-view']);
  });
});

describe('getDeviceToken', () => {
  it('hands out the token without logging it', async () => {
    const f = setUp();
    expect(await f.service.getDeviceToken()).toBe('fcm-secret-token');
    expect(f.logs.join('\n')).not.toContain('fcm-secret-token');
    // The line is matched by its start only, as the check above has already ruled out the full
    // token.
    expect(f.logs.some((l) => l.startsWith('FirebaseToken: '))).toBe(true);
  });

  // All three rows end in an empty text for the caller, so only the log tells a missing token from
  // a failed request. Null and the empty text share one line; an error adds its message.
  it.each([
    [null, 'FirebaseToken is null or empty'],
    ['', 'FirebaseToken is null or empty'],
    [new Error('no play services'), 'Error getting Firebase device token: no play services'],
  ])('gives an empty text for %s', async (token, line) => {
    const f = setUp();
    f.push.nextToken = token;
    expect(await f.service.getDeviceToken()).toBe('');
    expect(f.logs).toContain(line);
  });
});
