// Times reading a 200-product listing: the record readers alone on the reply's JSON, and end to
// end through ApiService (transport, envelope, records) against the sandbox on loopback.
import { performance } from 'node:perf_hooks';
import { startSandbox } from '../sandbox/server';
import { appConfig } from '../src/config/app_config';
import { ProductListResult } from '../src/models/category';
import { BasicResponse } from '../src/models/basic';
import { locator } from '../src/mvvm/locator';
import { DeviceInfo, type PackageInfo } from '../src/platform/device_info';
import { setLogSink } from '../src/platform/log';
import { BrowserMarketingSdk, MarketingSdk } from '../src/platform/marketing_sdk';
import { MemoryPreferenceStore, PreferenceStore } from '../src/platform/preferences';
import { BrowserPushMessaging, PushMessaging } from '../src/platform/push_messaging';
import { MemorySecureStorage, SecureStorage } from '../src/platform/secure_storage';
import { serviceHeaderSource } from '../src/services/api_header_source';
import { ApiService } from '../src/services/api_service';
import { LocaleService } from '../src/services/locale_service';
import { MoEngageService } from '../src/services/moengage_service';
import { NotificationService } from '../src/services/notification_service';
import { UsersService } from '../src/services/users_service';

const COUNT = 200;
/**
 * With an even number of runs there is no single middle sample, which decides what `median` picks.
 */
const RUNS = 30;

class BenchDevice extends DeviceInfo {
  async deviceId() {
    return 'bench-device';
  }
  async packageInfo(): Promise<PackageInfo> {
    return { appName: 'Zavrine', packageName: 'bench', version: '0', buildNumber: '1' };
  }
  platform() {
    return 'web';
  }
}

/**
 * Sorts a copy, so the caller's samples keep their run order, and compares numerically because the
 * default sort would order numbers as text. For 30 samples the index is floor(30 / 2) = 15, the
 * 16th smallest, so the upper of the two middle values is returned without averaging. The list
 * must not be empty, or the result is undefined.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function main() {
  // A sink that does nothing keeps log output from adding to the timings.
  setLogSink(() => undefined);
  // Port 0 lets the system choose a free port, so the address has to be taken from `sandbox.url`
  // afterwards.
  const sandbox = await startSandbox({ port: 0, log: () => undefined });
  try {
    locator.registerSingleton(PreferenceStore, new MemoryPreferenceStore());
    locator.registerSingleton(SecureStorage, new MemorySecureStorage());
    locator.registerSingleton(DeviceInfo, new BenchDevice());
    locator.registerSingleton(PushMessaging, new BrowserPushMessaging());
    locator.registerSingleton(MarketingSdk, new BrowserMarketingSdk());
    // The lookup of ApiService is wrapped in a function, so it can be registered further down, as
    // long as that happens before the function is called.
    locator.registerLazySingleton(UsersService, () => new UsersService(() => locator.get(ApiService)));
    locator.registerLazySingleton(NotificationService, () => new NotificationService());
    locator.registerLazySingleton(LocaleService, () => new LocaleService());
    locator.registerLazySingleton(MoEngageService, () => new MoEngageService());
    locator.registerLazySingleton(ApiService, () => new ApiService(serviceHeaderSource));
    appConfig.apiBaseUrl = `${sandbox.url}/api/v1/w`;
    const api = locator.get(ApiService);
    await api.init();

    const path = `/__sandbox/bench/product-listing?count=${COUNT}`;
    // Fetched once before the loop, so the parse and record timings work on the same text and
    // include no network time.
    const body = await (await fetch(sandbox.url + path)).text();
    const parseOnly: number[] = [];
    const readOnly: number[] = [];
    const endToEnd: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      let t = performance.now();
      const json: unknown = JSON.parse(body);
      parseOnly.push(performance.now() - t);
      t = performance.now();
      // The clock restarted after JSON.parse, so this interval covers only the envelope and the
      // product records.
      const envelope = BasicResponse.fromJson(json);
      const read = ProductListResult.fromJson(envelope.data ?? {});
      readOnly.push(performance.now() - t);
      // Checked after the sample is taken, so the check costs nothing in the figures, and a short
      // listing stops the run instead of passing as a fast one.
      if (read.products?.products.length !== COUNT) throw new Error('the listing did not read whole');

      t = performance.now();
      const result = await api.call({
        label: 'bench',
        effect: 'reads',
        method: 'GET',
        path,
        baseUrl: sandbox.url,
        // The same reader as in the records-only step, which keeps the two figures comparable.
        read: (e) => ProductListResult.fromJson(e.data ?? {}),
        failure: null,
      });
      endToEnd.push(performance.now() - t);
      if (result?.products?.products.length !== COUNT) throw new Error('the listing did not arrive whole');
    }
    console.log(
      `${COUNT}-product listing (${(body.length / 1024).toFixed(0)} KiB): ` +
        `JSON.parse median ${median(parseOnly).toFixed(2)} ms, records median ${median(readOnly).toFixed(2)} ms; ` +
        `through ApiService against the sandbox median ${median(endToEnd).toFixed(2)} ms over ${RUNS} runs`,
    );
  } finally {
    // Runs even when a check throws, so the server is not left listening.
    await sandbox.close();
  }
}

void main().catch((error) => {
  console.error(error);
  // Sets a failing status but lets the process end by itself.
  process.exitCode = 1;
});
