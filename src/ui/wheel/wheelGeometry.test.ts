/*
 * Checks the pure wheel maths without a DOM: where a row lands on the cylinder, which row a scroll
 * position selects, where a wheel starts and how numbers are labelled. The placement tests read
 * the numbers back out of the CSS transform string.
 */
import { describe, expect, it } from 'vitest';
import { hours, minutes, placeRow, rowAt, startIndex, twoDigits } from './wheelGeometry';

/**
 * Throws on any other string, including the 'none' given for a hidden row, so those rows are
 * tested through the hidden flag.
 */
function parse(transform: string) {
  const m = transform.match(
    /translate3d\(0, (-?[\d.]+)px, (-?[\d.]+)px\) rotateX\((-?[\d.]+)rad\)/,
  );
  if (!m) throw new Error(transform);
  return { y: Number(m[1]), z: Number(m[2]), angle: Number(m[3]) };
}

describe('wheel geometry', () => {
  it('leaves the centre row flat and turns each neighbour by 44/187 rad', () => {
    expect(parse(placeRow(0, 1).transform)).toEqual({ y: 0, z: 0, angle: 0 });
    // The radius is 1.7 * 220 / 2 = 187, so an offset of 44 gives y of about -0.4 and z of about
    // -5.2.
    const below = parse(placeRow(44, 1).transform);
    expect(below.angle).toBeCloseTo(-44 / 187, 4);
    expect(below.z).toBeLessThan(0);
    // On the cylinder a row sits a little closer to the centre than in the flat list.
    expect(below.y).toBeLessThan(0);
    const above = parse(placeRow(-44, 1).transform);
    expect(above.angle).toBeCloseTo(44 / 187, 4);
    expect(above.y).toBeCloseTo(-below.y, 3);
  });

  it('scales with the screen unit and hides rows past a quarter turn', () => {
    const a = parse(placeRow(88, 1).transform);
    const b = parse(placeRow(176, 2).transform);
    expect(b.y).toBeCloseTo(a.y * 2, 2);
    expect(b.angle).toBeCloseTo(a.angle, 5);
    // A quarter turn is about 293.7 units of offset; one more unit on either side passes it.
    expect(placeRow(187 * (Math.PI / 2) + 1, 1).hidden).toBe(true);
    expect(placeRow(-187 * (Math.PI / 2) - 1, 1).hidden).toBe(true);
  });

  it.each([
    [0, 0],
    [21.9, 0],
    [22.1, 1],
    [44 * 23, 23],
    [44 * 40, 23],
    [-30, 0],
  ])('scroll %d on 24 rows of 44 is row %d', (top, row) => {
    // 21.9 / 44 rounds down and 22.1 / 44 rounds up; row 40 and the negative scroll are clamped to
    // the ends.
    expect(rowAt(top, 44, 24)).toBe(row);
  });

  it('starts at the initial value, or at the first row when it is not listed', () => {
    expect(startIndex([15, 30, 45, 60, 90, 120], 60)).toBe(3);
    expect(startIndex([15, 30, 45, 60, 90, 120], 50)).toBe(0);
  });

  it('labels hours and minutes with two digits', () => {
    expect(hours.map(twoDigits)).toEqual(
      [...Array(24).keys()].map((i) => (i < 10 ? `0${i}` : `${i}`)),
    );
    expect(minutes.map(twoDigits).slice(0, 3)).toEqual(['00', '01', '02']);
    expect(minutes.map(twoDigits).at(-1)).toBe('59');
  });
});
