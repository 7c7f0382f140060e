/** Space tile backgrounds, top-left to bottom-right, by the tile's position modulo 5. */
const spaceTileGradients: readonly (readonly [string, string])[] = Object.freeze([
  ['#E7F1EE', '#DDEAE6'],
  ['#F8EFE3', '#EFF1F6'],
  ['#E9F2E7', '#E3EFF0'],
  ['#F7EEE2', '#ECEBF4'],
  ['#F0EAE3', '#E9EEF2'],
] as const);

/** Minutes of the sleep-timer chips; 0 clears the timer. */
export const sleepTimerChoices: readonly number[] = Object.freeze([15, 30, 60, 0]);

/** The three still bars of the playing indicator, in design units. */
export const playingBarHeights: readonly number[] = Object.freeze([7, 12, 9]);

export const spaceTileGradient = (position: number): readonly [string, string] =>
  spaceTileGradients[position % spaceTileGradients.length]!;
