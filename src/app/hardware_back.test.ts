/*
 * Drives the back dispatcher through a fake document, so handler order, dropped presses and
 * stopping can be checked without the toolkit. A press dispatches `backbutton`; the dispatcher
 * answers with `ionBackButton` on the same target, and the fake passes its `register` to the
 * callbacks the test queued. Each test keeps the returned stop function in a shared variable,
 * which the hook after each test calls.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { startHardwareBack } from './hardware_back';

type Register = (priority: number, handler: (next: () => void) => void | Promise<void>) => void;

/** A document stand-in: just the events the dispatcher uses. */
function fakeDocument() {
  const target = new EventTarget();
  const registrations: Array<(register: Register) => void> = [];
  target.addEventListener('ionBackButton', (event) => {
    const { register } = (event as CustomEvent<{ register: Register }>).detail;
    for (const r of registrations) r(register);
  });
  return {
    doc: target as unknown as Document,
    on: (fn: (register: Register) => void) => registrations.push(fn),
    press: () => target.dispatchEvent(new Event('backbutton')),
  };
}

/**
 * A timer fires after the promise callbacks already queued, so by then the dispatcher has cleared
 * its busy flag.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
let stop: () => void = () => undefined;
afterEach(() => stop());

describe('the hardware back', () => {
  it('runs the highest priority handler, the latest among equals, and lets it hand the press on', async () => {
    const { doc, on, press } = fakeDocument();
    stop = startHardwareBack(doc);
    const ran: string[] = [];
    on((register) => register(0, () => void ran.push('router')));
    on((register) => register(10, () => void ran.push('first screen')));
    // Both screens have priority 10, so the later registration wins; its `next` runs the first
    // screen, which hands nothing on, and the router at 0 stays out.
    on((register) => register(10, (next) => (ran.push('top screen'), next())));
    press();
    await settle();
    expect(ran).toEqual(['top screen', 'first screen']);
  });

  it('drops a press while a handler still runs, and takes the next one after it', async () => {
    const { doc, on, press } = fakeDocument();
    stop = startHardwareBack(doc);
    let finish: () => void = () => undefined;
    let runs = 0;
    on((register) => register(1, () => ((runs += 1), new Promise<void>((resolve) => (finish = resolve)))));
    press();
    // Sent while the first handler's promise is pending, so it is lost, not queued: only the press
    // after `finish` brings the count to 2.
    press();
    expect(runs).toBe(1);
    finish();
    await settle();
    press();
    expect(runs).toBe(2);
  });

  it('goes on after a handler that throws, and stops listening when stopped', async () => {
    const { doc, on, press } = fakeDocument();
    stop = startHardwareBack(doc);
    let runs = 0;
    on((register) =>
      register(1, () => {
        runs += 1;
        throw new Error('broken screen');
      }),
    );
    press();
    await settle();
    press();
    await settle();
    expect(runs).toBe(2);
    stop();
    press();
    expect(runs).toBe(2);
  });
});
