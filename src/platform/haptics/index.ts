import { definePort, isNativePlatform } from '../port';
import { nativeHaptics } from './native';
import { webHaptics } from './web';

/** Short taps of the vibration motor. They are cues only: a missing motor is no error. */
export interface Haptics {
  lightImpact(): void;
  mediumImpact(): void;
  selectionClick(): void;
}

export type HapticCue = keyof Haptics;

export const hapticsPort = definePort<Haptics>(() =>
  isNativePlatform() ? nativeHaptics : webHaptics,
);

/** Haptics that only remember what was asked, in order. */
export class FakeHaptics implements Haptics {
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
