import { describe, it, expect } from 'vitest';
import { ListenableService, ReactiveValue } from './reactive_value';
import { ReactiveViewModel, type Listenable } from './reactive_view_model';

class Money {
  constructor(readonly amount: number) {}
  equals(other: unknown): boolean {
    return other instanceof Money && other.amount === this.amount;
  }
}

const shared = [1, 2];

describe('ReactiveValue', () => {
  it.each([
    ['an equal record (by equals)', new Money(5), new Money(5), 0],
    ['a different record', new Money(5), new Money(6), 1],
    ['the same list object', shared, shared, 0],
    ['an equal list without equals (identity)', [1, 2], [1, 2], 1],
    ['the same number', 3, 3, 0],
    ['null after a value', 3, null, 1],
  ])('setting %s notifies %i listener call(s)', (_name, first, second, calls) => {
    const value = new ReactiveValue<unknown>(first);
    let count = 0;
    value.listen(() => count++);
    value.set(second);
    expect(count).toBe(calls);
  });

  it('keeps the identity of the object it holds', () => {
    const list = [new Money(1)];
    const value = new ReactiveValue<Money[]>([]);
    value.set(list);
    expect(value.value).toBe(list);
    expect(value.value[0]).toBeInstanceOf(Money);
  });

  it('runs listeners after the change, reading the current value', () => {
    const value = new ReactiveValue(1);
    const seen: Array<[number, number, number]> = [];
    const off = value.listen((next, previous) => seen.push([next, previous, value.value]));
    value.set(2);
    off();
    value.set(3);
    expect(seen).toEqual([[2, 1, 2]]);
  });
});

class CartService extends ListenableService {
  readonly cart = new ReactiveValue<Money | null>(null);
  readonly count = new ReactiveValue(0);
  constructor() {
    super();
    this.listenToReactiveValues([this.cart, this.count]);
  }
}

class CartViewModel extends ReactiveViewModel {
  constructor(
    private readonly service: CartService,
    private readonly extra: ReactiveValue<string>,
  ) {
    super();
  }
  get reactiveServices(): Listenable[] {
    return [this.service, this.extra];
  }
}

describe('ReactiveViewModel', () => {
  it('rebuilds on every change of the services and values it names, until disposed', () => {
    const service = new CartService();
    const extra = new ReactiveValue('a');
    const vm = new CartViewModel(service, extra);
    vm.listenToReactives();
    vm.listenToReactives(); // a second call must not double the subscriptions
    service.cart.set(new Money(1));
    service.cart.set(new Money(1));
    service.count.set(2);
    extra.set('b');
    expect(vm.version).toBe(3);
    vm.dispose();
    service.count.set(3);
    expect(vm.version).toBe(3);
    expect(vm.isListening).toBe(false);
  });

  it('does not start listening once disposed', () => {
    const service = new CartService();
    const vm = new CartViewModel(service, new ReactiveValue('a'));
    vm.dispose();
    vm.listenToReactives();
    service.count.set(1);
    expect(vm.version).toBe(0);
  });
});
