/*
 * Checks the timing curve against known values, at its ends and for steady growth, since the tab
 * slide relies on it landing exactly on 1.
 */
import { describe, expect, it } from 'vitest';
import { cubicBezier, easeOutCubic } from './cubicBezier';

describe('cubicBezier', () => {
  it('is the identity for the linear control points', () => {
    // Both axes become 3t² − 2t³ here, so y equals x even though t differs from both; a wrong
    // solve for t would show up.
    const linear = cubicBezier(0, 0, 1, 1);
    for (const x of [0, 0.1, 0.37, 0.5, 0.9, 1]) expect(linear(x)).toBeCloseTo(x, 6);
  });

  // Reference values from a 200-step bisection of the parametric curve.
  it.each([
    ['ease-out cubic', easeOutCubic, 0.25, 0.6003],
    ['ease-out cubic', easeOutCubic, 0.5, 0.8751],
    ['ease-out cubic', easeOutCubic, 0.75, 0.976],
    ['ease', cubicBezier(0.25, 0.1, 0.25, 1), 0.25, 0.4085],
    ['ease', cubicBezier(0.25, 0.1, 0.25, 1), 0.5, 0.8024],
    ['ease-out', cubicBezier(0, 0, 0.58, 1), 0.5, 0.6846],
  ])('%s at %s is %s', (_name, curve, x, y) => {
    // Three digits allow an error below 0.0005, which suits references rounded to four decimals.
    expect(curve(x)).toBeCloseTo(y, 3);
  });

  it('clamps outside 0..1 and rises monotonically', () => {
    expect(easeOutCubic(-1)).toBe(0);
    expect(easeOutCubic(2)).toBe(1);
    // Compares a hundred neighbouring samples, because a dip between them would make the indicator
    // step backwards.
    let last = 0;
    for (let i = 1; i <= 100; i++) {
      const y = easeOutCubic(i / 100);
      expect(y).toBeGreaterThanOrEqual(last);
      last = y;
    }
  });
});
