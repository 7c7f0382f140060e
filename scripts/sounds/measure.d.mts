type Samples = ArrayLike<number>;

export function kWeight(x: Samples, rate: number): Float64Array;
export function loudness(x: Samples, rate: number): number;
export function lowBandLevels(x: Samples, rate: number, cutoff?: number, frame?: number): number[];
export function rumbleOnsets(
  x: Samples,
  rate: number,
  options?: { riseDb?: number; settleDb?: number; quiet?: number; frame?: number },
): number[];
export function loopGaps(times: readonly number[], seconds: number): number[];
export function selfSimilarity(x: Samples, rate: number, minLag?: number): number;
