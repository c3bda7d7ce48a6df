/*
 * Checks the broadcast channel's delivery rules: who receives an event, how subscriptions are
 * counted, and what happens when a listener throws or leaves during delivery. The last case checks
 * that the service passes on the stream of the controller it was given. Events are delivered
 * synchronously inside add, so the assertions follow without any waiting.
 */
import { describe, expect, it } from 'vitest';
import { setLogSink } from '../platform/log';
import { BroadcastController, FilterService } from './filter_service';

describe('BroadcastController', () => {
  it('delivers each event to those listening when it is sent, and to nobody after they leave', () => {
    const controller = new BroadcastController<string>();
    const a: string[] = [];
    const b: string[] = [];
    const stopA = controller.stream.subscribe((e) => a.push(e));
    controller.add('one');
    const onB = (e: string) => b.push(e);
    controller.stream.subscribe(onB);
    controller.add('two');
    stopA();
    controller.add('three');
    // This way of leaving compares function references, so it needs the same onB that was
    // subscribed.
    controller.stream.unsubscribe(onB);
    controller.add('four');
    expect(a).toEqual(['one', 'two']);
    expect(b).toEqual(['two', 'three']);
    expect(controller.hasListener).toBe(false);
  });

  it('counts a listener subscribed twice twice, and one unsubscribe stops only its own subscription', () => {
    const controller = new BroadcastController<number>();
    const got: number[] = [];
    const listener = (e: number) => got.push(e);
    const first = controller.stream.subscribe(listener);
    controller.stream.subscribe(listener);
    controller.add(1);
    // Removes one subscription object, not the listener function, so 2 still arrives once through
    // the second subscription.
    first();
    controller.add(2);
    expect(got).toEqual([1, 1, 2]);
  });

  it('keeps delivering to the others when one listener fails, and lets a listener leave while an event is delivered', () => {
    const restore = setLogSink(() => undefined);
    try {
      const controller = new BroadcastController<string>();
      const got: string[] = [];
      const stop = controller.stream.subscribe(() => {
        // Leaving replaces the subscription array while add still walks the old one, so the second
        // listener is not skipped for x.
        stop();
        throw new Error('broken listener');
      });
      controller.stream.subscribe((e) => got.push(e));
      controller.add('x');
      controller.add('y');
      expect(got).toEqual(['x', 'y']);
    } finally {
      restore();
    }
  });
});

describe('FilterService', () => {
  it('exposes the broadcast stream of the controller it was given', () => {
    const controller = new BroadcastController<Record<string, unknown>>();
    const service = new FilterService(controller);
    const got: unknown[] = [];
    service.filterStream.subscribe((e) => got.push(e));
    controller.add({ brand: ['b1'] });
    expect(got).toEqual([{ brand: ['b1'] }]);
  });
});
