/** Short taps of the vibration motor. They are cues only: a missing motor is no error. */
export interface Haptics {
  lightImpact(): void;
  mediumImpact(): void;
  selectionClick(): void;
}

export type HapticCue = keyof Haptics;
