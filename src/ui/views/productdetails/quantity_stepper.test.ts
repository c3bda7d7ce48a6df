/*
 * Checks that quantity taps are gathered for 500 ms and sent one request at a time. Fake timers
 * move the clock, and each test passes its own send function to watch what goes out.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { QuantityStepper } from './quantity_stepper';

afterEach(() => vi.useRealTimers());

describe('QuantityStepper', () => {
  it('sends taps made while a send runs once that send is over, with the quantity they reached', async () => {
    vi.useFakeTimers();
    const sent: number[] = [];
    let finish!: () => void;
    const stepper = new QuantityStepper(500, (qty) => {
      sent.push(qty);
      // The first send stays open until finish is called; later ones end at once.
      return sent.length === 1 ? new Promise<void>((resolve) => (finish = resolve)) : Promise.resolve();
    });
    stepper.set(2);
    await vi.advanceTimersByTimeAsync(500);
    expect(sent).toEqual([2]);
    stepper.set(3);
    stepper.set(4);
    await vi.advanceTimersByTimeAsync(500);
    // The delay is over but the first send is not, so 4 waits and 3 is dropped.
    expect(sent).toEqual([2]);
    expect(stepper.pending).toBe(4);
    finish();
    await vi.waitFor(() => expect(sent).toEqual([2, 4]));
    expect(stepper.pending).toBeNull();
  });

  it('sends nothing once cancelled', async () => {
    vi.useFakeTimers();
    const send = vi.fn(async () => undefined);
    const stepper = new QuantityStepper(500, send);
    stepper.set(3);
    stepper.cancel();
    await vi.advanceTimersByTimeAsync(1000);
    expect(send).not.toHaveBeenCalled();
  });
});
