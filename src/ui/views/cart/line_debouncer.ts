// One debouncer per use (a cart line's stepper, its gift message): a tap elsewhere, or another
// line's typing, never cancels a change that is still waiting.

export class Debouncer {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private action: (() => void) | null = null;

  constructor(readonly delayMs: number) {}

  get pending(): boolean {
    return this.action !== null;
  }

  /** Replaces the waiting action with this one and starts the delay again. */
  run(action: () => void): void {
    clearTimeout(this.timer);
    this.action = action;
    this.timer = setTimeout(() => this.flush(), this.delayMs);
  }

  /** Runs the waiting action now (a screen that closes must not lose it). */
  flush(): void {
    clearTimeout(this.timer);
    const action = this.action;
    this.action = null;
    action?.();
  }

  cancel(): void {
    clearTimeout(this.timer);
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
