// Start-up in its fixed order. Each guarded step logs its line and start-up goes on; an unguarded
// step that fails ends start-up. The first frame (the splash) is drawn as soon as the locator and
// the dialogs exist: what follows loads in parallel behind it, and the splash waits for it.
import type { PackageInfo } from '../platform/device_info';
import { errorText } from '../extensions/error_text';

type Log = (line: string) => void;

export interface StartupSteps {
  lockPortrait(): Promise<void>;
  addTrustedCertificate(): Promise<void>;
  readPackageInfo(): Promise<PackageInfo>;
  initFirebase(): Promise<void>;
  enableAnalytics(): Promise<void>;
  setupLocator(packageInfo: PackageInfo | null): Promise<void>;
  setupDialogUi(): void;
  setupBottomSheetUi(): void;
  renderFirstFrame(): void;
  initLocalization(): Promise<unknown>;
  initDeepLinks(): Promise<void>;
  initApi(): Promise<void>;
  initLocale(): Promise<void>;
  /** Resolves once initLocale has set the choices on the device, before the shop settings answer. */
  localeChoices?(): Promise<void>;
  /** The first screen's requests, sent as soon as requests can go out. */
  startFirstRequests?(): Promise<void>;
  setupInstalments(): void;
}

async function guarded(log: Log, prefix: string, step: () => Promise<unknown> | unknown): Promise<boolean> {
  try {
    await step();
    return true;
  } catch (error) {
    log(`${prefix}${errorText(error)}`);
    return false;
  }
}

/** What the splash waits for: the translations and the REST client, and the locale data within a bound. */
export class StartupGate {
  private translations: Promise<unknown> = new Promise(() => undefined);
  private api: Promise<unknown> = new Promise(() => undefined);
  private locale: Promise<unknown> = new Promise(() => undefined);
  private choices: Promise<unknown> = new Promise(() => undefined);

  track(parts: { translations: Promise<unknown>; api: Promise<unknown>; locale: Promise<unknown>; choices?: Promise<unknown> }): void {
    this.translations = parts.translations;
    this.api = parts.api;
    this.locale = parts.locale;
    this.choices = parts.choices ?? parts.locale;
  }

  /**
   * Resolves when requests can go out: the REST client is ready and the language, store and
   * currency on the device are set (the shop settings may still be on their way).
   */
  async requestsReady(): Promise<void> {
    await Promise.all([this.api, Promise.race([this.choices, this.locale])]);
  }

  /** Resolves when the splash may go on; a slow settings reply waits at most boundMs, then loads on behind. */
  async ready(boundMs: number): Promise<void> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const bound = new Promise<void>((resolve) => (timer = setTimeout(resolve, boundMs)));
    try {
      await Promise.all([this.translations, this.api, Promise.race([this.locale, bound])]);
    } finally {
      clearTimeout(timer);
    }
  }
}

export const startupGate = new StartupGate();

/** How long the splash waits for the shop's settings before the built-in stores serve. */
export const SETTINGS_WAIT_MS = 3000;

export async function startApp(steps: StartupSteps, log: Log, gate: StartupGate = startupGate): Promise<void> {
  void steps.lockPortrait().catch(() => undefined);
  await guarded(log, 'Error loading Android certificate: ', () => steps.addTrustedCertificate());
  let packageInfo: PackageInfo | null = null;
  await guarded(log, 'Error getting package info: ', async () => {
    packageInfo = await steps.readPackageInfo();
  });
  await guarded(log, 'Error initializing Firebase: ', async () => {
    await steps.initFirebase();
    await steps.enableAnalytics();
  });
  await steps.setupLocator(packageInfo);
  steps.setupDialogUi();
  steps.setupBottomSheetUi();
  steps.renderFirstFrame();

  const translations = steps.initLocalization();
  const deepLinks = guarded(log, 'Error initializing Branch SDK: ', () => steps.initDeepLinks());
  // One guard each: a failed device id must not cost the shopper the language and the store.
  const api = guarded(log, 'Error initializing ApiService: ', () => steps.initApi());
  const locale = api.then(() => guarded(log, 'Error initializing LocaleService: ', () => steps.initLocale()));
  const choices = steps.localeChoices ? api.then(() => steps.localeChoices?.()) : locale;
  gate.track({ translations, api, locale, choices });
  // Not left to the splash: the router draws it only after a long first render.
  void gate.requestsReady().then(() => guarded(log, 'Error starting the first requests: ', () => steps.startFirstRequests?.()));
  await guarded(log, 'Error initializing Tabby SDK: ', () => steps.setupInstalments());
  await Promise.all([translations, deepLinks, locale]);
}
