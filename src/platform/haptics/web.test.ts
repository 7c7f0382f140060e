/*
 * Runs the browser haptics against stubbed navigators, checking how the pulse lengths compare and
 * that the cues tried do not throw when vibration is absent, refused or failing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { webHaptics } from './web';

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('web haptics', () => {
  it('pulses the motor a little longer for a stronger cue', () => {
    const vibrate = vi.fn(() => true);
    vi.stubGlobal('navigator', { vibrate });
    webHaptics.selectionClick();
    webHaptics.lightImpact();
    webHaptics.mediumImpact();
    // Only the order is compared: 8, 15 and 30 ms pass, and so would other lengths that keep
    // rising from selection to light to medium.
    const lengths = vibrate.mock.calls.map((c: unknown[]) => c[0] as number);
    expect(lengths).toHaveLength(3);
    expect(lengths[0]).toBeLessThan(lengths[1]!);
    expect(lengths[1]).toBeLessThan(lengths[2]!);
  });

  it.each([
    ['has no motor', {}],
    ['refuses', { vibrate: () => false }],
    [
      'throws',
      {
        vibrate: () => {
          throw new Error('blocked');
        },
      },
    ],
  ])('stays quiet when the browser %s', (_, nav) => {
    vi.stubGlobal('navigator', nav);
    expect(() => {
      webHaptics.lightImpact();
      webHaptics.selectionClick();
    }).not.toThrow();
  });
});
