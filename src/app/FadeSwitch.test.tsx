// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FadeSwitch } from './FadeSwitch';

/**
 * The random number is drawn once per mount, so an unchanged data-n after a rerender proves the
 * page kept its state; a remount would draw a new one.
 */
function Counter({ name }: { readonly name: string }) {
  const [n] = useState(() => Math.random());
  return <span data-name={name} data-n={n} />;
}

/**
 * Reads the layers in DOM order as key:state, so the page on show comes last, as in ['a:leaving',
 * 'b:entering'].
 */
const layers = (c: HTMLElement) =>
  [...c.querySelectorAll<HTMLElement>('[data-layer]')].map((l) => {
    const state = /leaving/.test(l.className)
      ? 'leaving'
      : /entering/.test(l.className)
        ? 'entering'
        : 'still';
    return `${l.dataset.layer}:${state}`;
  });

const view = (key: string) => (
  <FadeSwitch childKey={key}>
    <Counter name={key} />
  </FadeSwitch>
);

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Unmounts while the fake timers are still in place, so a pending fade timer is cleared on the
  // clock that set it.
  cleanup();
  vi.useRealTimers();
});

describe('FadeSwitch', () => {
  it('shows the first page at once, then stacks the old page under the new one for 260 ms', () => {
    const { container, rerender } = render(view('a'));
    expect(layers(container)).toEqual(['a:still']);
    const first = container.querySelector('[data-name="a"]')!.getAttribute('data-n');

    rerender(view('b'));
    expect(layers(container)).toEqual(['a:leaving', 'b:entering']);
    // The old page fades out as it was, not rebuilt.
    expect(container.querySelector('[data-name="a"]')!.getAttribute('data-n')).toBe(first);
    expect(container.querySelector('[data-layer="a"]')!.hasAttribute('inert')).toBe(true);

    act(() => {
      vi.advanceTimersByTime(259);
    });
    expect(layers(container)).toHaveLength(2);
    // 259 + 1 reaches the 260 ms of the timer, which drops the oldest leaving page. The new page
    // stays 'entering', since its class is not taken off after the fade.
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(layers(container)).toEqual(['b:entering']);
  });

  it('lets the old page go when its own fade ends, before the timer', () => {
    const { container, rerender } = render(view('a'));
    rerender(view('b'));
    // A page's own animations ending inside it do not count.
    fireEvent.animationEnd(container.querySelector('[data-name="a"]')!);
    expect(layers(container)).toEqual(['a:leaving', 'b:entering']);
    // Fired on the layer itself, so target equals currentTarget and the page is dropped.
    fireEvent.animationEnd(container.querySelector('[data-layer="a"]')!);
    expect(layers(container)).toEqual(['b:entering']);
    // With no page left to leave, the effect's cleanup has cleared the timer; going past 260 ms
    // shows that nothing more is removed.
    act(() => {
      vi.advanceTimersByTime(300);
    });
    expect(layers(container)).toEqual(['b:entering']);
  });
});
