// The late services (app.locator_late.ts): loaded once, on the first ask; a load that fails (the
// connection dropped) fails that ask, and the next one loads again.
import type { MoEngageService } from '../services/moengage_service';
import { locator } from '../mvvm/locator';

let loading: Promise<void> | null = null;

export function lateServicesReady(): Promise<void> {
  loading ??= import('./app.locator_late').then(
    async (late) => {
      // Test-only; without it the browser's tiles serve.
      await late.setupSandboxAdapters().catch(() => undefined);
      late.setupLateLocator();
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** The marketing service, once the late services are registered. */
export async function marketingService(): Promise<MoEngageService> {
  await lateServicesReady();
  const { MoEngageService: type } = await import('../services/moengage_service');
  return locator.get(type);
}
