/*
 * Runs the orb's animation on fake timers, so its value moves only when a case advances the time.
 * The cases cover a full run, a stop with a jump, and a run replaced by another.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OrbController } from './orbController';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('OrbController', () => {
  it('runs from where the step stands so that it reaches 1 when the step ends', () => {
    const orb = new OrbController();
    const seen: number[] = [];
    orb.subscribe(() => seen.push(orb.value));
    orb.runForward(0.25, 8000);
    expect(orb.value).toBe(0.25);
    vi.advanceTimersByTime(2000);
    expect(orb.value).toBeCloseTo(0.5, 2);
    // From 0.25 the run needs 0.75 × 8000 = 6000 ms; the extra 100 ms leave room for the last 16
    // ms frame to land.
    vi.advanceTimersByTime(4100);
    expect(orb.value).toBe(1);
    expect(orb.isAnimating).toBe(false);
    expect(seen.length).toBeGreaterThan(100);
    // A sorted copy equal to the original shows that the value never went backwards.
    expect([...seen].sort((a, b) => a - b)).toEqual(seen);
  });

  it('stops where it is and jumps when told', () => {
    const orb = new OrbController();
    orb.runForward(0, 4000);
    vi.advanceTimersByTime(1000);
    orb.stop();
    const at = orb.value;
    expect(at).toBeCloseTo(0.25, 2);
    vi.advanceTimersByTime(2000);
    expect(orb.value).toBe(at);
    orb.jumpTo(0);
    expect(orb.value).toBe(0);
  });

  it('starts a new run over an old one', () => {
    const orb = new OrbController();
    orb.runForward(0, 4000);
    vi.advanceTimersByTime(3000);
    orb.runForward(0, 2000);
    expect(orb.value).toBe(0);
    vi.advanceTimersByTime(1000);
    expect(orb.value).toBeCloseTo(0.5, 2);
    expect(orb.duration).toBe(2000);
  });
});
