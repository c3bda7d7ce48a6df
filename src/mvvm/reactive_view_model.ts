import { BaseViewModel } from './base_view_model';
import { ListenableService, ReactiveValue } from './reactive_value';

export type Listenable = ListenableService | ReactiveValue<unknown>;

/**
 * A view model that rebuilds its view whenever a value of the services it names changes.
 * Subscriptions start with listenToReactives() (useViewModel calls it on mount) and end
 * with dispose().
 */
export abstract class ReactiveViewModel extends BaseViewModel {
  private unsubscribers: Array<() => void> | null = null;

  /** The services and values this view model follows, in the order they are listened to. */
  abstract get reactiveServices(): ReadonlyArray<Listenable>;

  get isListening(): boolean {
    return this.unsubscribers !== null;
  }

  listenToReactives(): void {
    if (this.unsubscribers !== null || this.disposed) return;
    const values = this.reactiveServices.flatMap((s) => (s instanceof ReactiveValue ? [s] : s.reactiveValues()));
    this.unsubscribers = values.map((v) => v.listen(() => this.onReactiveChange()));
  }

  /** Called after any followed value changed; rebuilds the view unless overridden. */
  protected onReactiveChange(): void {
    this.notifyListeners();
  }

  override dispose(): void {
    for (const off of this.unsubscribers ?? []) off();
    this.unsubscribers = null;
    super.dispose();
  }
}
