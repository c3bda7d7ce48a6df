// One debouncer per use (a cart line's stepper, its gift message), on the app's per-use
// debouncer: a tap elsewhere, or another line's typing, never cancels a change that waits.
// These can also be flushed, since a screen that closes must send what waits, not drop it.
import { Debounce } from '../tools/debounce';

class Debouncer {
  private readonly debounce: Debounce;
  private action: (() => void) | null = null;

  constructor(delayMs: number) {
    this.debounce = new Debounce(delayMs);
  }

  get pending(): boolean {
    return this.action !== null;
  }

  /** Replaces the waiting action with this one and starts the delay again. */
  run(action: () => void): void {
    this.action = action;
    this.debounce.run(() => this.flush());
  }

  /** Runs the waiting action now. */
  flush(): void {
    this.debounce.cancel();
    const action = this.action;
    this.action = null;
    action?.();
  }

  cancel(): void {
    this.debounce.cancel();
    this.action = null;
  }
}

/** Debouncers keyed by a line's slug, made on first use. */
export class DebouncerMap {
  private readonly byKey = new Map<string, Debouncer>();

  constructor(private readonly delayMs: number) {}

  of(key: string): Debouncer {
    let debouncer = this.byKey.get(key);
    if (!debouncer) {
      debouncer = new Debouncer(this.delayMs);
      this.byKey.set(key, debouncer);
    }
    return debouncer;
  }

  flushAll(): void {
    for (const debouncer of this.byKey.values()) debouncer.flush();
  }
}
