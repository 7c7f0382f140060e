/*
 * Drives an observable through its public calls and counts what the listeners hear. Two cases use
 * `vi.fn()` mocks alone; the last also has a listener that subscribes and unsubscribes in the
 * middle of a round. Everything runs synchronously, so counts can be checked right after `set`.
 */
import { describe, expect, it, vi } from 'vitest';
import { observable } from './observable';

describe('observable', () => {
  it('tells each listener of a new value, and nobody of the value it already holds', () => {
    const value = observable({ n: 1 });
    const first = vi.fn();
    const second = vi.fn();
    value.subscribe(first);
    value.subscribe(second);
    const held = value.get();
    // `set` compares with Object.is, so the same reference returns early. A fresh `{ n: 1 }` would
    // count as a new value and tell both listeners.
    value.set(held);
    expect(first).not.toHaveBeenCalled();
    value.set({ n: 2 });
    expect(value.get()).toEqual({ n: 2 });
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);
  });

  it('stops telling a listener once it unsubscribes or the owner clears them all', () => {
    const value = observable(0);
    const leaving = vi.fn();
    const staying = vi.fn();
    const unsubscribe = value.subscribe(leaving);
    value.subscribe(staying);
    unsubscribe();
    value.set(1);
    expect([leaving.mock.calls.length, staying.mock.calls.length]).toEqual([0, 1]);
    value.clear();
    value.set(2);
    expect(staying).toHaveBeenCalledTimes(1);
  });

  it('finishes a round over the listeners it started with, whatever they change', () => {
    const value = observable(0);
    const late = vi.fn();
    const calls: string[] = [];
    // A placeholder, because the first listener closes over this variable before the second
    // subscription exists to fill it.
    let unsubscribeSecond = () => undefined as void;
    value.subscribe(() => {
      calls.push('first');
      unsubscribeSecond();
      value.subscribe(late);
    });
    unsubscribeSecond = value.subscribe(() => calls.push('second'));
    value.set(1);
    // The round started with both: the second still hears it; the newcomer waits for the next.
    expect(calls).toEqual(['first', 'second']);
    expect(late).not.toHaveBeenCalled();
    value.set(2);
    // The first listener subscribes `late` again in this round, but the listeners are a Set, so it
    // stays one entry.
    expect(late).toHaveBeenCalled();
  });
});
