/*
 * Checks the pure side of the mixer state, the listing of active ids and the copying rules,
 * without a store or audio.
 */
import { describe, expect, it } from 'vitest';
import { activeSoundIds, copyMixerState, emptyMixerState, type MixerState } from './mixerState';

describe('mixer state', () => {
  // The ids are deliberately out of catalogue order, and `ghost` is not in the catalogue at all.
  const base: MixerState = {
    activeIds: new Set(['bowl', 'ghost', 'rain']),
    volumes: new Map([['rain', 0.2]]),
    timerEndsAt: new Date('2026-03-01T23:00:00+08:00'),
  };

  it('lists active ids in catalogue order and leaves out ids it does not know', () => {
    expect(activeSoundIds(base)).toEqual(['rain', 'bowl']);
  });

  it('copies with the given fields replaced and the rest kept', () => {
    const volumes = new Map([['fire', 0.9]]);
    const copy = copyMixerState(base, { volumes });
    expect(copy).toEqual({ ...base, volumes });
    // Fields not replaced are shared by reference, not cloned, which works because states are
    // never changed in place.
    expect(copy.activeIds).toBe(base.activeIds);
    expect(base.volumes.get('fire')).toBeUndefined();
  });

  it('clears the timer end when asked, even if a new end is given', () => {
    const copy = copyMixerState(base, { timerEndsAt: new Date(), clearTimer: true });
    expect(copy.timerEndsAt).toBeNull();
    expect(copyMixerState(emptyMixerState, {})).toEqual(emptyMixerState);
  });
});
