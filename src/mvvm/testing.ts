import type { BackHandler } from './back_button';

/**
 * Presses the hardware back the way Ionic's dispatcher does: collects the handlers
 * registered for `ionBackButton` and runs the highest priority one (the latest among equals).
 * Resolves after the chain it started has finished.
 */
export async function pressHardwareBack(): Promise<void> {
  const handlers: Array<{ priority: number; handler: BackHandler; order: number }> = [];
  let order = 0;
  document.dispatchEvent(
    new CustomEvent('ionBackButton', {
      detail: { register: (priority: number, handler: BackHandler) => handlers.push({ priority, handler, order: order++ }) },
    }),
  );
  const runNext = async (): Promise<void> => {
    if (handlers.length === 0) return;
    let best = handlers[0];
    for (const h of handlers) if (h.priority >= best.priority) best = h;
    handlers.splice(handlers.indexOf(best), 1);
    let next: Promise<void> | undefined;
    await best.handler(() => {
      next = runNext();
    });
    await next;
  };
  await runNext();
}
