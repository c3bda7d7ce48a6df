/*
 * Checks when ReactiveValue reports a change and what its listeners receive. The table sets a
 * first and a second value and counts the calls, so each row pins one side of the equality rule:
 * equals() where both values have it, identity otherwise.
 */
import { describe, it, expect } from 'vitest';
import { ReactiveValue } from './reactive_value';

class Money {
  constructor(readonly amount: number) {}
  equals(other: unknown): boolean {
    // The instanceof test comes first, so comparing with null or a plain object gives false
    // instead of throwing.
    return other instanceof Money && other.amount === this.amount;
  }
}

/**
 * One array used as both values of a row, so identity alone makes them equal.
 */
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
    // The third number is read back from the box inside the listener; 2 there shows the new value
    // is already in place.
    const off = value.listen((next, previous) => seen.push([next, previous, value.value]));
    value.set(2);
    off();
    value.set(3);
    expect(seen).toEqual([[2, 1, 2]]);
  });
});
