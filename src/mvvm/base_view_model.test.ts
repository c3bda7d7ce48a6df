/*
 * Checks how a view model tracks busy and error state, per key and for the model as a whole. Runs
 * are held open with a hand-settled promise, so the state can be read both while work is pending
 * and after it ends. The failure cases use promises that are already rejected, and the last case
 * watches the same state through a MobX autorun.
 */
import { describe, it, expect } from 'vitest';
import { autorun } from 'mobx';
import { BaseViewModel } from './base_view_model';

/**
 * The Promise executor runs synchronously, so both functions are assigned before the return; that
 * is what makes the ! declarations hold.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('BaseViewModel busy state', () => {
  it('marks only the given key busy while its work runs', async () => {
    const vm = new BaseViewModel();
    const work = deferred<string>();
    // Not awaited yet: runBusyFuture marks the key before its first await, so the checks below
    // already see it busy.
    const run = vm.runBusyFuture(work.promise, { busyObject: 'product-1' });
    expect(vm.busy('product-1')).toBe(true);
    expect(vm.busy('product-2')).toBe(false);
    expect(vm.isBusy).toBe(false);
    work.resolve('done');
    expect(await run).toBe('done');
    expect(vm.busy('product-1')).toBe(false);
  });

  it('marks the whole model busy when no key is given', async () => {
    const vm = new BaseViewModel();
    const work = deferred<number>();
    // Without busyObject the key is the view model itself, the same key isBusy looks up.
    const run = vm.runBusyFuture(work.promise);
    expect(vm.isBusy).toBe(true);
    work.resolve(1);
    await run;
    expect(vm.isBusy).toBe(false);
  });

  it('keeps a key busy until the last of two overlapping runs ends', async () => {
    const vm = new BaseViewModel();
    const first = deferred<void>();
    const second = deferred<void>();
    const a = vm.runBusyFuture(first.promise, { busyObject: 'k' });
    // The running count for 'k' goes to 2 here, drops to 1 when the first run ends, and is removed
    // at 0 when the second does.
    const b = vm.runBusyFuture(second.promise, { busyObject: 'k' });
    first.resolve();
    await a;
    expect(vm.busy('k')).toBe(true);
    second.resolve();
    await b;
    expect(vm.busy('k')).toBe(false);
  });

  it('sets and clears busy by hand, per key and overall', () => {
    const vm = new BaseViewModel();
    const key = { id: 7 };
    vm.setBusyForObject(key, true);
    vm.setBusy(true);
    // Keys are matched by identity, so a new { id: 7 } is a different key and reads as not busy.
    expect([vm.busy(key), vm.isBusy, vm.busy({ id: 7 })]).toEqual([true, true, false]);
    vm.setBusyForObject(key, false);
    vm.setBusy(false);
    expect([vm.busy(key), vm.isBusy]).toEqual([false, false]);
  });
});

describe('BaseViewModel errors', () => {
  it('records a failure for the key and overall without throwing', async () => {
    const vm = new BaseViewModel();
    const failure = new Error('offline');
    const result = await vm.runBusyFuture(Promise.reject(failure), { busyObject: 'cart' });
    expect(result).toBeUndefined();
    expect(vm.error('cart')).toBe(failure);
    expect(vm.modelError).toBe(failure);
    expect(vm.hasError).toBe(true);
    expect(vm.busy('cart')).toBe(false);
  });

  it('rethrows with throwException after recording', async () => {
    const vm = new BaseViewModel();
    const failure = new Error('boom');
    // The busy mark is cleared in a finally block, so the rethrow does not leave the key stuck.
    await expect(vm.runBusyFuture(Promise.reject(failure), { busyObject: 'k', throwException: true })).rejects.toBe(failure);
    expect(vm.error('k')).toBe(failure);
    expect(vm.busy('k')).toBe(false);
  });

  it('clears the key error when the work runs again, and clearErrors clears all', async () => {
    const vm = new BaseViewModel();
    await vm.runBusyFuture(Promise.reject(new Error('first')), { busyObject: 'k' });
    await vm.runBusyFuture(Promise.resolve(1), { busyObject: 'k' });
    expect(vm.error('k')).toBeUndefined();
    // Starting a run clears the error of its own key only. The overall copy from the first failure
    // stays until clearErrors.
    expect(vm.hasError).toBe(true);
    vm.clearErrors();
    expect(vm.hasError).toBe(false);
  });
});

describe('BaseViewModel notifications', () => {
  it('lets observers see busy and error changes', () => {
    const vm = new BaseViewModel();
    const seen: string[] = [];
    const stop = autorun(() => seen.push(`${vm.busy('x')}:${vm.hasError}`));
    vm.setBusyForObject('x', true);
    vm.setError(new Error('down'));
    stop();
    // The autorun runs once on creation and again after each of the two changes, which gives three
    // entries.
    expect(seen).toEqual(['false:false', 'true:false', 'true:true']);
  });
});
