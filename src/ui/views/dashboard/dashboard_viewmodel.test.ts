/*
 * Checks the dashboard's back rule, cart badge, start-up order and support chat link on view
 * models built from stub services. makeVm records the start-up calls in order in one list, while
 * the toasts and the clock are shared by the whole suite and reset before each test. Time for the
 * back rule moves only when a test advances that clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CountModel, GetCountModel } from '../../../models/cart';
import { ReactiveValue } from '../../../mvvm/reactive_value';
import type { UrlLauncher } from '../../../platform/url_launcher';
import type { CartCountService } from '../../../services/cart_count_service';
import type { CommonDataService } from '../../../services/common_data_service';
import type { MoEngageService } from '../../../services/moengage_service';
import type { NotificationService } from '../../../services/notification_service';
import { setToastHost } from '../../tools/smart_dialog_config';
import { DashboardTab, DashboardViewModel, whatsAppLink } from './dashboard_viewmodel';

const toasts: string[] = [];
let clock = 0;

/**
 * Model can be swapped because the cold-start test needs the class from a freshly loaded module.
 */
function makeVm(overrides: { whatsAppNumber?: string | null; canLaunch?: boolean; pushFails?: boolean } = {}, Model = DashboardViewModel) {
  const calls: string[] = [];
  const counts = {
    counts: new ReactiveValue<GetCountModel | null>(null),
    getCartCount: vi.fn(async () => {
      calls.push('counts');
    }),
  };
  const launcher = {
    canLaunch: vi.fn(async () => overrides.canLaunch ?? true),
    launch: vi.fn(async () => true),
  };
  const vm = new Model({
    counts: () => counts as unknown as CartCountService,
    commonData: () => ({ commonData: new ReactiveValue({ whatsAppNumber: overrides.whatsAppNumber ?? null }) }) as unknown as CommonDataService,
    notifications: () =>
      ({
        registerPushNotificationHandler: async () => {
          calls.push('push');
          if (overrides.pushFails) throw new Error('denied');
        },
        localRedirection: async () => void calls.push('local'),
      }) as unknown as NotificationService,
    marketing: () => ({ initMoEngage: () => void calls.push('marketing') }) as unknown as MoEngageService,
    links: () => launcher as unknown as UrlLauncher,
    // Read at each press, so a test can move the time between two presses of the same view model.
    now: () => clock,
  });
  return { vm, counts, calls, launcher };
}

beforeEach(() => {
  toasts.length = 0;
  clock = 1_000_000;
  // The host receives a toast as JSON text; only its message is kept.
  setToastHost({ show: (text) => toasts.push(JSON.parse(text).message), dismiss: () => undefined });
});
afterEach(() => setToastHost(null));

describe('the dashboard back rule', () => {
  it('on another tab goes to the home tab without a toast', () => {
    const { vm } = makeVm();
    vm.changePage(DashboardTab.profile);
    expect(vm.onWillPop()).toBe(false);
    expect(vm.index).toBe(DashboardTab.home);
    expect(toasts).toEqual([]);
  });

  // The limit is inclusive. From 1,000,000, a press at 1,002,000 is 2000 ms later and leaves; one
  // at 1,002,500 is too late, so it warns again and counts as a new first press.
  it.each([
    ['1.5 s apart leave the app', 1500, [false, true], 1],
    ['exactly 2 s apart still leave', 2000, [false, true], 1],
    ['2.5 s apart warn twice and stay', 2500, [false, false], 2],
  ])('two presses on home %s', (_, gap, answers, toastCount) => {
    const { vm } = makeVm();
    const first = vm.onWillPop();
    clock += gap;
    expect([first, vm.onWillPop()]).toEqual(answers);
    expect(toasts).toHaveLength(toastCount);
  });
});

