/*
 * Pins the pure functions that turn an indicator position into a tab's colour, icon scale and
 * weight, from the emphasis up to the complete look.
 */
import { describe, expect, it } from 'vitest';
import { tabColor, tabEmphasis, tabItemLook, darkTabPalette, lightTabPalette } from './tabLook';

describe('tab look', () => {
  // Emphasis is 1 minus the distance, floored at 0 and scaled by 0.4 for an unselected tab:
  // position 0.5 at slot 0 gives 0.5 × 0.4 = 0.2, and 2.25 at slot 3 gives 0.25.
  it.each([
    // position, slot, selected, emphasis
    [0, 0, true, 1],
    [0, 1, false, 0],
    [0.5, 0, false, 0.2],
    [0.5, 1, true, 0.5],
    [2.25, 3, true, 0.25],
    [3, 3, true, 1],
    [3, 0, false, 0],
    [-0.5, 0, true, 0.5],
  ])('at %d slot %d (selected %s) has emphasis %d', (p, slot, selected, e) => {
    expect(tabEmphasis(p, slot, selected)).toBeCloseTo(e, 9);
  });

  it('blends from the normal to the emphasised colour', () => {
    expect(tabColor(lightTabPalette, 0)).toBe('rgb(76, 93, 114)');
    expect(tabColor(lightTabPalette, 1)).toBe('rgb(42, 99, 131)');
    expect(tabColor(darkTabPalette, 0)).toBe('rgb(163, 180, 199)');
    expect(tabColor(darkTabPalette, 1)).toBe('rgb(237, 243, 251)');
    // The blue channel lies at 122.5 halfway between 114 and 131, and rounds up to 123.
    expect(tabColor(lightTabPalette, 0.5)).toBe('rgb(59, 96, 123)');
  });

  it('grows the icon by a tenth and turns bold past half emphasis', () => {
    expect(tabItemLook(1, false)).toEqual({
      color: 'rgb(42, 99, 131)',
      iconScale: 1.1,
      weight: 700,
    });
    // The threshold is strict: exactly 0.5 is still the normal weight.
    expect(tabItemLook(0.5, true).weight).toBe(500);
    expect(tabItemLook(0.51, true).weight).toBe(700);
    expect(tabItemLook(0.4, false).iconScale).toBeCloseTo(1.04, 9);
  });
});
