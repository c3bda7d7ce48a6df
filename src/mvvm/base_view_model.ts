import { action, makeObservable, observable } from 'mobx';

interface RunBusyOptions {
  /** The key whose busy and error state the run drives; the view model itself when absent. */
  busyObject?: unknown;
  /** Rethrow the failure to the caller after recording it. */
  throwException?: boolean;
}

/**
 * Busy and error state for a screen, overall and per key (a product id, a button name...).
 * Subclasses make their own fields observable with makeObservable(this, {...}) in their
 * constructor; observer views redraw when they change.
 */
export class BaseViewModel {
  private readonly busyFlags = observable.map<unknown, boolean>(undefined, { deep: false });
  // Runs are counted so that two overlapping runs on one key keep it busy until both end.
  private readonly runningCounts = observable.map<unknown, number>(undefined, { deep: false });
  private readonly errors = observable.map<unknown, unknown>(undefined, { deep: false });
  disposed = false;

  constructor() {
    makeObservable<BaseViewModel, 'markDisposed' | 'changeRunning' | 'recordFailure'>(this, {
      disposed: observable,
      markDisposed: action,
      changeRunning: action,
      recordFailure: action,
      setBusy: action,
      setBusyForObject: action,
      setError: action,
      setErrorForObject: action,
      clearErrors: action,
    });
  }

  get isBusy(): boolean {
    return this.busy(this);
  }

  busy(key: unknown): boolean {
    return this.busyFlags.get(key) === true || (this.runningCounts.get(key) ?? 0) > 0;
  }

  setBusy(flag: boolean): void {
    this.setBusyForObject(this, flag);
  }

  setBusyForObject(key: unknown, flag: boolean): void {
    if (flag) this.busyFlags.set(key, true);
    else this.busyFlags.delete(key);
  }

  get hasError(): boolean {
    return this.errors.has(this);
  }

  get modelError(): unknown {
    return this.errors.get(this);
  }

  error(key: unknown): unknown {
    return this.errors.get(key);
  }

  /** Sets (or, with undefined, clears) the overall error. */
  setError(error: unknown): void {
    this.setErrorForObject(this, error);
  }

  setErrorForObject(key: unknown, error: unknown): void {
    if (error === undefined) this.errors.delete(key);
    else this.errors.set(key, error);
  }

  clearErrors(): void {
    this.errors.clear();
  }

  /**
   * Runs the work with its key marked busy. A failure is recorded for the key and overall;
   * it reaches the caller only with throwException, otherwise the result is undefined.
   */
  runBusyFuture<T>(work: Promise<T>, options: RunBusyOptions & { throwException: true }): Promise<T>;
  runBusyFuture<T>(work: Promise<T>, options?: RunBusyOptions): Promise<T | undefined>;
  async runBusyFuture<T>(work: Promise<T>, options: RunBusyOptions = {}): Promise<T | undefined> {
    const key = 'busyObject' in options ? options.busyObject : this;
    this.changeRunning(key, +1);
    this.setErrorForObject(key, undefined);
    try {
      return await work;
    } catch (e) {
      this.recordFailure(key, e);
      if (options.throwException) throw e;
      return undefined;
    } finally {
      this.changeRunning(key, -1);
    }
  }

  /** Runs once after the view's first render (see useViewModel). */
  onReady(): void | Promise<void> {}

  /** Releases what the view model holds; called when its view goes away. */
  dispose(): void {
    this.markDisposed();
  }

  private markDisposed(): void {
    this.disposed = true;
  }

  private changeRunning(key: unknown, delta: number): void {
    const next = (this.runningCounts.get(key) ?? 0) + delta;
    if (next > 0) this.runningCounts.set(key, next);
    else this.runningCounts.delete(key);
  }

  private recordFailure(key: unknown, error: unknown): void {
    this.errors.set(key, error);
    if (key !== this) this.errors.set(this, error);
  }
}
