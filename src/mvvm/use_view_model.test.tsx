/*
 * Checks the life of a view model bound with useViewModel: creation, onReady, redraws and
 * disposal. The views are real components, and since the hook disposes in a microtask, the tests
 * flush microtasks before they count calls.
 */
import { describe, it, expect } from 'vitest';
import { StrictMode } from 'react';
import { act, render, screen } from '@testing-library/react';
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { BaseViewModel } from './base_view_model';
import { ReactiveValue } from './reactive_value';
import { useViewModel, type UseViewModelOptions } from './use_view_model';

/**
 * Counts its lifecycle calls in plain fields; only count is observable, so the counters never
 * cause a redraw.
 */
class CounterViewModel extends BaseViewModel {
  readyCalls = 0;
  disposeCalls = 0;
  count = 0;
  constructor() {
    super();
    makeObservable(this, { count: observable, increment: action });
  }
  override onReady(): void {
    this.readyCalls++;
  }
  increment(): void {
    this.count++;
  }
  override dispose(): void {
    this.disposeCalls++;
    super.dispose();
  }
}

/**
 * Awaiting an async act lets queued microtasks run, among them the dispose that the hook's cleanup
 * puts off.
 */
const flushMicrotasks = () => act(async () => {});

function makeView(factory: () => CounterViewModel, options?: UseViewModelOptions) {
  const seen: CounterViewModel[] = [];
  const View = observer(function View() {
    const vm = useViewModel(factory, options);
    // Records the view model of every render, not of every mount, so one instance can appear
    // several times.
    seen.push(vm);
    return <p>count {vm.count}</p>;
  });
  return { View, seen };
}

describe('useViewModel', () => {
  it('makes the view model once, readies it once and disposes it on unmount, also in StrictMode', async () => {
    const { View, seen } = makeView(() => new CounterViewModel());
    const { unmount, rerender } = render(
      <StrictMode>
        <View />
      </StrictMode>,
    );
    rerender(
      <StrictMode>
        <View />
      </StrictMode>,
    );
    await flushMicrotasks();
    const vm = seen[seen.length - 1];
    // StrictMode calls the state initialiser twice in development and drops one result, so the
    // factory may run more than once. Comparing the last two renders checks the instance the
    // mounted view keeps.
    expect(new Set(seen.slice(-2)).size).toBe(1);
    expect(vm.readyCalls).toBe(1);
    // StrictMode's extra cleanup does queue a dispose, but the effect that follows at once clears
    // the pending flag before the microtask reads it.
    expect(vm.disposeCalls).toBe(0);
    unmount();
    await flushMicrotasks();
    expect(vm.disposeCalls).toBe(1);
  });

  it('redraws the view when an observable field changes', async () => {
    const { View, seen } = makeView(() => new CounterViewModel());
    render(<View />);
    act(() => seen[0].increment());
    expect(await screen.findByText('count 1')).toBeInTheDocument();
  });

  it('keeps a locator view model alive and readies it again for each new view', async () => {
    const shared = new CounterViewModel();
    const { View } = makeView(() => shared, { fromLocator: true });
    const first = render(<View />);
    first.unmount();
    await flushMicrotasks();
    render(<View />);
    await flushMicrotasks();
    expect(shared.disposeCalls).toBe(0);
    // The ref that limits onReady to one call belongs to a mount, so two mounts of the same shared
    // instance give 2.
    expect(shared.readyCalls).toBe(2);
  });

  it('waits for ready before calling onReady', async () => {
    const vm = new CounterViewModel();
    function View({ ready }: { ready: boolean }) {
      useViewModel(() => vm, { ready });
      return null;
    }
    const { rerender } = render(<View ready={false} />);
    await flushMicrotasks();
    expect(vm.readyCalls).toBe(0);
    rerender(<View ready={true} />);
    await flushMicrotasks();
    // Changing ready reruns the effect: its cleanup marks a dispose as pending, and the new effect
    // calls that off before the microtask runs. The zero guards this, as the view is still
    // mounted.
    expect([vm.readyCalls, vm.disposeCalls]).toEqual([1, 0]);
  });

  it('records a failing onReady as the model error', async () => {
    class FailingViewModel extends BaseViewModel {
      override async onReady(): Promise<void> {
        throw new Error('no network');
      }
    }
    const vm = new FailingViewModel();
    function View() {
      useViewModel(() => vm);
      return null;
    }
    render(<View />);
    await flushMicrotasks();
    // The rejection arrives after the effect has returned, through the catch the hook attaches to
    // the promise, so the error is there only once microtasks have run.
    expect((vm.modelError as Error).message).toBe('no network');
  });

  it('a view model follows a shared value from its ready hook until it is disposed', async () => {
    const shared = new ReactiveValue(0);
    class FollowingViewModel extends BaseViewModel {
      seen = 0;
      private off: (() => void) | null = null;
      constructor() {
        super();
        makeObservable(this, { seen: observable });
      }
      override onReady(): void {
        // Listening does not deliver the current value, so seen stays 0 until the first change.
        // The action wrapper is there because the callback writes an observable field.
        this.off = shared.listen(action((value: number) => (this.seen = value)));
      }
      override dispose(): void {
        this.off?.();
        super.dispose();
      }
    }
    const vm = new FollowingViewModel();
    const View = observer(function View() {
      const model = useViewModel(() => vm);
      return <p>value {model.seen}</p>;
    });
    const { unmount } = render(<View />);
    await flushMicrotasks();
    act(() => shared.set(1));
    expect(await screen.findByText('value 1')).toBeInTheDocument();
    unmount();
    await flushMicrotasks();
    // The flushed dispose has already unsubscribed, so this change reaches no listener and seen
    // keeps 1.
    shared.set(2);
    expect(vm.seen).toBe(1);
  });
});
