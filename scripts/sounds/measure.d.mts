/**
 * Types measurements of sampled sound; the sample rate, where one is needed, is passed in rather
 * than read from the kit's shared SR. Samples accepts plain and typed arrays alike, so the
 * compiler cannot tell samples within [-1, 1] from 16-bit ones.
 */
type Samples = ArrayLike<number>;

export function kWeight(x: Samples, rate: number): Float64Array;
/**
 * The result is in decibels: Loop.finish converts it with dB() and divides the target level by it
 * to get the gain.
 */
export function loudness(x: Samples, rate: number): number;
export function lowBandLevels(x: Samples, rate: number, cutoff?: number, frame?: number): number[];
export function rumbleOnsets(
  x: Samples,
  rate: number,
  options?: { riseDb?: number; settleDb?: number; quiet?: number; frame?: number },
): number[];
export function loopGaps(times: readonly number[], seconds: number): number[];
export function selfSimilarity(x: Samples, rate: number, minLag?: number): number;
/**
 * Nothing is returned, so the result comes back in re and im, overwriting the input.
 */
export function fft(re: Float64Array, im: Float64Array, inverse?: boolean): void;
export function spectrum(
  x: Samples,
  rate: number,
  size?: number,
): { power: Float64Array; binHz: number };
export function shareAbove(x: Samples, rate: number, hz: number): number;
export function spectralEdge(x: Samples, rate: number, dropDb?: number): number;
export function transientRate(
  x: Samples,
  rate: number,
  options?: { hz?: number; riseDb?: number; frame?: number },
): number;
export function dipBelow(x: Samples, rate: number, percentile?: number): number;
export function bandLevels(
  x: Samples,
  rate: number,
  lo: number,
  hi: number,
  frame?: number,
): number[];
export function crests(levels: readonly number[], frame: number, prominenceDb?: number): number[];
export function repeatedChunks(
  x: Samples,
  rate: number,
  options?: { chunk?: number; threshold?: number },
): number;
