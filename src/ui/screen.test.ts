/*
 * Checks the scale factors against the 375 by 812 design; a height of 640 counts as 700, and fr
 * takes the smaller factor.
 */
import { describe, expect, it } from 'vitest';
import { computeFactors } from './screen';

describe('computeFactors', () => {
  it.each([
    [375, 812, 1, 1, 1],
    [375, 640, 1, 700 / 812, 700 / 812],
    [750, 1624, 2, 2, 2],
    [412, 915, 412 / 375, 915 / 812, 412 / 375],
  ])('%d x %d', (width, height, fw, fh, fr) => {
    const f = computeFactors(width, height);
    expect(f.fw).toBeCloseTo(fw, 10);
    expect(f.fh).toBeCloseTo(fh, 10);
    expect(f.fr).toBeCloseTo(fr, 10);
  });
});
