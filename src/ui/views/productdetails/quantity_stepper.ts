// A quantity picked by quick taps: each tap moves the pending quantity, and the quantity the taps
// reach is sent once they stop for the delay. One send runs at a time; taps during it are sent next.
import { makeObservable, observable, runInAction } from 'mobx';
import { Debouncer } from './debouncer';

export class QuantityStepper {
  /** The quantity the taps reached and that is not in the cart yet. */
  pending: number | null = null;
  private readonly debouncer: Debouncer;
  private sending = false;
  private sendAgain = false;

  constructor(
    delayMs: number,
    private readonly send: (qty: number) => Promise<void>,
  ) {
    this.debouncer = new Debouncer(delayMs);
    makeObservable(this, { pending: observable });
  }

  set(qty: number): void {
    runInAction(() => (this.pending = qty));
    this.debouncer.run(() => void this.flush());
  }

  cancel(): void {
    this.debouncer.cancel();
  }

  private async flush(): Promise<void> {
    if (this.sending) {
      this.sendAgain = true;
      return;
    }
    const qty = this.pending;
    if (qty === null) return;
    this.sending = true;
    try {
      await this.send(qty);
    } finally {
      this.sending = false;
      runInAction(() => {
        if (this.pending === qty) this.pending = null;
      });
    }
    if (this.sendAgain) {
      this.sendAgain = false;
      await this.flush();
    }
  }
}
