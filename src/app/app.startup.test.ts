/*
 * Tests the start-up sequence and the gate that holds back the splash and the first requests. The
 * sequence runs on fake steps that write their names into a shared list, so a case can check which
 * steps ran, in what order, and what was logged when one failed. The gate is also tested alone,
 * fed with promises the case settles itself or leaves pending. Each run gets its own StartupGate,
 * so no progress carries over between cases.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startApp, StartupGate, type StartupSteps } from './app.startup';

type StepName = keyof StartupSteps;

/**
 * These steps return nothing and fail by throwing; the others return a promise and fail by
 * rejecting.
 */
const SYNC_STEPS: StepName[] = ['setupDialogUi', 'setupBottomSheetUi', 'renderFirstFrame', 'setupInstalments'];

/** Steps that record their calls; the named ones fail. */
function recordingSteps(failing: StepName[] = []) {
  const calls: string[] = [];
  const step = (name: StepName, value?: unknown) => () => {
    // Recorded before the failure check, so a failing step still appears in the list and its
    // position can be compared.
    calls.push(name);
    const sync = SYNC_STEPS.includes(name);
    if (failing.includes(name)) {
      const error = new Error(`${name} broke`);
      if (sync) throw error;
      return Promise.reject(error);
    }
    return sync ? undefined : Promise.resolve(value);
  };
  const steps = {
    lockPortrait: step('lockPortrait'),
    addTrustedCertificate: step('addTrustedCertificate'),
    readPackageInfo: step('readPackageInfo', { buildNumber: '7' }),
    initFirebase: step('initFirebase'),
    enableAnalytics: step('enableAnalytics'),
    setupLocator: vi.fn((info: unknown) => {
      // The argument is written into the entry as JSON, which lets a case see what package
      // information arrived: a null shows as "setupLocator null", an undefined as "setupLocator
      // undefined". This step ignores the failing list, so a case that wants it to fail must
      // override the mock.
      calls.push(`setupLocator ${JSON.stringify(info)}`);
      return Promise.resolve();
    }),
    setupDialogUi: step('setupDialogUi'),
    setupBottomSheetUi: step('setupBottomSheetUi'),
    renderFirstFrame: step('renderFirstFrame'),
    initLocalization: step('initLocalization'),
    initDeepLinks: step('initDeepLinks'),
    initApi: step('initApi'),
    initLocale: step('initLocale'),
    setupInstalments: step('setupInstalments'),
  } as unknown as StartupSteps;
  return { steps, calls };
}

describe('start-up', () => {
  it('runs the steps in order and draws the first frame before the localisation and the services', async () => {
    const { steps, calls } = recordingSteps();
    const log: string[] = [];
    // The steps for locale choices and first requests are absent here, and start-up must still
    // finish with an empty log.
    await startApp(steps, (line) => log.push(line), new StartupGate());
    expect(calls).toEqual([
      'lockPortrait',
      'addTrustedCertificate',
      'readPackageInfo',
      'initFirebase',
      'enableAnalytics',
      'setupLocator {"buildNumber":"7"}',
      'setupDialogUi',
      'setupBottomSheetUi',
      'renderFirstFrame',
      'initLocalization',
      'initDeepLinks',
      'initApi',
      'setupInstalments',
      'initLocale',
    ]);
    expect(log).toEqual([]);
  });

  it.each([
    ['addTrustedCertificate', 'Error loading Android certificate: addTrustedCertificate broke'],
    ['readPackageInfo', 'Error getting package info: readPackageInfo broke'],
    ['initFirebase', 'Error initializing Firebase: initFirebase broke'],
    ['initDeepLinks', 'Error initializing Branch SDK: initDeepLinks broke'],
    ['initApi', 'Error initializing ApiService: initApi broke'],
    ['initLocale', 'Error initializing LocaleService: initLocale broke'],
    ['setupInstalments', 'Error initializing Tabby SDK: setupInstalments broke'],
  ] as [StepName, string][])('a failing %s logs one line and start-up goes on', async (failing, line) => {
    const { steps, calls } = recordingSteps([failing]);
    const log: string[] = [];
    await startApp(steps, (l) => log.push(l), new StartupGate());
    // Comparing the whole log proves that the failure is reported once and causes no second
    // message from a later step.
    expect(log).toEqual([line]);
    expect(calls).toContain('renderFirstFrame');
    expect(calls).toContain('initLocale');
    expect(calls).toContain('setupInstalments');
  });

  it('keeps the language and the store when the device id fails, and skips analytics when Firebase fails', async () => {
    const api = recordingSteps(['initApi']);
    await startApp(api.steps, () => undefined, new StartupGate());
    // Both names are in the list, since initApi is recorded before it rejects, so this compares
    // two real positions.
    expect(api.calls.indexOf('initLocale')).toBeGreaterThan(api.calls.indexOf('initApi'));

    const firebase = recordingSteps(['initFirebase']);
    await startApp(firebase.steps, () => undefined, new StartupGate());
    expect(firebase.calls).not.toContain('enableAnalytics');
  });

  it('passes no package information on when reading it failed', async () => {
    const { steps, calls } = recordingSteps(['readPackageInfo']);
    await startApp(steps, () => undefined, new StartupGate());
    expect(calls).toContain('setupLocator null');
  });

  it.each(['setupLocator', 'setupDialogUi', 'initLocalization'] as StepName[])('an unguarded %s ends start-up with its error', async (failing) => {
    const { steps } = recordingSteps([failing]);
    // The recording helper cannot make this step fail, so its mock rejects once instead.
    if (failing === 'setupLocator') (steps.setupLocator as ReturnType<typeof vi.fn>).mockRejectedValueOnce(new Error('setupLocator broke'));
    // setupDialogUi throws synchronously while the other two reject, yet the caller must see a
    // rejected promise in each case.
    await expect(startApp(steps, () => undefined, new StartupGate())).rejects.toThrow(`${failing} broke`);
  });
});