describe('the dashboard', () => {
  it('shows the cart count of the counts record, and nothing without it', () => {
    const { vm, counts } = makeVm();
    expect(vm.cartBadge).toBeNull();
    counts.counts.set(new GetCountModel({ counts: new CountModel({ cart: 3 }) }));
    expect(vm.cartBadge).toBe(3);
    // The badge reads the cart figure of the nested record only, so a reply with just a total of 5
    // shows nothing.
    counts.counts.set(new GetCountModel({ count: 5 }));
    expect(vm.cartBadge).toBeNull();
  });

  // changePage does the refresh, where setIndex would only move the tab.
  it('refreshes the counts whenever a tab is chosen, and hides the chat button on the cart tab', () => {
    const { vm, counts } = makeVm();
    vm.changePage(DashboardTab.cart);
    expect(counts.getCartCount).toHaveBeenCalledTimes(1);
    expect(vm.showsWhatsApp).toBe(false);
    vm.changePage(DashboardTab.categories);
    expect(vm.showsWhatsApp).toBe(true);
  });

  it('starts on home, then counts, push handlers, local redirection and marketing, even when push set-up fails', async () => {
    const { vm, calls } = makeVm({ pushFails: true });
    vm.changePage(DashboardTab.profile);
    // Choosing the profile tab has already asked for the counts, so the list is emptied to leave
    // only what init does.
    calls.length = 0;
    await vm.init();
    expect(vm.index).toBe(DashboardTab.home);
    expect(calls).toEqual(['counts', 'push', 'local', 'marketing']);
  });

  // The hold on first content is module state. Resetting the modules keeps it away from the other
  // tests, and both imports must follow the reset so that the view model and the test share one
  // copy.
  it('on a cold start on the home tab, sets the marketing SDK up only once the first section is painted', async () => {
    vi.resetModules();
    vi.useFakeTimers();
    try {
      const content = await import('../../tools/first_content');
      const { DashboardViewModel: Fresh } = await import('./dashboard_viewmodel');
      content.holdUntilFirstSection(6000);
      const { vm, calls } = makeVm({}, Fresh);
      // Not awaited yet: init stays pending until the first section is marked, so awaiting it here
      // would hang.
      const started = vm.init();
      await vi.advanceTimersByTimeAsync(100);
      expect(calls).toEqual(['counts', 'push', 'local']);
      content.markFirstContent();
      await vi.advanceTimersByTimeAsync(100);
      await started;
      expect(calls).toEqual(['counts', 'push', 'local', 'marketing']);
    } finally {
      // In a finally block, so a failed expectation can't leave later tests on fake timers.
      vi.useRealTimers();
    }
  });
});

describe('the support chat', () => {
  // Everything but digits is dropped, and leading zeros stay: "00 968-9999 0000" becomes
  // 0096899990000.
  it('links the digits of the number only', () => {
    expect(whatsAppLink('+971 50 123 4567', 'https://wa.me/')).toBe('https://wa.me/971501234567');
    expect(whatsAppLink('00 968-9999 0000', 'https://wa.me/')).toBe('https://wa.me/0096899990000');
  });

  it('uses the shop settings number, else the built-in one', async () => {
    const withNumber = makeVm({ whatsAppNumber: '+973 1700 0000' });
    await withNumber.vm.openWhatsApp();
    expect(withNumber.launcher.launch).toHaveBeenCalledWith(expect.stringMatching(/97317000000$/), 'external');

    const without = makeVm({ whatsAppNumber: null });
    await without.vm.openWhatsApp();
    // Matches the shape alone, so the built-in number can change without breaking the test.
    expect(without.launcher.launch).toHaveBeenCalledWith(expect.stringMatching(/^https:\/\/wa\.me\/\d+$/), 'external');
  });

  // A refused canLaunch short-circuits the launch; the toast is shown before the error is thrown,
  // so the caller need only log it.
  it('says so and fails when the link cannot be opened', async () => {
    const { vm, launcher } = makeVm({ canLaunch: false });
    await expect(vm.openWhatsApp()).rejects.toThrow(/^Could not launch https:\/\/wa\.me\//);
    expect(launcher.launch).not.toHaveBeenCalled();
    expect(toasts).toHaveLength(1);
  });
});
