// Debouncing, one instance per use (a field, a cart line, a screen), each with its own delay,
// so a search keystroke never cancels a pending quantity change elsewhere.
import { useEffect, useState } from 'react';

export class Debounce {
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(readonly delayMs = 800) {}

  /** Runs the action once no other run of this instance comes within the delay. */
  run(action: () => void): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      action();
    }, this.delayMs);
  }

  get pending(): boolean {
    return this.timer !== undefined;
  }

  /** Drops the pending action; owners call it when they go away. */
  cancel(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }
}

/**
 * A target that several quick changes build up before one commit: taps on plus read the
 * pending target, so three taps from 1 commit 4, not 2.
 */
export class DebouncedTarget<T> {
  private readonly debounce: Debounce;
  private target: T | undefined;

  constructor(
    delayMs: number,
    private readonly commit: (target: T) => void,
  ) {
    this.debounce = new Debounce(delayMs);
  }

  /** The target still waiting to be committed, else the committed value. */
  current(committed: T): T {
    return this.target ?? committed;
  }

  propose(target: T): void {
    this.target = target;
    this.debounce.run(() => {
      const value = this.target as T;
      this.target = undefined;
      this.commit(value);
    });
  }

  get pending(): boolean {
    return this.debounce.pending;
  }

  cancel(): void {
    this.target = undefined;
    this.debounce.cancel();
  }
}

/** A debouncer owned by the component, cancelled when it unmounts. */
export function useDebounce(delayMs: number): Debounce {
  const [debounce] = useState(() => new Debounce(delayMs));
  useEffect(() => () => debounce.cancel(), [debounce]);
  return debounce;
}
