import { describe, expect, it } from 'vitest';
import { paintNightEmblem, type EmblemContext } from './nightEmblemPaint';

/**
 * Reading a style property returns its stored value; any other name yields a function that logs
 * its call as text.
 */
function recorder() {
  const calls: string[] = [];
  const fills: unknown[] = [];
  const ctx = new Proxy(
    { fillStyle: '', strokeStyle: '', lineWidth: 0 },
    {
      get(target, prop: string) {
        if (prop in target) return target[prop as keyof typeof target];
        return (...args: unknown[]) => {
          calls.push(`${prop}(${args.join(',')})`);
          // Colours are noted at the moment of filling, because the painter keeps overwriting
          // fillStyle.
          if (prop === 'fill') fills.push(target.fillStyle);
          // The painter adds colour stops to the gradient it gets back, so undefined would not do
          // here.
          if (prop === 'createLinearGradient') return { addColorStop: () => undefined };
          return undefined;
        };
      },
      set(target, prop: string, value) {
        (target as Record<string, unknown>)[prop] = value;
        return true;
      },
    },
  );
  return { ctx: ctx as unknown as EmblemContext, calls, fills };
}

describe('paintNightEmblem', () => {
  it('draws the 100-unit crown scaled to its size, inside one save and restore', () => {
    const { ctx, calls } = recorder();
    paintNightEmblem(ctx, 132, 2);
    expect(calls[0]).toBe('setTransform(2,0,0,2,0,0)');
    expect(calls).toContain('scale(1.32,1.32)');
    expect(calls.filter((c) => c === 'save()')).toHaveLength(1);
    expect(calls.at(-1)).toBe('restore()');
  });

  it('draws three jewels, each as ring, stone and highlight', () => {
    const { ctx, calls, fills } = recorder();
    paintNightEmblem(ctx, 100, 1);
    // Three jewels of three discs each make nine arcs; the rounded band is a roundRect and does
    // not count.
    expect(calls.filter((c) => c.startsWith('arc('))).toHaveLength(9);
    expect(calls).toContain(`arc(50,15.5,5.6,0,${Math.PI * 2})`);
    expect(fills.filter((f) => f === 'rgb(42 124 147 / 90%)')).toHaveLength(3);
    expect(fills.at(-1)).toBe('rgb(255 255 255 / 18%)');
  });
});
