/** The wheel's shape in design units: five rows of 44 on a cylinder 1.7 times the box high. */
export const rowExtent = 44;
const visibleRows = 5;
export const boxExtent = rowExtent * visibleRows;
const cylinderRadius = (1.7 * boxExtent) / 2;
/** The toolkit's perspective of 0.004 is a viewer 250 units away. */
export const perspectiveDistance = 1 / 0.004;

export interface RowPlacement {
  /** CSS transform that moves a row from its flat place in the list onto the cylinder. */
  readonly transform: string;
  /** Past a quarter turn the row faces away. */
  readonly hidden: boolean;
}

/**
 * `offset` is how far the row's centre lies below the box's centre in the flat list, and
 * `unit` the size of one design unit, both in CSS pixels.
 */
export function placeRow(offset: number, unit: number): RowPlacement {
  const radius = cylinderRadius * unit;
  const angle = offset / radius;
  if (Math.abs(angle) > Math.PI / 2) return { transform: 'none', hidden: true };
  const y = radius * Math.sin(angle) - offset;
  const z = -radius * (1 - Math.cos(angle));
  return {
    transform: `translate3d(0, ${y.toFixed(3)}px, ${z.toFixed(3)}px) rotateX(${(-angle).toFixed(5)}rad)`,
    hidden: false,
  };
}

/** The row centred in the box at this scroll position. */
export function rowAt(scrollTop: number, rowPx: number, count: number): number {
  if (count <= 0 || rowPx <= 0) return 0;
  return Math.min(Math.max(Math.round(scrollTop / rowPx), 0), count - 1);
}

/** Where a wheel starts: the initial value's row, or the first row when it is not listed. */
export function startIndex(items: readonly number[], initial: number): number {
  return Math.max(items.indexOf(initial), 0);
}

export const twoDigits = (n: number): string => String(n).padStart(2, '0');

export const hours: readonly number[] = Object.freeze(Array.from({ length: 24 }, (_, i) => i));
export const minutes: readonly number[] = Object.freeze(Array.from({ length: 60 }, (_, i) => i));
export const sleepTimerOptions: readonly number[] = Object.freeze([15, 30, 45, 60, 90, 120]);