describe('the first requests', () => {
  it('go out once the device id and the choices on the device are set, before the settings; a failure is logged', async () => {
    const { steps, calls } = recordingSteps();
    let settings: () => void = () => undefined;
    // Keeps the settings pending and hands their resolver to the case, so whatever happens before
    // settings() is called happened without them.
    steps.initLocale = () => new Promise<void>((resolve) => (settings = resolve));
    steps.localeChoices = async () => void calls.push('localeChoices');
    steps.startFirstRequests = async () => {
      calls.push('startFirstRequests');
      throw new Error('no feed');
    };
    const log: string[] = [];
    const done = startApp(steps, (line) => log.push(line), new StartupGate());
    // A zero timeout runs after the queued promise callbacks, giving start-up time to get as far
    // as it can while the settings are pending.
    await new Promise((r) => setTimeout(r, 0));
    expect(calls.indexOf('startFirstRequests')).toBeGreaterThan(calls.indexOf('localeChoices'));
    expect(log).toContain('Error starting the first requests: no feed');
    // Without this the settings would never resolve, and waiting for start-up to end could hang.
    settings();
    await done;
  });
});

describe('the splash waits for start-up', () => {
  // Fake timers left on would stall the last case, which waits on a real setTimeout.
  afterEach(() => vi.useRealTimers());

  it('waits for the settings only within the bound, then goes on while they load', async () => {
    // Switched on before the promises are built, so the 55-second settings timer and the gate's
    // bound run on the same fake clock.
    vi.useFakeTimers();
    const gate = new StartupGate();
    let settingsDone = false;
    gate.track({
      translations: Promise.resolve(),
      api: Promise.resolve(),
      locale: new Promise((resolve) => setTimeout(() => resolve((settingsDone = true)), 55_000)),
    });
    let ready = false;
    // Not awaited, because the fake clock moves only when the case advances it; the flag shows
    // when the gate opens.
    void gate.ready(3000).then(() => (ready = true));
    await vi.advanceTimersByTimeAsync(2999);
    expect(ready).toBe(false);
    // The clock now reads 2999 + 1 = 3000 ms, exactly the bound, while the settings need 55,000
    // ms.
    await vi.advanceTimersByTimeAsync(1);
    expect(ready).toBe(true);
    expect(settingsDone).toBe(false);
  });

  it('goes on as soon as a quick settings reply is in, and never before the translations', async () => {
    vi.useFakeTimers();
    const gate = new StartupGate();
    let loadTranslations: () => void = () => undefined;
    gate.track({
      translations: new Promise<void>((resolve) => (loadTranslations = resolve)),
      api: Promise.resolve(),
      locale: Promise.resolve(),
    });
    let ready = false;
    void gate.ready(3000).then(() => (ready = true));
    // 5000 ms is well past the 3000 ms bound, so the gate still being shut shows that the bound
    // does not cover the translations.
    await vi.advanceTimersByTimeAsync(5000);
    expect(ready).toBe(false);
    loadTranslations();
    // Advancing by zero lets the pending promise callbacks run without moving the clock.
    await vi.advanceTimersByTimeAsync(0);
    expect(ready).toBe(true);
  });

  it('lets requests go out once the device id and the choices on the device are set, before the settings answer', async () => {
    const gate = new StartupGate();
    let apiReady: () => void = () => undefined;
    // Translations and settings never settle here, so if the requests waited for either, the last
    // expectation would fail. The choices are already set, which leaves the device id as the one
    // thing still awaited.
    gate.track({
      translations: new Promise(() => undefined),
      api: new Promise<void>((resolve) => (apiReady = resolve)),
      locale: new Promise(() => undefined),
      choices: Promise.resolve(),
    });
    let open = false;
    void gate.requestsReady().then(() => (open = true));
    await Promise.resolve();
    expect(open).toBe(false);
    apiReady();
    await new Promise((r) => setTimeout(r, 0));
    expect(open).toBe(true);
  });
});
