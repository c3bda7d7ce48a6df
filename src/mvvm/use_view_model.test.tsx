import { describe, it, expect } from 'vitest';
import { StrictMode } from 'react';
import { act, render, screen } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { BaseViewModel } from './base_view_model';
import { ReactiveValue } from './reactive_value';
import { ReactiveViewModel } from './reactive_view_model';
import { useViewModel, type UseViewModelOptions } from './use_view_model';

class CounterViewModel extends BaseViewModel {
  readyCalls = 0;
  disposeCalls = 0;
  count = 0; // a plain field: changes are announced with notifyListeners
  override onReady(): void {
    this.readyCalls++;
  }
  increment(): void {
    this.count++;
    this.notifyListeners();
  }
  override dispose(): void {
    this.disposeCalls++;
    super.dispose();
  }
}

const flushMicrotasks = () => act(async () => {});

function makeView(factory: () => CounterViewModel, options?: UseViewModelOptions) {
  const seen: CounterViewModel[] = [];
  const View = observer(function View() {
    const vm = useViewModel(factory, options);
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
    expect(new Set(seen.slice(-2)).size).toBe(1);
    expect(vm.readyCalls).toBe(1);
    expect(vm.disposeCalls).toBe(0);
    unmount();
    await flushMicrotasks();
    expect(vm.disposeCalls).toBe(1);
  });

  it('redraws the view when the view model notifies', async () => {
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
    expect((vm.modelError as Error).message).toBe('no network');
  });

  it('starts a reactive view model listening on mount and stops on unmount', async () => {
    const value = new ReactiveValue(0);
    class ListeningViewModel extends ReactiveViewModel {
      get reactiveServices() {
        return [value];
      }
    }
    const vm = new ListeningViewModel();
    const View = observer(function View() {
      useViewModel(() => vm);
      return <p>value {value.value}</p>;
    });
    const { unmount } = render(<View />);
    act(() => value.set(1));
    expect(vm.version).toBe(1);
    unmount();
    await flushMicrotasks();
    value.set(2);
    expect(vm.version).toBe(1);
  });
});
