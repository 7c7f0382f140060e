/*
 * Chooses between plugin-driven and browser vibration, and offers a recorder whose list of cue
 * names a test can compare in call order.
 */
import { definePort, isNativePlatform } from '../port';
import type { HapticCue, Haptics } from './haptics';
import { nativeHaptics } from './native';
import { webHaptics } from './web';

export type { HapticCue, Haptics } from './haptics';

export const hapticsPort = definePort<Haptics>(() =>
  isNativePlatform() ? nativeHaptics : webHaptics,
);

/** Haptics that only remember what was asked, in order. */
export class FakeHaptics implements Haptics {
  /**
   * Only the reference is readonly; the list keeps growing until its holder empties it.
   */
  readonly cues: HapticCue[] = [];
  lightImpact() {
    this.cues.push('lightImpact');
  }
  mediumImpact() {
    this.cues.push('mediumImpact');
  }
  selectionClick() {
    this.cues.push('selectionClick');
  }
}
