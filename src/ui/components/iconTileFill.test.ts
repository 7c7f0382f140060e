/*
 * Checks mixTowardWhite against fixed colours, including both ends of the range and lower-case
 * input.
 */
import { describe, expect, it } from 'vitest';
import { mixTowardWhite } from './iconTileFill';

describe('mixTowardWhite', () => {
  // In the first row 2A is 42, and 42 + 213 × 0.9 = 233.7 rounds to 234, which is EA.
  it.each([
    ['#2A6383', 0.9, '#EAEFF3'],
    ['#C0553F', 0.9, '#F9EEEC'],
    ['#000000', 0.9, '#E6E6E6'],
    ['#2a6383', 0, '#2A6383'],
    ['#2A6383', 1, '#FFFFFF'],
  ])('mixes %s %f of the way to white as %s', (tint, amount, mixed) => {
    expect(mixTowardWhite(tint, amount)).toBe(mixed);
  });
});
