import type { Haptics } from './haptics';

// Pulse lengths in ms, roughly what a phone's light, medium and tick effects last.
const webPulseMs = { lightImpact: 15, mediumImpact: 30, selectionClick: 8 } as const;

function pulse(ms: number): void {
  // Absent on most desktop browsers, and refused before the user has touched the page.
  if (typeof navigator === 'undefined' || typeof navigator.vibrate !== 'function') return;
  try {
    navigator.vibrate(ms);
  } catch {
    // A cue that cannot be felt is simply skipped.
  }
}

export const webHaptics = {
  lightImpact: () => pulse(webPulseMs.lightImpact),
  mediumImpact: () => pulse(webPulseMs.mediumImpact),
  selectionClick: () => pulse(webPulseMs.selectionClick),
} satisfies Haptics;
