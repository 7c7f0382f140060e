/*
 * Checks the ring's drawing commands without a real canvas. A recorder stands in for the 2D
 * context and logs the calls that matter, along with the gradient stops. The tests then compare
 * the geometry, the order of arcs and the colours for empty, partial, full and excessive progress.
 */
import { describe, expect, it } from 'vitest';
import { paintFocusRing, type RingContext } from './focusRingPaint';

interface Call {
  readonly op: string;
  readonly args: readonly unknown[];
  readonly style?: unknown;
}

/**
 * The properties are plain writable fields, so the painter's assignments stay readable afterwards.
 * The cast is needed because only the members used by the ring exist.
 */
function recorder() {
  const calls: Call[] = [];
  const stops: [number, string][] = [];
  const ctx = {
    lineWidth: 0,
    lineCap: 'butt',
    strokeStyle: '',
    setTransform: (...args: unknown[]) => calls.push({ op: 'setTransform', args }),
    clearRect: (...args: unknown[]) => calls.push({ op: 'clearRect', args }),
    beginPath: () => undefined,
    arc: (...args: unknown[]) => calls.push({ op: 'arc', args }),
    // Copies strokeStyle at the moment of the call, since the painter sets it again before the
    // second stroke. It must be a regular method, as an arrow function would have no this for the
    // context.
    stroke(this: { strokeStyle: unknown }) {
      calls.push({ op: 'stroke', args: [], style: this.strokeStyle });
    },
    createConicGradient: (...args: unknown[]) => {
      calls.push({ op: 'conic', args });
      return { addColorStop: (at: number, c: string) => stops.push([at, c]) };
    },
  };
  return { ctx: ctx as unknown as RingContext, calls, stops };
}

/**
 * Canvas angles start at three o'clock and grow clockwise, so minus a quarter turn is twelve
 * o'clock.
 */
const top = -Math.PI / 2;

describe('paintFocusRing', () => {
  it('draws only the track while nothing is counted', () => {
    const { ctx, calls } = recorder();
    paintFocusRing(ctx, 268, 2, 7, 0);
    // With side 268 and stroke 7 the centre is 134 and the radius (268 - 7) / 2 = 130.5, which
    // keeps the line's outer edge inside the square.
    expect(calls.filter((c) => c.op === 'arc')).toEqual([
      { op: 'arc', args: [134, 134, 130.5, 0, Math.PI * 2] },
    ]);
    expect(calls.find((c) => c.op === 'stroke')?.style).toBe('rgb(255 255 255 / 8%)');
    expect(calls[0]).toEqual({ op: 'setTransform', args: [2, 0, 0, 2, 0, 0] });
  });

  // The 1.4 row expects the same end angle as 1: progress is capped at one full turn.
  it.each([
    [0.25, top + Math.PI / 2],
    [0.5, top + Math.PI],
    [1, top + Math.PI * 2],
    [1.4, top + Math.PI * 2],
  ])('sweeps clockwise from the top for progress %f', (progress, end) => {
    const { ctx, calls, stops } = recorder();
    paintFocusRing(ctx, 268, 1, 7, progress);
    const arcs = calls.filter((c) => c.op === 'arc');
    // Index 0 is the track's full circle; the progress arc is painted second, over it.
    expect(arcs[1]?.args).toEqual([134, 134, 130.5, top, end]);
    expect(calls.find((c) => c.op === 'conic')?.args).toEqual([top, 134, 134]);
    expect(stops).toEqual([
      [0, '#4E9BC4'],
      [0.6, '#A8E8F2'],
      [1, '#7CDCE9'],
    ]);
    expect(ctx.lineCap).toBe('round');
  });
});
