import { observable, observe, runInAction, type IObservableValue } from 'mobx';

interface WithEquals {
  equals(other: unknown): boolean;
}

function hasEquals(value: unknown): value is WithEquals {
  return typeof value === 'object' && value !== null && typeof (value as Partial<WithEquals>).equals === 'function';
}

/** Records compare by their equals(); everything else by identity. */
function sameValue(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  return hasEquals(a) && hasEquals(b) && a.equals(b);
}

type ValueListener<T> = (value: T, previous: T) => void;

/**
 * A shared value that services own and view models listen to. Setting an equal value
 * notifies nobody. Values are held by reference: records and lists keep their identity.
 */
export class ReactiveValue<T> {
  private readonly box: IObservableValue<T>;

  constructor(initial: T) {
    this.box = observable.box(initial, { deep: false, equals: sameValue });
  }

  get value(): T {
    return this.box.get();
  }

  set(value: T): void {
    runInAction(() => this.box.set(value));
  }

  /** Calls fn after each change, with the new value in place; returns the unsubscribe. */
  listen(fn: ValueListener<T>): () => void {
    return observe(this.box, (change) => fn(change.newValue, change.oldValue as T));
  }
}
