// The locale, settings and remote-configuration services against the sandbox back end: the store
// list as the settings endpoint gives it, the store header after a switch, the settings kept
// through an outage, and the update check over the values the sandbox serves.
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { startSandbox, type RunningSandbox } from '../../sandbox/server';
import { DialogType } from '../app/app.dialog_types';
import { DialogService } from '../mvvm/dialog_service';
import { locator } from '../mvvm/locator';
import { BrowserRemoteConfig, sandboxRemoteConfig } from '../platform/remote_config';
import { ApiService } from './api_service';
import { CartCountService } from './cart_count_service';
import { CommonDataService } from './common_data_service';
import { RemoteConfigService, remoteConfigFlags } from './remote_config_service';
import { ApiHarness } from './test_support/api_harness';

/**
 * One server serves the whole file. Its state is put back after each test, so tests may set faults
 * and configuration freely.
 */
let sandbox: RunningSandbox;
let h: ApiHarness | null = null;

beforeAll(async () => {
  // Port 0 lets the system choose a free port, which is why addresses are built from sandbox.url.
  sandbox = await startSandbox({ port: 0, faults: [] });
});
afterAll(() => sandbox.close());
// Clears what a test can leave behind on both sides: the harness and the module-level flags in
// this process, then the sandbox's state and its remote configuration, which has a request of its
// own.
afterEach(async () => {
  h?.dispose();
  h = null;
  remoteConfigFlags.checkForUpdates = true;
  remoteConfigFlags.showSocialLogin = true;
  await fetch(`${sandbox.url}/__sandbox/reset`, { method: 'POST' });
  await fetch(`${sandbox.url}/__sandbox/remote-config`, { method: 'DELETE' });
});

/**
 * Builds a harness whose requests reach the sandbox and registers the two services the tests look
 * up in the locator. It is also kept in h, so afterEach can dispose of it when a test fails
 * halfway.
 */
async function harness(): Promise<ApiHarness> {
  h = await ApiHarness.create({ realFetchBase: `${sandbox.url}/api/v1/w` });
  locator.registerLazySingleton(CommonDataService, () => new CommonDataService(() => locator.get(ApiService)));
  locator.registerLazySingleton(CartCountService, () => new CartCountService());
  return h;
}

async function post(path: string, body: unknown): Promise<Response> {
  return fetch(`${sandbox.url}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
}

describe('locale and settings against the sandbox', () => {
  it('starts on the stores of the settings and sends the chosen store from the next request on', async () => {
    const harnessed = await harness();
    const locale = harnessed.locale;
    await locale.initialize();
    expect(locale.stores.value.map((s) => s.value)).toEqual(['AE', 'OM', 'SA', 'QA', 'KW', 'BH']);
    expect(locale.selectedStore?.label).toBe('UAE');
    expect(locale.selectedCurrency?.code).toBe('AED');

    const saudi = locale.stores.value.find((s) => s.value === 'SA');
    if (!saudi) throw new Error('no Saudi store in the settings');
    // The spy only records: the calls still go through to the sandbox, and their headers can be
    // read afterwards.
    const sent = vi.spyOn(globalThis, 'fetch');
    await locale.selectStore(saudi);
    expect(locale.selectedCurrency?.code).toBe('SAR');
    // The next request goes out as the new store.
    await locator.get(CartCountService).getCartCount();
    const counts = sent.mock.calls.find(([url]) => String(url).endsWith('/api/v1/w/counts'));
    expect((counts?.[1]?.headers as Record<string, string> | undefined)?.store).toBe('SA');
    sent.mockRestore();
  });

  it('keeps the last good settings through an outage of the settings endpoint', async () => {
    await harness();
    const data = locator.get(CommonDataService);
    const good = await data.getCommonData();
    // Proves there is a real answer before the fault is set. Without it, two null results would
    // satisfy the comparison below.
    expect(good?.whatsAppNumber).toBeTruthy();
    await post('/__sandbox/faults', { path: '/api/v1/w/settings', status: 500 });
    expect(await data.getCommonData()).toBe(good);
  });
});

describe('remote configuration from the sandbox', () => {
  it('serves no build number until a test sets one, then offers the forced update', async () => {
    await harness();
    expect(await sandboxRemoteConfig(5_000)).toEqual({ force_update: false, google_sign_in: true });

    const set = await post('/__sandbox/remote-config', { build_number: 99, force_update: true, google_sign_in: false });
    expect(set.status).toBe(200);
    // The refused request must leave the values set just before in place, since the update check
    // below still relies on 99.
    expect(await post('/__sandbox/remote-config', { build_number: 'new' }).then((r) => r.status)).toBe(400);

    const dialogs = new DialogService();
    dialogs.setupDialogUi({ [DialogType.appUpdate]: () => null });
    locator.registerSingleton(DialogService, dialogs);
    // The installed build is 7 and the sandbox now serves 99 with the update forced, so the dialog
    // carries true and its barrier does not dismiss it.
    const app = { appName: 'Shop', packageName: 'com.shop', version: '1', buildNumber: '7' };
    const service = new RemoteConfigService(app, new BrowserRemoteConfig(sandboxRemoteConfig));
    // Not awaited, because nothing here answers the dialog. The loop looks for it instead, giving
    // up after 50 waits of 10 ms, about half a second.
    void service.initialiseAndCheck();
    for (let i = 0; i < 50 && !dialogs.top; i++) await new Promise((r) => setTimeout(r, 10));
    expect(dialogs.top?.request).toMatchObject({ variant: DialogType.appUpdate, data: true, barrierDismissible: false });
    expect(remoteConfigFlags.showSocialLogin).toBe(false);
  });
});
