/*
 * Runs the marketing service against the recording doubles that setUp hands out, and checks which
 * SDK calls a start makes and where a clicked message leads. Each case builds its own fixture,
 * starts the service where it needs the callbacks, then fires a callback that the SDK double has
 * kept. The outcome is read from the recorded calls, the handled links and the log lines.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { appConfig } from '../config/app_config';
import { setUp, tearDown } from './test_support/marketing_fixture';

afterEach(tearDown);

describe('SDK start and callbacks', () => {
  it('starts the SDK on the configured workspace, in order, and twice leaves one set of callbacks', () => {
    const f = setUp();
    f.service.initMoEngage();
    f.service.initMoEngage();
    // The second start runs the same steps again, so only the first seven calls are compared.
    expect(f.sdk.calls.slice(0, 7).map((c) => c.call)).toEqual(['registerCallbacks', 'configureLogs', 'initialise', 'showInApp', 'showNudge', 'enableAdIdTracking', 'registerForPush']);
    expect(f.sdk.config).toEqual({ workspaceId: appConfig.marketingWorkspaceId, pushClickInForeground: true, flagsAsNumbers: false });
    f.sdk.callbacks?.onPushClick({ payload: { gcm_webUrl: 'https://shop.test/x?product_slug=amber' } });
    // Two starts and one click must give one handled link, otherwise a single tap would be
    // followed twice.
    expect(f.links.handled).toHaveLength(1);
    expect(f.logs.filter((l) => l === 'MoEngageService: MoEngage initialized successfully')).toHaveLength(2);
  });

  it('a failing step stops the start and is logged', () => {
    const f = setUp();
    // Replacing the third step makes the throw come after two recorded calls. All steps share one
    // try block, so showInApp and the rest are not reached.
    f.sdk.initialise = () => {
      throw new Error('bad workspace');
    };
    f.service.initMoEngage();
    expect(f.sdk.calls.map((c) => c.call)).toEqual(['registerCallbacks', 'configureLogs']);
    expect(f.logs).toContain('MoEngageService: Error initializing MoEngage: bad workspace');
  });

  it('the app coming back starts the SDK again without registering again', () => {
    const f = setUp();
    f.service.onAppResumed();
    expect(f.sdk.calls.map((c) => c.call)).toEqual(['initialise']);
  });

  it('a push click routes its web URL: the whole payload, the slug and the promo', () => {
    const f = setUp();
    f.service.initMoEngage();
    const payload = { gcm_webUrl: 'https://shop.test/p?product_slug=oud%20rose&promo=P1', type: '/catelog-view' };
    f.sdk.callbacks?.onPushClick({ payload });
    // The slug arrives decoded, 'oud%20rose' as 'oud rose', while data is the payload as received,
    // with gcm_webUrl and type still in it.
    expect(f.links.handled).toEqual([{ data: payload, slug: 'oud rose', promo: 'P1' }]);
  });

  it('a push click without a web URL is logged and goes nowhere', () => {
    const f = setUp();
    f.service.initMoEngage();
    // The start logs lines of its own; slicing from this mark leaves just those the click wrote.
    const from = f.logs.length;
    f.sdk.callbacks?.onPushClick({ payload: { type: '/catelog-view' } });
    expect(f.links.handled).toEqual([]);
    expect(f.logs.slice(from)).toEqual(['MoEngageService: Push notification clicked: {"payload":{"type":"/catelog-view"}}', 'MoEngageService: Push notification clicked Payload: {"type":"/catelog-view"}']);
  });

  // The last column is the log line of the guard that stops the click, or null when the link is to
  // be followed.
  it.each([
    ['a deep link with an address is routed', { actionType: 'navigation', navigationType: 'deeplink', navigationUrl: 'https://shop.test/?promo=IN1', keyValuePairs: { type: '/wishlist-view' } }, null],
    ['an empty address', { actionType: 'navigation', navigationType: 'deeplink', navigationUrl: '', keyValuePairs: {} }, 'Core_Utils Web URL is missing in in-app click payload.'],
    ['a screen navigation', { actionType: 'navigation', navigationType: 'screen', navigationUrl: 'Home', keyValuePairs: {} }, 'Core_Utils Navigation type is not deeplink.'],
    ['a custom action', { actionType: 'custom', keyValuePairs: { a: '1' } }, 'Core_Utils Action type is not NavigationAction.'],
  ] as const)('in-app click: %s', (_name, action, line) => {
    const f = setUp();
    f.service.initMoEngage();
    f.sdk.callbacks?.onInAppClick({ action: structuredClone(action) as never });
    // The address carries a promo but no product_slug, so the slug is null. The data is the
    // key-value pairs, not the whole action.
    if (line === null) expect(f.links.handled).toEqual([{ data: { type: '/wishlist-view' }, slug: null, promo: 'IN1' }]);
    else {
      expect(f.links.handled).toEqual([]);
      expect(f.logs).toContain(line);
    }
  });

  it('the push token callback does not log the token', () => {
    const f = setUp();
    f.service.initMoEngage();
    f.sdk.callbacks?.onPushToken({ token: 'very-secret-token' });
    expect(f.logs).toContain('MoEngageService: Push token generated');
    expect(f.logs.join('\n')).not.toContain('very-secret-token');
  });
});
